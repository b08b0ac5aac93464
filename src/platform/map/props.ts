import type { PropType } from 'vue'
import { DEFAULT_SCALE, type MapMarker, type MapPolyline } from './definitions'

/** The runtime props of a map element, as every implementation declares them. */
export const mapViewProps = {
  id: { type: String, required: true },
  latitude: { type: Number, required: true },
  longitude: { type: Number, required: true },
  scale: { type: Number, default: DEFAULT_SCALE },
  markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
  polyline: { type: Array as PropType<MapPolyline[]>, default: () => [] },
} as const
