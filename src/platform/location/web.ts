/*
 * Implements the location facility with what a browser offers: its geolocation service, and two
 * sheets built by hand from DOM elements. A fix is returned as WGS-84 or passed through
 * `wgsToGcj`, and geolocation failures are turned into `{errMsg}` objects. `openLocation` checks
 * the place and then shows a sheet with a `geo:` link, while `chooseLocation` keeps its promise
 * pending until the person confirms or cancels. No state is held between calls except the elements
 * in the document.
 */
import type { WebMaker } from '../web'
import {
  type ChosenLocation,
  CHOOSE_LOCATION_CANCEL,
  BAD_PLACE,
  LOCATION_REFUSED,
  LOCATION_TIMEOUT,
  LOCATION_UNAVAILABLE,
  validPlace,
  wgsToGcj,
  type GetLocationOptions,
  type LocationApi,
  type LocationFix,
  type OpenLocationOptions,
  type PositionFix,
} from './definitions'

// A sheet over the app's column: the place's name and address, and a geo: link that hands the place
// to the phone's map app (a browser has no map app of its own to open).
function sheet(o: OpenLocationOptions): void {
  // At most one of these sheets is open: a second call replaces the first.
  document.querySelector('[data-test="location-sheet"]')?.remove()
  const view = document.createElement('div')
  view.setAttribute('role', 'dialog')
  view.setAttribute('aria-label', '位置')
  view.dataset.test = 'location-sheet'
  view.style.cssText =
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;justify-content:center'
  const box = document.createElement('div')
  box.style.cssText =
    'width:100%;max-width:480px;background:#fff;border-radius:12px 12px 0 0;padding:20px 20px 28px;box-sizing:border-box;font-size:15px;color:#303133'
  const name = document.createElement('div')
  name.style.cssText = 'font-size:17px;font-weight:bold;margin-bottom:6px'
  // `||` rather than `??`, so an empty name also gets the fallback title.
  name.textContent = o.name || '目的地'
  const address = document.createElement('div')
  address.style.cssText = 'color:#909399;margin-bottom:18px'
  address.textContent = o.address ?? ''
  const label = encodeURIComponent(o.name || o.address || '')
  const link = document.createElement('a')
  // With latitude 36.66, longitude 117.02 and the name "A B" this gives
  // `geo:36.66,117.02?q=36.66,117.02(A%20B)`. Without a name the address is the label, and without
  // either the brackets are left out.
  link.href = `geo:${o.latitude},${o.longitude}?q=${o.latitude},${o.longitude}${label ? `(${label})` : ''}`
  link.textContent = '用地图应用导航'
  link.rel = 'noopener'
  link.style.cssText =
    'display:block;text-align:center;height:44px;line-height:44px;border-radius:22px;background:#F38629;color:#fff;text-decoration:none'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.style.cssText =
    'display:block;width:100%;margin-top:10px;height:40px;border:0;background:none;color:#606266;font-size:15px'
  const remove = () => view.remove()
  close.addEventListener('click', remove)
  // Clicks inside the box bubble up to here; only one on the dark area itself has `view` as its
  // target and closes the sheet.
  view.addEventListener('click', (e) => e.target === view && remove())
  box.append(name, address, link, close)
  view.append(box)
  document.body.append(view)
}

// The browser's fix is WGS-84; "gcj02" converts it.
function browserFix(o: GetLocationOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail no location service' })
    // High accuracy is on unless `isHighAccuracy` is `false`, and even then "best" turns it on:
    // `false` with "default" is the one pairing of set values that asks for less. After 10000 ms
    // without a fix the browser fails with code 3, the time-out. A code other than 1, 2 or 3 is
    // reported with the browser's own message.
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const { latitude, longitude, speed } = p.coords
        // Shared by both datums, so the speed is filled in the same way whether or not the
        // position was converted.
        const fix = (at: LocationFix) => resolve({ ...at, speed: speed ?? 0 })
        if (o.type === 'wgs84') return fix({ latitude, longitude })
        // The conversion loads its library on first use, so it can fail even though the browser
        // gave a fix; that failure must reject too, or the caller would wait forever.
        wgsToGcj(latitude, longitude).then(fix, () => reject({ errMsg: 'getLocation:fail datum not loaded' }))
      },
      (e) =>
        reject(
          e.code === 1
            ? LOCATION_REFUSED
            : e.code === 3
              ? LOCATION_TIMEOUT
              : e.code === 2
                ? LOCATION_UNAVAILABLE
                : { errMsg: `getLocation:fail ${e.message || 'no fix'}` },
        ),
      // "best" accuracy is what high accuracy asks of a browser.
      { enableHighAccuracy: o.isHighAccuracy !== false || o.accuracy === 'best', timeout: 10000 },
    )
  })
}

