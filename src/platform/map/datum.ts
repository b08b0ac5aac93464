import gcoord, { type MultiPoint } from 'gcoord'
import type { LatLng } from './definitions'

/** GCJ-02 to WGS-84; outside China both are the same. */
export function toWgs84(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

/** Many GCJ-02 positions to WGS-84 in one conversion, which costs far less than a call for each. */
export function toWgs84All(ps: readonly LatLng[]): LatLng[] {
  if (!ps.length) return []
  const many: MultiPoint = { type: 'MultiPoint', coordinates: ps.map((p) => [p.longitude, p.latitude]) }
  const all = gcoord.transform(many, gcoord.GCJ02, gcoord.WGS84)
  return all.coordinates.map(([longitude, latitude]) => ({ latitude, longitude }))
}

export function toGcj02(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
