import type { TestMaker } from '../test'
import { defineComponent, h, onBeforeUnmount } from 'vue'
import type { MapApi, MapMarker, MapPolyline, RoutePlanOptions } from './definitions'
import { mapViewProps } from './props'

/** A test's hold on one mounted map: what it was given, and a finger for its markers. */
export interface MapDriver {
  readonly id: string
  readonly center: { latitude: number; longitude: number }
  readonly scale: number
  readonly markers: MapMarker[]
  readonly polyline: MapPolyline[]
  /** Every marker list the map was given, oldest first. */
  readonly markerHistory: MapMarker[][]
  tapMarker(id: number): void
  tapLabel(id: number): void
}

export interface TestMap extends MapApi {
  /** Mounted maps, oldest first. */
  readonly instances: MapDriver[]
  last(): MapDriver
  /** Every route asked for. */
  readonly routes: RoutePlanOptions[]
}

/**
 * A map without tiles: each marker is a button named after its id, each label a button with its
 * text, so that a test taps them as a person would.
 */
export function createTestMap(): TestMap {
  const instances: MapDriver[] = []
  const routes: RoutePlanOptions[] = []
  const component = defineComponent({
    name: 'TestMap',
    props: mapViewProps,
    emits: ['markertap', 'labeltap'],
    setup(props, { emit }) {
      const markerHistory: MapMarker[][] = []
      const driver: MapDriver = {
        get id() {
          return props.id
        },
        get center() {
          return { latitude: props.latitude, longitude: props.longitude }
        },
        get scale() {
          return props.scale
        },
        get markers() {
          return props.markers
        },
        get polyline() {
          return props.polyline
        },
        markerHistory,
        tapMarker: (id) => emit('markertap', { markerId: id }),
        tapLabel: (id) => emit('labeltap', { markerId: id }),
      }
      instances.push(driver)
      onBeforeUnmount(() => instances.splice(instances.indexOf(driver), 1))
      return () => {
        if (markerHistory.at(-1) !== props.markers) markerHistory.push(props.markers)
        return h(
          'div',
          {
            class: 'test-map',
            'data-map-id': props.id,
            'data-center': `${props.latitude},${props.longitude}`,
          },
          props.markers.map((m) =>
            h('div', { class: 'test-map__marker', key: m.id }, [
              h('button', {
                type: 'button',
                'aria-label': `marker ${m.id}`,
                onClick: () => driver.tapMarker(m.id),
              }),
              m.label &&
                h(
                  'button',
                  { type: 'button', class: 'test-map__label', onClick: () => driver.tapLabel(m.id) },
                  [m.label.content],
                ),
            ]),
          ),
        )
      }
    },
  })
  return {
    component,
    instances,
    routes,
    last() {
      const m = instances.at(-1)
      if (!m) throw new Error('no map is mounted')
      return m
    },
    async routePlan(o) {
      routes.push(o)
    },
  }
}

export const testFacility: TestMaker<'map'> = () => createTestMap()

declare module '../test' {
  interface TestPlatform {
    map: TestMap
  }
}
