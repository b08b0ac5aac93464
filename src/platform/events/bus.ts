import type { AppEvents, EventMap, EventsApi } from './definitions'

type Listener = { (...args: unknown[]): void; original?: unknown }

export function createEventBus<E extends EventMap<E> = AppEvents>(): EventsApi<E> {
  const listeners = new Map<string, Listener[]>()
  const bus: EventsApi<E> = {
    emit(name, ...args) {
      // A copy, so that a listener that removes itself does not skip its neighbour.
      for (const h of [...(listeners.get(name) ?? [])]) h(...args)
    },
    on(name, handler) {
      const list = listeners.get(name) ?? []
      list.push(handler as Listener)
      listeners.set(name, list)
    },
    once(name, handler) {
      const wrapper: Listener = (...args) => {
        bus.off(name, wrapper)
        ;(handler as Listener)(...args)
      }
      // So that off(name, handler) also removes a listener added with once.
      wrapper.original = handler
      bus.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) return void listeners.delete(name)
      const list = listeners.get(name)
      if (!list) return
      const i = list.findIndex((h) => h === handler || h.original === handler)
      if (i >= 0) list.splice(i, 1)
    },
  }
  return bus
}
