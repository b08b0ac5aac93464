import type { Component } from 'vue'

/** A position in degrees. */
export interface LatLng {
  latitude: number
  longitude: number
}

/** The text beside a marker; the anchor is its top-left corner in px from the marker's point. */
export interface MapLabel {
  content: string
  color?: string
  fontSize?: number
  bgColor?: string
  borderColor?: string
  borderWidth?: number
  borderRadius?: number
  /** Inner spacing in px on every side. */
  padding?: number
  textAlign?: 'left' | 'center' | 'right'
  anchorX?: number
  anchorY?: number
}

/** A picture on the map whose bottom centre stands at its position. */
export interface MapMarker extends LatLng {
  id: number
  iconPath: string
  /** Picture size in px. */
  width?: number
  height?: number
  label?: MapLabel
}

/** A route line. */
export interface MapPolyline {
  points: LatLng[]
  color?: string
  /** Line width in px. */
  width?: number
  /** Arrow heads along the line, pointing to its end. */
  arrowLine?: boolean
  borderColor?: string
  borderWidth?: number
}

/** Properties of the map element; positions are GCJ-02, as the app holds them. */
export interface MapViewProps extends LatLng {
  id: string
  /** Zoom level, 3 to 20. */
  scale?: number
  markers?: MapMarker[]
  polyline?: MapPolyline[]
}

/** What a tap on a marker or on its label reports. */
export interface MarkerTap {
  markerId: number
}

export interface MapViewEmits {
  markertap: [e: MarkerTap]
  labeltap: [e: MarkerTap]
}

export interface RoutePlanOptions {
  destination: LatLng
  /** The map element the route belongs to. */
  mapId?: string
  mode?: 'walk' | 'drive' | 'bus' | 'ride'
  /** The datum of the destination. */
  coordType?: 'gcj02' | 'wgs84'
}

export interface MapApi {
  /** The map element of this implementation. */
  component: Component
  /** Starts navigation from the phone's position to the destination (a map application's, where there is one). */
  routePlan(o: RoutePlanOptions): Promise<void>
}

export const DEFAULT_SCALE = 16

/**
 * Where the web map finds its tiles and where it sends a route. `tiles` is a template with {z}, {x}
 * and {y} (no template: no tiles); `datum` the tiles' datum; `routeUrl` a template with {lat} and
 * {lng} in WGS-84 and {gcjLat} and {gcjLng} in GCJ-02.
 */
export interface MapSettings {
  tiles?: string
  datum?: 'wgs84' | 'gcj02'
  routeUrl?: string
}

/** A map application's address for a walk: a geo link, which phones hand to their map application. */
export const DEFAULT_ROUTE_URL = 'geo:{lat},{lng}?q={lat},{lng}'

/** The route address of a template for a GCJ-02 destination, given its WGS-84 form. */
export function routeAddress(template: string, gcj: LatLng, wgs: LatLng): string {
  const f = (n: number) => String(Math.round(n * 1e6) / 1e6)
  return template
    .replace(/\{gcjLat\}/g, f(gcj.latitude))
    .replace(/\{gcjLng\}/g, f(gcj.longitude))
    .replace(/\{lat\}/g, f(wgs.latitude))
    .replace(/\{lng\}/g, f(wgs.longitude))
}
