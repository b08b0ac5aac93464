// The floor of the map bench: plain Leaflet, with none of the app's code, on the same tiles, drawing
// markers handed to it as the text of a list: each one a picture at a place.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

interface Marker {
  lat: number
  lng: number
  icon: string
  w: number
  h: number
}

const q = new URLSearchParams(location.search)
const map = L.map('map', { zoomControl: false, attributionControl: false }).setView(
  [Number(q.get('lat')), Number(q.get('lng'))],
  Number(q.get('zoom')),
)
L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 20 }).addTo(map)
let layer: L.LayerGroup | undefined

;(window as unknown as { __draw(text: string): void }).__draw = (text) => {
  layer?.remove()
  layer = L.layerGroup().addTo(map)
  for (const m of JSON.parse(text) as Marker[])
    L.marker([m.lat, m.lng], {
      icon: L.icon({ iconUrl: m.icon, iconSize: [m.w, m.h], iconAnchor: [m.w / 2, m.h] }),
      keyboard: false,
    }).addTo(layer)
}
