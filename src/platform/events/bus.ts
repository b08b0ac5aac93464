import type { EventHandler, EventsApi } from './definitions'

export function createEventBus(): EventsApi {
  const listeners = new Map<string, EventHandler[]>()
  const bus: EventsApi = {
    emit(name, ...args) {
      // A copy, so that a listener that removes itself does not skip its neighbour.
      for (const h of [...(listeners.get(name) ?? [])]) h(...args)
    },
    on(name, handler) {
      const list = listeners.get(name) ?? []
      list.push(handler)
      listeners.set(name, list)
    },
    once(name, handler) {
      const wrapper: EventHandler = (...args) => {
        bus.off(name, wrapper)
        handler(...args)
      }
      bus.on(name, wrapper)
    },
    off(name, handler) {
      if (!handler) return void listeners.delete(name)
      const list = listeners.get(name)
      if (!list) return
      const i = list.indexOf(handler)
      if (i >= 0) list.splice(i, 1)
    },
  }
  return bus
}
