/*
 * An in-memory push facility for tests, in which handler sets and a list of notices stand in for
 * the device. Notices made by the app collect in the list, while `deliver` and `tap` play the
 * server and the user by calling the registered handlers synchronously. Neither of those two
 * touches the list, so a notice stays there until `remove` or `clear`.
 */
import type { TestMaker } from '../test'
import { noticeId, type PushApi, type PushHandler, type PushMessage } from './definitions'

export interface TestPush extends PushApi {
  /** The client id handed out; undefined makes getClientInfo fail. */
  clientId: string | undefined
  /** Notices shown now, oldest first. */
  readonly notices: PushMessage[]
  badge: number
  /** A push message arrives from the server. */
  deliver(msg: Omit<PushMessage, 'id'> & { id?: string }): void
  /** The user taps a notice. */
  tap(msg: PushMessage): void
}

/**
 * An explicit undefined also gets the default; to make getClientInfo fail, set `clientId` on the
 * returned object, which is read at each call.
 */
export function createTestPush(clientId: string | undefined = 'test-cid'): TestPush {
  const receive = new Set<PushHandler>()
  const click = new Set<PushHandler>()
  const notices: PushMessage[] = []
  const p: TestPush = {
    clientId,
    notices,
    badge: 0,
    async getClientInfo() {
      if (!p.clientId) throw { errMsg: 'getClientInfo:fail' }
      return { clientid: p.clientId }
    },
    onReceive: (h) => void receive.add(h),
    offReceive: (h) => (h ? void receive.delete(h) : receive.clear()),
    onClick: (h) => void click.add(h),
    offClick: (h) => (h ? void click.delete(h) : click.clear()),
    createMessage(n) {
      const msg = { id: noticeId(), title: n.title, content: n.content, payload: n.payload }
      notices.push(msg)
      return msg
    },
    remove(msg) {
      const i = notices.findIndex((x) => x.id === msg.id)
      if (i >= 0) notices.splice(i, 1)
    },
    // Empties the array in place, because `p.notices` refers to the same one.
    clear: () => void notices.splice(0, notices.length),
    setBadge: (n) => void (p.badge = n),
    deliver(msg) {
      const m = { ...msg, id: msg.id ?? noticeId() }
      for (const h of receive) h(m)
    },
    tap(msg) {
      for (const h of click) h(msg)
    },
  }
  return p
}

export const testFacility: TestMaker<'push'> = () => createTestPush()

declare module '../test' {
  interface TestPlatform {
    push: TestPush
  }
}
