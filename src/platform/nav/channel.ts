import type { ChannelListener, EventChannel } from './definitions'

/**
 * Two ends of one channel. An event sent to an end that has no listener for it yet is kept
 * and delivered when one comes, so an opener may hand records over before the page listens.
 */
export function createChannelPair(): [EventChannel, EventChannel] {
  type Side = {
    listeners: Map<string, { h: ChannelListener; once: boolean }[]>
    pending: Map<string, unknown[][]>
  }
  const a: Side = { listeners: new Map(), pending: new Map() }
  const b: Side = { listeners: new Map(), pending: new Map() }

  const deliver = (to: Side, name: string, args: unknown[]) => {
    const list = to.listeners.get(name)
    if (!list?.length) {
      const q = to.pending.get(name) ?? []
      q.push(args)
      to.pending.set(name, q)
      return
    }
    for (const l of [...list]) {
      if (l.once) list.splice(list.indexOf(l), 1)
      l.h(...args)
    }
  }
  const end = (self: Side, other: Side): EventChannel => {
    const add = (name: string, h: ChannelListener, once: boolean) => {
      const list = self.listeners.get(name) ?? []
      list.push({ h, once })
      self.listeners.set(name, list)
      const q = self.pending.get(name)
      if (q) {
        self.pending.delete(name)
        for (const args of q) deliver(self, name, args)
      }
    }
    return {
      emit: (name, ...args) => deliver(other, name, args),
      on: (name, h) => add(name, h, false),
      once: (name, h) => add(name, h, true),
      off(name, h) {
        if (!h) return void self.listeners.delete(name)
        const list = self.listeners.get(name)
        const i = list?.findIndex((l) => l.h === h) ?? -1
        if (i >= 0) list!.splice(i, 1)
      },
    }
  }
  return [end(a, b), end(b, a)]
}
