// The watch state pictures on the picture host ("xq/bracelet/…"), drawn for the stand-in.
import { drawnFile, drawnFolder } from '../../drawn'
import type { GatewayRouter } from '../../kit'
import { PIC_HOST } from '../../paths'

export function register(gw: GatewayRouter): void {
  for (const path of drawnFolder('pic')) {
    const bytes = drawnFile('pic/' + path)
    // A copy: the store deletes its files when the gateway resets.
    if (bytes) gw.media.keepNow(PIC_HOST + path, bytes, 'image/png')
  }
}
