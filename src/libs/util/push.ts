import { watchApi } from '@/api/watch'
import { events, nav, push, type PushMessage } from '@/platform'
import { useStore } from '@/store'
import { createLog } from '@/base/log'
import { isOk } from '@/utils/answer'

const log = createLog('push')

/** The members a push message carries (all text). */
export interface PushPayload {
  type?: string
  title?: string
  content?: string
  body?: string
}

export const CHAT_TITLE = '你收到一条Tallowmere消息'
export const MEDICINE_TITLE = '服药时间到'
export const DOORBELL_TYPE = '智能扫描-电子门铃'
export const VIDEO_CALL_TYPE = '即时通讯-视频通话'

export const CHAT_TAB = '/pages/chat/index'
export const DOORBELL_RECORDS = '/pages/smartBracelet3/doorbell/doorbellAccessRecordList'
export const DUE_MEDICINE = '/pages/smartBracelet3/medicine/take-medicine-remind-result-list'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)

/** The payload record, else the content parsed as JSON; anything else is an empty record. */
export function readPayload(msg: PushMessage): PushPayload {
  if (isRecord(msg.payload)) return msg.payload as PushPayload
  if (typeof msg.content !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(msg.content)
    return isRecord(parsed) ? (parsed as PushPayload) : {}
  } catch {
    return {}
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

const localNotice = (p: PushPayload, content: unknown) =>
  push.createMessage({ content: text(content), title: text(p.title), payload: p })

function onReceive(msg: PushMessage): void {
  const p = readPayload(msg)
  if (p.type === DOORBELL_TYPE) localNotice(p, p.content)
  else if (p.type === VIDEO_CALL_TYPE) localNotice(p, p.body)
  else if (p.title === MEDICINE_TITLE) {
    const store = useStore()
    if (store.appState !== 'front') localNotice(p, p.content)
    // The due-medicine page clears ifLoadData while it is open: a second copy is not stacked on it.
    else if (store.ifLoadData) void nav.navigateTo({ url: DUE_MEDICINE })
  }
}

function onClick(msg: PushMessage): void {
  const p = readPayload(msg)
  push.remove(msg)
  if (p.title === CHAT_TITLE) void nav.switchTab({ url: CHAT_TAB })
  else if (p.type === DOORBELL_TYPE) void nav.navigateTo({ url: DOORBELL_RECORDS })
  else if (p.title === MEDICINE_TITLE) events.emit('loadMedicine')
}

/** Registers the receive and tap handlers with the push service; once, at launch. */
export function registerPushHandlers(): void {
  push.onReceive(onReceive)
  push.onClick(onClick)
}

/** Reads the push client id into the store and, while a user is stored, binds it to that user. */
export function bindUserCid(): void {
  push
    .getClientInfo()
    .then(({ clientid }) => {
      const store = useStore()
      store.setPushClientId(clientid)
      const user = store.x_user
      if (!user) return
      watchApi
        .bindCid({ cid: clientid, userId: user.userId, channel: 1 })
        .then((res) => log('绑定推送标识', res.code, isOk(res) ? '' : res.msg))
        .catch((e) => log('绑定推送标识失败', e?.errMsg))
    })
    .catch((e) => log('获取推送标识失败', e?.errMsg))
}
