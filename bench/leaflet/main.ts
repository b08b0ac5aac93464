// The floor of the map bench: plain Leaflet with its cluster plugin and the datum library, with none
// of the app's code, on the same tiles. It takes the warning map's frames from the same socket as the
// app does and draws each frame's warnings and grid operators as pictures at their places in the tiles'
// datum, grouping them as the app's map does: markers nearer each other than 10 px stand as one cluster.
import gcoord, { type MultiPoint } from 'gcoord'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
// The cluster plugin extends the `L` that Leaflet puts on the window.
import 'leaflet.markercluster'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'

/** A marker's picture and its size in px. */
type Picture = [url: string, width: number, height: number]

export interface Listen {
  url: string
  /** The socket's subprotocol list, which carries the login. */
  protocols: string[]
  pictures: { warning: Picture; unauthorized: Picture; gridOperator: Picture }
}

interface Entry {
  lat: string
  lon: string
  authorize?: string
}

interface Frame {
  warnMapBraceletList: Entry[]
  warnMapGridManList: Entry[]
}

const q = new URLSearchParams(location.search)
const map = L.map('map', { zoomControl: false, attributionControl: false, maxZoom: 20 }).setView(
  [Number(q.get('lat')), Number(q.get('lng'))],
  Number(q.get('zoom')),
)
L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 20 }).addTo(map)
let layer: L.MarkerClusterGroup | undefined

function draw(frame: Frame, pictures: Listen['pictures']) {
  const marks = [
    ...frame.warnMapBraceletList.map((e) => ({
      e,
      picture: e.authorize === '0' ? pictures.unauthorized : pictures.warning,
    })),
    ...frame.warnMapGridManList.map((e) => ({ e, picture: pictures.gridOperator })),
  ]
  const many: MultiPoint = {
    type: 'MultiPoint',
    coordinates: marks.map((m) => [Number(m.e.lon), Number(m.e.lat)]),
  }
  const at = marks.length ? gcoord.transform(many, gcoord.GCJ02, gcoord.WGS84).coordinates : []
  layer?.remove()
  layer = L.markerClusterGroup({
    maxClusterRadius: 10,
    showCoverageOnHover: false,
    removeOutsideVisibleBounds: false,
  })
  layer.addLayers(
    marks.map(({ picture: [iconUrl, w, h] }, i) =>
      L.marker([at[i][1], at[i][0]], {
        icon: L.icon({ iconUrl, iconSize: [w, h], iconAnchor: [w / 2, h] }),
        keyboard: false,
      }),
    ),
  )
  layer.addTo(map)
}

/** Opens the socket; resolves once it is open. Every frame that arrives is drawn. */
;(window as unknown as { __listen(o: Listen): Promise<void> }).__listen = (o) =>
  new Promise((ok, fail) => {
    const ws = new WebSocket(o.url, o.protocols)
    ws.onopen = () => ok()
    ws.onerror = () => fail(new Error('the map socket did not open'))
    ws.onmessage = (e) => draw(JSON.parse(String(e.data)) as Frame, o.pictures)
  })
