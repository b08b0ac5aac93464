// The record list of the shown session and its sends. Sends, typed or dictated, go one at a time:
// a send from the local session waits for the id the one before it answered, so that one memoir's
// records never split over two server sessions.
import { reactive } from 'vue'
import { aiApi, type SentRecord } from '@/api/ai'
import { isOk } from '@/utils/answer'
import { isLocal, type SessionId } from '../../memoir-chat'

export const SEND_FAILED = '发送失败'

/** A record, or the placeholder that stands in the list while it is being sent. */
export type ShownRecord = SentRecord & { pending?: boolean; time?: string }

export interface RecordDeps {
  toast: (text: string) => void
  /** The server made (or confirmed) the session of a sent record. */
  created: (sessionId: SessionId) => void
  /** A refused send: its text goes back into the input when that is empty. */
  restore: (text: string) => void
}

export function createRecords(d: RecordDeps) {
  const state = reactive({
    sessionId: 'a' as SessionId,
    list: [] as ShownRecord[],
    error: false,
    loading: false,
  })
  let queue: Promise<unknown> = Promise.resolve()
  let loadSeq = 0

  /** Loads all records of the shown session; the old ones stay until the new list arrives. */
  async function reload() {
    const seq = ++loadSeq
    const id = state.sessionId
    if (isLocal(id)) {
      state.list = []
      state.error = false
      return
    }
    state.loading = true
    try {
      const res = await aiApi.getChatList({ dynamicUrl: id })
      if (seq !== loadSeq) return
      if (isOk(res) && Array.isArray(res.data)) {
        state.list = [...res.data].reverse()
        state.error = false
      } else state.error = true
    } catch {
      if (seq === loadSeq) state.error = true
    } finally {
      if (seq === loadSeq) state.loading = false
    }
  }

  async function sendOne(text: string) {
    const placeholder = reactive<ShownRecord>({
      id: Date.now(),
      content: text,
      weight: 5,
      sessionId: state.sessionId,
      pending: true,
    })
    state.list.push(placeholder)
    const from = state.sessionId
    const drop = (msg: string) => {
      const i = state.list.indexOf(placeholder)
      if (i >= 0) state.list.splice(i, 1)
      d.restore(text)
      d.toast(msg)
    }
    let res
    try {
      res = await aiApi.sendMsg({ content: text, sessionId: isLocal(from) ? '' : from })
    } catch {
      return drop(SEND_FAILED)
    }
    if (!isOk(res) || !res.data) return drop(typeof res.msg === 'string' && res.msg ? res.msg : SEND_FAILED)
    const record = res.data
    // The user may have moved to another session meanwhile: the record belongs to the one it left.
    if (String(state.sessionId) === String(from)) state.sessionId = record.sessionId
    const i = state.list.indexOf(placeholder)
    if (i >= 0) state.list.splice(i, 1, record)
    d.created(record.sessionId)
  }

  /** Queues one send; resolves once it is answered (the send lock is freed then). */
  function doSend(text: string): Promise<void> {
    const run = queue.then(() => sendOne(text))
    queue = run.catch(() => {})
    return run
  }

  async function remove(r: ShownRecord) {
    try {
      const res = await aiApi.delMsg({ dynamicUrl: r.id })
      if (!isOk(res)) return false
    } catch {
      return false
    }
    const i = state.list.indexOf(r)
    if (i >= 0) state.list.splice(i, 1)
    return true
  }

  async function mark(r: ShownRecord, weight: 5 | 10) {
    try {
      const res = await aiApi.markMsg({ dynamicUrl: r.id, weight })
      if (isOk(res)) r.weight = weight
    } catch {
      /* the star stays */
    }
  }

  /** Whether a send is waiting or running (the queue is idle when this resolves). */
  const idle = () => queue

  return { state, reload, doSend, remove, mark, idle }
}
