// Map tiles at /tiles/{z}/{x}/{y}.png: the drawn town around the demo positions, a plain tile
// everywhere else (the stand-in has no map data and fetches none).
import type { ServerResponse } from 'node:http'
import { drawnFile } from '../../drawn'
import type { GatewayRouter, RequestContext } from '../../kit'
import { BASE_HEADERS, sendError } from '../../reply'

export const TILE_PATH = '/tiles/'

function send(res: ServerResponse, bytes: Buffer): undefined {
  res.writeHead(200, {
    ...BASE_HEADERS,
    'Content-Type': 'image/png',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=86400',
  })
  res.end(bytes)
  return undefined
}

function tile(ctx: RequestContext): undefined {
  const [z, x, y, ...more] = ctx.rest
  const ok =
    !more.length && /^\d{1,2}$/.test(z ?? '') && /^\d{1,7}$/.test(x ?? '') && /^\d{1,7}\.png$/.test(y ?? '')
  if (!ok) return void sendError(ctx.res, 404, '瓦片不存在')
  const bytes = drawnFile(`tiles/${z}/${x}/${y}`) ?? drawnFile('tiles/blank.png')!
  return send(ctx.res, bytes)
}

export function register(gw: GatewayRouter): void {
  gw.prefix('GET', TILE_PATH, tile)
}
