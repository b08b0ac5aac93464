import { defineComponent, h, type PropType } from 'vue'
import { currentPlatform } from '../index'
import { DEFAULT_SCALE, type MapMarker, type MapPolyline, type MarkerTap } from './definitions'

/** The map element of the installed platform; size it with a class or style. */
export const MapView = defineComponent(
  (props, { emit }) =>
    () =>
      h(currentPlatform().map.component, {
        ...props,
        onMarkertap: (e: MarkerTap) => emit('markertap', e),
        onLabeltap: (e: MarkerTap) => emit('labeltap', e),
      }),
  {
    name: 'MapView',
    props: {
      id: { type: String, required: true },
      latitude: { type: Number, required: true },
      longitude: { type: Number, required: true },
      scale: { type: Number, default: DEFAULT_SCALE },
      markers: { type: Array as PropType<MapMarker[]>, default: () => [] },
      polyline: { type: Array as PropType<MapPolyline[]>, default: () => [] },
    },
    emits: {
      markertap: (_e: MarkerTap) => true,
      labeltap: (_e: MarkerTap) => true,
    },
  },
)
