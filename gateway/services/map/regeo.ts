// The map provider's reverse geocoding at /v3/geocode/regeo: a formatted address near the demo
// positions, for the provider key the app is built with.
import type { ServerResponse } from 'node:http'
import type { GatewayRouter, RequestContext } from '../../kit'
import { sendJson } from '../../reply'

/** The throw-away key of a client built without VITE_MAP_KEY (32 lower-case hex digits). */
export const STAND_IN_MAP_KEY = '7f3d2c1b0a9e8d7c6b5a4f3e2d1c0b9a'

export const mapKey = (): string => process.env.VITE_MAP_KEY || STAND_IN_MAP_KEY

// Known places (GCJ-02) and their addresses; a position within 1.5 km gets the nearest one.
const PLACES: { lat: number; lng: number; address: string }[] = [
  { lat: 36.6683, lng: 117.0209, address: '山东省济南市历下区泉城路街道芙蓉街社区' },
  { lat: 36.6691, lng: 117.0232, address: '山东省济南市历下区泉城路街道县西巷社区' },
  { lat: 36.6702, lng: 117.0215, address: '山东省济南市历下区大明湖街道明湖社区' },
]
const CITY = { lat: 36.6683, lng: 117.0209, address: '山东省济南市' }

/** Metres between two positions (small distances). */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const k = 111320
  const dx = (a.lng - b.lng) * k * Math.cos((a.lat * Math.PI) / 180)
  const dy = (a.lat - b.lat) * k
  return Math.hypot(dx, dy)
}

export function addressAt(lat: number, lng: number): string | undefined {
  const here = { lat, lng }
  const near = [...PLACES].sort((a, b) => metres(here, a) - metres(here, b))[0]
  if (metres(here, near) <= 1500) return near.address
  return metres(here, CITY) <= 50000 ? CITY.address : undefined
}

const send = (res: ServerResponse, body: unknown): undefined => void sendJson(res, 200, body)

// The provider answers HTTP 200 with status "0" and an info code for every refusal.
const refused = (res: ServerResponse, info: string, infocode: string) =>
  send(res, { status: '0', info, infocode })

function regeo(ctx: RequestContext): undefined {
  const q = ctx.query
  if (q.key !== mapKey()) return refused(ctx.res, 'INVALID_USER_KEY', '10001')
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(q.location ?? '')
  const lng = Number(m?.[1])
  const lat = Number(m?.[2])
  if (!m || Math.abs(lat) > 90 || Math.abs(lng) > 180) return refused(ctx.res, 'INVALID_PARAMS', '20000')
  // Far from any place the provider names nothing: an empty list stands for the address.
  const address = addressAt(lat, lng) ?? []
  return send(ctx.res, {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: { formatted_address: address },
  })
}

export function register(gw: GatewayRouter): void {
  gw.route('GET', '/v3/geocode/regeo', regeo)
}
