/*
 * Drives the browser location facility through the page: the address sheet is found by its
 * `data-test` mark and worked by input events and clicks, and the position comes from a stubbed
 * `navigator`. One facility made at the top serves every test, which works because the code reads
 * `navigator` and the document at each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CHOOSE_LOCATION_CANCEL } from './definitions'
import { NO_PLACE_SEARCH, webFacility } from './web'

const location = webFacility({} as never)
const sheet = () => document.querySelector('[data-test="choose-location"]') as HTMLElement
const button = (text: string) =>
  [...sheet().querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement

it('takes the typed address at the start point, and only a non-blank one', async () => {
  // Not awaited here: the sheet is built during the call, while the promise stays pending until a
  // button is clicked.
  const chosen = location.chooseLocation({ longitude: 117.0209, latitude: 36.6683 })
  expect(sheet().textContent).toContain(NO_PLACE_SEARCH)
  expect(sheet().textContent).toContain('36.6683, 117.0209')
  const input = sheet().querySelector('input')!
  input.value = '   '
  // Setting `value` from a script fires no event, so the listener that updates the button has to
  // be triggered by hand.
  input.dispatchEvent(new Event('input'))
  expect(button('确定').disabled).toBe(true)
  input.value = ' 经十路 9777 号 '
  input.dispatchEvent(new Event('input'))
  button('确定').click()
  await expect(chosen).resolves.toEqual({
    name: '经十路 9777 号',
    address: '经十路 9777 号',
    latitude: 36.6683,
    longitude: 117.0209,
  })
  expect(sheet()).toBeNull()
})

it('fails on cancel', async () => {
  const chosen = location.chooseLocation({ longitude: 1, latitude: 2 })
  button('取消').click()
  await expect(chosen).rejects.toEqual({ errMsg: CHOOSE_LOCATION_CANCEL })
})

describe("the browser's fix", () => {
  // Seven decimals, one more than the conversion keeps, so the WGS-84 answer shows that it is
  // passed on unrounded.
  const at = { latitude: 36.6651234, longitude: 117.0263456, speed: null }
  const answer = (outcome: { coords: typeof at } | { code: number; message: string }) =>
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: (p: unknown) => void, fail: (e: unknown) => void, o: PositionOptions) => {
          // Holds for the calls that leave `isHighAccuracy` out too: only an explicit `false` can
          // turn it off.
          expect(o.enableHighAccuracy).toBe(true)
          return 'coords' in outcome ? ok(outcome) : fail(outcome)
        },
      },
    })
  afterEach(() => void vi.unstubAllGlobals())

  it('is WGS-84 as given, or GCJ-02 to six decimals; speed 0 when the browser has none', async () => {
    answer({ coords: at })
    await expect(location.getLocation({ type: 'wgs84', isHighAccuracy: true })).resolves.toEqual({
      latitude: at.latitude,
      longitude: at.longitude,
      speed: 0,
    })
    const gcj = await location.getLocation({ type: 'gcj02' })
    expect(gcj).toEqual({ ...(await location.transformFromWGSToGCJ(at.latitude, at.longitude)), speed: 0 })
    expect(gcj.latitude).not.toBe(at.latitude)
    // At most six, not exactly six, because a number's text drops trailing zeros.
    for (const n of [gcj.latitude, gcj.longitude])
      expect(String(n).split('.')[1].length).toBeLessThanOrEqual(6)
  })

  it.each([
    [1, 'getLocation:fail geolocation:20 permission denied'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail time out'],
  ])('names the failure of code %i', async (code, errMsg) => {
    answer({ code, message: '' })
    await expect(location.getLocation({ type: 'wgs84' })).rejects.toEqual({ errMsg })
  })

  it('has no native plug-in', () => expect(location.plugin).toBeNull())
})
