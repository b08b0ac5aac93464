// A build entry whose one facility brings a heavy library through loadOnFirstUse (see chunks.test.ts).
import { loadOnFirstUse } from '../src/platform/lazy'

interface QrText {
  toString(text: string): Promise<string>
}

export const qr = loadOnFirstUse<QrText>(() => import('qrcode'))
