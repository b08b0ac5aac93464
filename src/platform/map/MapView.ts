import { defineComponent, h } from 'vue'
import { currentPlatform } from '../registry'
import type { MarkerTap } from './definitions'
import { mapViewProps } from './props'

/** The map element of the installed platform; size it with a class or style. */
export const MapView = defineComponent({
  name: 'MapView',
  props: mapViewProps,
  emits: {
    markertap: (_e: MarkerTap) => true,
    labeltap: (_e: MarkerTap) => true,
  },
  setup(props, { emit }) {
    return () =>
      h(currentPlatform().map.component, {
        ...props,
        onMarkertap: (e: MarkerTap) => emit('markertap', e),
        onLabeltap: (e: MarkerTap) => emit('labeltap', e),
      })
  },
})