export const NO_PLACE_SEARCH = '浏览器中无法搜索地点，请直接输入详细地址'

// A browser has no place search: a sheet shows the start point and takes the address as typed.
function chooseLocation(o: { longitude: number; latitude: number }): Promise<ChosenLocation> {
  // The sheet is built and attached synchronously, so it is on the page when the call returns.
  return new Promise((resolve, reject) => {
    const shade = document.createElement('div')
    shade.dataset.test = 'choose-location'
    shade.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end'
    // Inside this function the name hides the module's `sheet` function, which shows a place for
    // `openLocation`.
    const sheet = document.createElement('div')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', '选择位置')
    sheet.style.cssText =
      'width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px;box-sizing:border-box;display:flex;flex-direction:column;gap:12px;font-size:15px'
    const title = document.createElement('div')
    title.textContent = '选择位置'
    title.style.cssText = 'font-size:17px;font-weight:bold;text-align:center'
    const note = document.createElement('div')
    note.textContent = NO_PLACE_SEARCH
    note.style.cssText = 'color:#666'
    const start = document.createElement('div')
    start.textContent = `起点：${o.latitude.toFixed(4)}, ${o.longitude.toFixed(4)}`
    start.style.cssText = 'color:#999;font-size:13px'
    const input = document.createElement('input')
    input.placeholder = '请输入地点的详细地址'
    input.maxLength = 50
    input.style.cssText = 'height:40px;border:1px solid #ddd;border-radius:6px;padding:0 10px;font-size:15px'
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;gap:12px'
    const button = (text: string, primary: boolean) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      b.style.cssText = `flex:1;height:42px;border:0;border-radius:21px;font-size:15px;cursor:pointer;${
        primary ? 'background:#F38629;color:#fff' : 'background:#f0f0f0;color:#333'
      }`
      return b
    }
    const cancel = button('取消', false)
    const ok = button('确定', true)
    ok.disabled = true
    // Blank text counts as empty: three spaces trim to an empty string and the button stays
    // disabled.
    input.addEventListener('input', () => (ok.disabled = !input.value.trim()))
    // Every way out goes through here. The shade leaves the page before the promise settles, so a
    // caller that continues after the await finds no sheet left.
    const finish = (settle: () => void) => {
      shade.remove()
      settle()
    }
    cancel.addEventListener('click', () => finish(() => reject({ errMsg: CHOOSE_LOCATION_CANCEL })))
    shade.addEventListener('click', (e) => {
      if (e.target === shade) finish(() => reject({ errMsg: CHOOSE_LOCATION_CANCEL }))
    })
    ok.addEventListener('click', () => {
      // The text is trimmed again because `input.value` holds it as typed. The result serves as
      // both name and address, and the coordinates remain those of the start point, since nothing
      // here looks the address up.
      const address = input.value.trim()
      if (!address) return
      finish(() => resolve({ name: address, address, latitude: o.latitude, longitude: o.longitude }))
    })
    bar.append(cancel, ok)
    sheet.append(title, note, start, input, bar)
    // Fixed elements are placed relative to `app-column` where it exists, so `inset:0` covers just
    // the column there, and the whole viewport when the body is the parent.
    shade.append(sheet)
    ;(document.getElementById('app-column') ?? document.body).appendChild(shade)
    // Has to follow the attachment: an element outside the document cannot take focus.
    input.focus()
  })
}

export function createWebLocation(): LocationApi {
  return {
    getLocation: browserFix,
    transformFromWGSToGCJ: wgsToGcj,
    plugin: null,
    chooseLocation,
    // Being async, it turns the throw into a rejection. It resolves once the sheet is shown,
    // without waiting for it to be closed.
    async openLocation(o) {
      if (!validPlace(o)) throw BAD_PLACE
      sheet(o)
    },
  }
}

export const webFacility: WebMaker<'location'> = () => createWebLocation()
