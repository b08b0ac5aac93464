// The floor of the health bench: plain Leaflet and the datum library, with none of the app's code.
// Its button, tapped, asks the gateway for the user's watches as the app does, draws each one's card
// with the pictures of its state (handed in by the bench: choosing them is a lookup), her own watches
// in the first pane and the shared ones in a pane beside it, and the map on the same tiles with its two
// buttons; it asks for her first watch's fix when the app's location panel does, a while after its map
// is made, and draws the marker there.
import gcoord from 'gcoord'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

/** A watch card's pictures: the ring, the state picture, the panel's background and its three icons. */
export interface Look {
  ring: string
  picture: string
  background: string
  icons: [string, string, string]
}

export interface Show {
  /** The watch list's and the fix's addresses, and the login they go with. */
  list: string
  fix: string
  token: string
  /** Each watch's pictures, by its number. */
  looks: Record<string, Look>
  /** Where the map opens before the fix comes, at the map's zoom. */
  centre: { latitude: number; longitude: number }
  zoom: number
  marker: [url: string, width: number, height: number]
  /** How long after the map is made its first fix is asked for. */
  firstFixMs: number
}

interface Watch {
  braceletNo: string
  braceletNickname: string
  updateTime: string
  isAdministrator: number | string | null
}

const el = (tag: string, className = '', text = '') => {
  const e = document.createElement(tag)
  if (className) e.className = className
  if (text) e.textContent = text
  return e
}
const picture = (src: string) => {
  const i = document.createElement('img')
  i.alt = ''
  i.src = src
  return i
}

function head(title: string, time?: string): HTMLElement {
  const h = el('div', 'head')
  const t = el('div', '', title)
  if (time) t.append(el('div', '', time))
  h.append(t, picture('/static/img_c/shuaxin.png'))
  return h
}

function card(w: Watch, look: Look): HTMLElement {
  const c = el('div', 'card')
  const box = el('div', 'watch__box')
  const ring = el('div', 'ring')
  ring.append(picture(look.ring), picture(look.picture))
  const panel = el('div', 'panel')
  panel.style.backgroundImage = `url(${look.background})`
  look.icons.forEach((icon, i) => {
    const v = el('div', 'value')
    v.append(picture(icon), el('span', '', ['设备状态', '设备电量', '用户心率'][i]))
    panel.append(v)
  })
  box.append(ring, panel)
  c.append(head(`${w.braceletNickname}的手环`, w.updateTime), box)
  return c
}

const ask = async <T>(url: string, token: string, method = 'GET'): Promise<T> => {
  const res = await fetch(url, { method, headers: { Authorization: `Bearer ${token}` } })
  return ((await res.json()) as { data: T }).data
}

async function show(o: Show) {
  const watches = await ask<Watch[]>(o.list, o.token)
  const own = watches.filter((w) => Number(w.isAdministrator) === 1)
  const shared = watches.filter((w) => w.isAdministrator !== null && Number(w.isAdministrator) === 0)
  const mine = el('div', 'pane')
  mine.append(...own.map((w) => card(w, o.looks[w.braceletNo])))
  const others = el('div', 'pane')
  others.append(...shared.map((w) => card(w, o.looks[w.braceletNo])))
  const place = el('div', 'card')
  const box = el('div', 'map-new')
  const inner = el('div')
  const buttons = el('div', 'buttons')
  buttons.append(picture('/static/img_c/pr/shijian.png'), picture('/static/img_c/pr/phone.png'))
  box.append(inner, buttons)
  place.append(head('位置'), box)
  mine.append(place)
  document.getElementById('panes')!.replaceChildren(mine, others)
  const wgs = (p: { latitude: number; longitude: number }): [number, number] => {
    const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
    return [lat, lng]
  }
  const map = L.map(inner, { zoomControl: false, attributionControl: false, maxZoom: 20 }).setView(
    wgs(o.centre),
    o.zoom,
  )
  L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 20 }).addTo(map)
  if (!own[0]) return
  await new Promise((r) => setTimeout(r, o.firstFixMs))
  const fix = await ask<{ lat: number | string; lng: number | string } | null>(
    `${o.fix}?braceletNo=${encodeURIComponent(own[0].braceletNo)}&mapType=Baidu`,
    o.token,
    'POST',
  )
  if (!fix) return
  const at = wgs({ latitude: Number(fix.lat), longitude: Number(fix.lng) })
  const [iconUrl, w, h] = o.marker
  L.marker(at, {
    icon: L.icon({ iconUrl, iconSize: [w, h], iconAnchor: [w / 2, h] }),
    keyboard: false,
  }).addTo(map)
  map.setView(at, o.zoom, { animate: false })
}

/** What the button shows when tapped. */
;(window as unknown as { __prepare(o: Show): void }).__prepare = (o) => {
  document.querySelector('.health-tabs__item')!.addEventListener('click', () => void show(o), { once: true })
}
