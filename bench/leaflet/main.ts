// The floor of the map bench: plain Leaflet with its cluster plugin, with none of the app's code, on
// the same tiles, drawing markers handed to it as the text of a list (each one a picture at a place)
// and grouping them as the app's map does: markers nearer each other than 10 px stand as one cluster.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
// The cluster plugin extends the `L` that Leaflet puts on the window.
import 'leaflet.markercluster'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'

interface Marker {
  lat: number
  lng: number
  icon: string
  w: number
  h: number
}

const q = new URLSearchParams(location.search)
const map = L.map('map', { zoomControl: false, attributionControl: false, maxZoom: 20 }).setView(
  [Number(q.get('lat')), Number(q.get('lng'))],
  Number(q.get('zoom')),
)
L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 20 }).addTo(map)
let layer: L.MarkerClusterGroup | undefined

;(window as unknown as { __draw(text: string): void }).__draw = (text) => {
  layer?.remove()
  layer = L.markerClusterGroup({
    maxClusterRadius: 10,
    showCoverageOnHover: false,
    removeOutsideVisibleBounds: false,
  })
  layer.addLayers(
    (JSON.parse(text) as Marker[]).map((m) =>
      L.marker([m.lat, m.lng], {
        icon: L.icon({ iconUrl: m.icon, iconSize: [m.w, m.h], iconAnchor: [m.w / 2, m.h] }),
        keyboard: false,
      }),
    ),
  )
  layer.addTo(map)
}
