export { default } from './map-new.vue'
export type * from './types'
export {
  buildMarker,
  labelAnchor,
  lonLngToLocation,
  useLatestWarning,
  useWatchLocation,
  watchStateObj,
  CYCLE_MS,
  FIRST_CYCLE_MS,
  PAGE_MARKER,
  PANEL_MARKER,
  type MarkerLook,
  type WatchLocation,
  type WatchStateObj,
} from './watch-location'
