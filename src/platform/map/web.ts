import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { WebMaker } from '../web'
import { DEFAULT_ROUTE_URL, routeAddress, type LatLng, type MapApi, type MapSettings } from './definitions'

export function createWebMap(settings: MapSettings = {}): MapApi {
  // Leaflet, its styles and the datum conversion load with the first map that is drawn. The first map
  // is made in a task after the one that ran Leaflet's code: the two in one would be one long task.
  const LeafletMap: Component = defineAsyncComponent(async () => {
    const view = await import('./LeafletMap.vue')
    await new Promise((ok) => setTimeout(ok))
    return view
  })
  const component = defineComponent({
    name: 'WebMap',
    inheritAttrs: false,
    setup:
      (_props, { attrs }) =>
      () =>
        h(LeafletMap, { ...attrs, tiles: settings.tiles ?? '', datum: settings.datum ?? 'wgs84' }),
  })
  return {
    component,
    async routePlan({ destination, coordType = 'gcj02' }) {
      const { toWgs84, toGcj02 } = await import('./datum')
      const gcj: LatLng = coordType === 'gcj02' ? destination : toGcj02(destination)
      const wgs: LatLng = coordType === 'wgs84' ? destination : toWgs84(destination)
      // A link hands the address to whatever the phone opens it with (a map application for geo:).
      const a = document.createElement('a')
      a.href = routeAddress(settings.routeUrl || DEFAULT_ROUTE_URL, gcj, wgs)
      a.rel = 'noopener'
      if (/^https?:/.test(a.href)) a.target = '_blank'
      a.click()
    },
  }
}

export const webFacility: WebMaker<'map'> = ({ options }) => createWebMap(options.map)
