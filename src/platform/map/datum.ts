import gcoord from 'gcoord'
import type { LatLng } from './definitions'

/** GCJ-02 to WGS-84; outside China both are the same. */
export function toWgs84(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude }
}

export function toGcj02(p: LatLng): LatLng {
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}
