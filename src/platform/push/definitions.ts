/** A notice, from the push server or made here; `payload` is the data it carries. */
export interface PushMessage {
  id: string
  title?: string
  content?: string
  payload?: unknown
}

export type PushHandler = (msg: PushMessage) => void

export interface LocalNotice {
  content: string
  title?: string
  payload?: unknown
}

export interface PushApi {
  /** The device's push client id; rejects with {errMsg} where there is no push service. */
  getClientInfo(): Promise<{ clientid: string }>
  /** A push message reached the running app. */
  onReceive(h: PushHandler): void
  offReceive(h?: PushHandler): void
  /** The user tapped a notice (from the server or a local one). */
  onClick(h: PushHandler): void
  offClick(h?: PushHandler): void
  /** Shows a local notice in the notification area. */
  createMessage(n: LocalNotice): PushMessage
  /** Removes one shown notice. */
  remove(msg: PushMessage): void
  /** Removes every notice of the app. */
  clear(): void
  /** The number on the app icon; 0 clears it. */
  setBadge(n: number): void
}

let seq = 0
export const noticeId = () => `n${Date.now().toString(36)}${(++seq).toString(36)}`
