import { expect, it } from 'vitest'
import { toGcj02, toWgs84, toWgs84All } from './datum'

it('converts many positions at once exactly as one at a time, inside China and out', () => {
  const ps = [
    { latitude: 39.9087, longitude: 116.3975 },
    { latitude: 31.2304, longitude: 121.4737 },
    { latitude: 51.5072, longitude: -0.1276 },
  ]
  expect(toWgs84All(ps)).toEqual(ps.map(toWgs84))
  expect(toWgs84All([])).toEqual([])
  // Outside China both datums agree; inside, the round trip comes back within a metre.
  expect(toWgs84(ps[2])).toEqual(ps[2])
  const back = toGcj02(toWgs84(ps[0]))
  expect(Math.abs(back.latitude - ps[0].latitude) + Math.abs(back.longitude - ps[0].longitude)).toBeLessThan(
    1e-5,
  )
})
