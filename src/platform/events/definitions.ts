export type EventHandler = (...args: any[]) => void

/** The app-wide named-event channel. */
export interface EventsApi {
  emit(name: string, ...args: any[]): void
  on(name: string, handler: EventHandler): void
  once(name: string, handler: EventHandler): void
  /** Without a handler every listener of the name is removed. */
  off(name: string, handler?: EventHandler): void
}
