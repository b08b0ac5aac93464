import type { AppEvents } from './app-events'

export type { AppEvents }

/** A map of event names to the argument lists their emitters pass. */
export type EventMap<E> = { [K in keyof E]: unknown[] }

export type EventName<E = AppEvents> = keyof E & string

/** A listener of one event of the map. */
export type EventHandler<E extends EventMap<E>, K extends keyof E> = (...args: E[K]) => void

/** The name of an app-wide event, and a listener of one. */
export type AppEventName = EventName<AppEvents>
export type AppEventHandler<K extends AppEventName> = EventHandler<AppEvents, K>

/** A named-event channel whose names and arguments are checked against the map. */
export interface EventsApi<E extends EventMap<E> = AppEvents> {
  emit<K extends EventName<E>>(name: K, ...args: E[K]): void
  on<K extends EventName<E>>(name: K, handler: EventHandler<E, K>): void
  once<K extends EventName<E>>(name: K, handler: EventHandler<E, K>): void
  /** Without a handler every listener of the name is removed. */
  off<K extends EventName<E>>(name: K, handler?: EventHandler<E, K>): void
}
