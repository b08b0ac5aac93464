// The IM socket: binds the connection to the user, answers the server's pings, reconnects after
// closes, errors and silence, and hands each chat message, deciphered, to its owner. Messages are
// sent by HTTP, never here.
import { appConfig, settings } from '@/config'
import { ABNORMAL_CLOSURE, device, NETWORK_TIMEOUT, socket, type SocketTask } from '@/platform'
import { useStore } from '@/store'
import { createLog, errMsgOf } from '@/base/log'
import { UnEncrypt, UnEncryptExact } from '@/libs/api/cipher'
import type { ImSocketHandle } from '@/domain/message'
import { contentRecord, isTextFormat, keepReceivedCipher, type IncomingMessage } from '@/api/im/content'

const log = createLog('web-socket')

export const RECONNECT_MS = 1000
/** Silence after a ping that counts as a dead connection. */
export const WATCHDOG_MS = 10000
/** The bind's fixed version text (not the app's own version). */
export const BIND_APP_VERSION = '1.0.0'

/** One IM socket frame: 0 pong, 1 ping, 2 message, 3 bind (the content is always a text). */
export interface ImFrame {
  type: number
  content: string
}

export type ImMessageHandler = (message: IncomingMessage) => unknown

/** What the whole app shares: the current socket, the connectivity flag, the attempts since an open. */
export const imSocketState = {
  ws: undefined as SocketTask | undefined,
  isConnected: true,
  reConnected: 0,
}
// Which client a socket belongs to, for the manual close.
const owners = new WeakMap<SocketTask, ImSocketClient>()

type Timer = ReturnType<typeof setTimeout> | undefined

const frame = (type: number, content: string) => JSON.stringify({ type, content } satisfies ImFrame)

export class ImSocketClient implements ImSocketHandle {
  deviceName = ''
  deviceId = ''
  userID: number | string = ''
  isConnect = false
  socketTask: SocketTask | undefined
  reconnectionTime = RECONNECT_MS
  socketCloseTimeout: Timer
  socketErrorTimeout: Timer
  callBack: ImMessageHandler
  /** Closed for good by its owner: nothing reconnects this client any more. */
  manualClose = false
  /**
   * Runs each time a later connection than the first is bound, whichever path reconnected it: the
   * server hands a message only to a bound socket, so what arrived meanwhile reached no one.
   */
  onRebound: (() => unknown) | undefined
  private binds = 0
  private identity: Promise<void>

  constructor(userId: number | string, callBack: ImMessageHandler, onOpen?: () => void) {
    this.userID = userId
    this.callBack = callBack
    this.identity = this.readDevice()
    this.connect(onOpen)
  }

  private async readDevice() {
    try {
      const { model, deviceId } = await device.getDeviceInfo()
      this.deviceId = deviceId
      this.deviceName = model
    } catch (e) {
      log('设备信息读取失败', (e as Error)?.message ?? errMsgOf(e))
    }
    if (!this.deviceName) this.deviceName = device.getSystemInfo().platform || '未知'
  }

  /** Opens a connection unless one is open or opening, the network is down, or the client is closed. */
  connect(onOpen?: () => void): void {
    if (this.isConnect || !imSocketState.isConnected || this.manualClose) return
    this.isConnect = true
    const task = this.connectSocket()
    this.socketTask = imSocketState.ws = task
    owners.set(task, this)
    imSocketState.reConnected += 1
    // A socket this client has replaced (the watchdog's) or given up reports nothing any more.
    const live = () => this.socketTask === task

    task.onOpen(() => {
      if (!live()) return
      imSocketState.reConnected = 0
      onOpen?.()
      void this.bind(task)
    })
    task.onMessage(({ data }) => {
      if (live()) this.onFrame(typeof data === 'string' ? data : new TextDecoder().decode(data))
    })
    task.onClose(({ code }) => {
      if (!live()) return
      this.isConnect = false
      if (this.manualClose) return this.forget(task)
      // A lost connection (1006) comes with an error, or is found by the watchdog.
      if (code !== ABNORMAL_CLOSURE) this.reconnectLater(onOpen)
    })
    task.onError(() => {
      if (!live()) return
      this.isConnect = false
      if (!this.manualClose) this.reconnectLater(onOpen)
    })
  }

  connectSocket(): SocketTask {
    return iMConnectSocket()
  }

  /** Closes the connection for good; completes with true in every case. */
  closeSocket(): Promise<true> {
    this.manualClose = true
    this.clearTimers()
    const task = this.socketTask
    if (!task || task.state === 'closed') {
      if (task) this.forget(task)
      return Promise.resolve(true)
    }
    try {
      task.close()
      log('关闭连接')
    } catch (e) {
      log('关闭连接失败', (e as Error)?.message)
    }
    return Promise.resolve(true)
  }

  private forget(task: SocketTask) {
    if (this.socketTask === task) this.socketTask = undefined
    if (imSocketState.ws === task) imSocketState.ws = undefined
  }

  private clearTimers() {
    clearTimeout(this.socketCloseTimeout)
    clearTimeout(this.socketErrorTimeout)
    this.socketCloseTimeout = this.socketErrorTimeout = undefined
  }

  private reconnectLater(onOpen?: () => void) {
    this.clearTimers()
    this.socketCloseTimeout = setTimeout(() => {
      this.socketCloseTimeout = undefined
      this.connect(onOpen)
    }, this.reconnectionTime)
  }

  /** No ping for a while: the connection is dead even if it looks open, so replace it. */
  private watchdog() {
    this.socketErrorTimeout = undefined
    if (this.manualClose) return
    log('心跳超时，重新连接')
    const stale = this.socketTask
    this.socketTask = undefined
    this.isConnect = false
    try {
      stale?.close()
    } catch {
      /* it is given up either way */
    }
    this.connect()
  }

  private async bind(task: SocketTask) {
    await this.identity
    if (this.socketTask !== task) return
    const record = {
      key: 'client_bind',
      timestamp: Date.now(),
      data: {
        uid: this.userID,
        channel: 'app',
        appVersion: BIND_APP_VERSION,
        packageName: settings.appId,
        deviceId: this.deviceId,
        deviceName: this.deviceName,
      },
    }
    if (!task.send(frame(3, JSON.stringify(record)))) return log('绑定发送失败')
    if (++this.binds > 1) this.onRebound?.()
  }

  private onFrame(text: string) {
    let f: Partial<ImFrame> | null
    try {
      f = JSON.parse(text)
    } catch {
      // Frames are logged by their size only: a message frame carries a user's content.
      return log('解析出错', `${text.length} 字符`)
    }
    if (f?.type === 1) {
      if (!this.socketTask?.send(frame(0, 'PONG'))) log('心跳回复失败')
      this.clearTimers()
      this.socketErrorTimeout = setTimeout(() => this.watchdog(), WATCHDOG_MS)
    } else if (f?.type === 2) {
      this.onMessage(f.content)
    } else {
      log('忽略的消息帧', typeof f?.type === 'number' ? f.type : typeof f?.type)
    }
  }

  private onMessage(content: unknown) {
    let record: Record<string, unknown>
    try {
      record = JSON.parse(String(content))
      if (!record || typeof record !== 'object') throw new Error('not a record')
    } catch {
      return log('解析出错', '消息')
    }
    const about = { id: record.id, format: record.format }
    const received = record.content === undefined || record.content === null ? '' : String(record.content)
    let text = received
    // A text as it came is stored as it came: enciphering it again would give the same.
    const exact = received && isTextFormat(record.format) ? UnEncryptExact(received) : undefined
    if (exact !== undefined) text = exact
    else if (received) {
      try {
        text = UnEncrypt(received)
      } catch {
        log('解密出错', about)
      }
    }
    let message: IncomingMessage
    try {
      // An empty record text is no JSON either: such a picture, voice or video is dropped, as is
      // one whose text is no record of its format.
      message = {
        ...record,
        content: isTextFormat(record.format) ? text : contentRecord(record.format as number, text),
      } as IncomingMessage
    } catch {
      return log('回调出错', about)
    }
    if (exact !== undefined) keepReceivedCipher(message, received)
    try {
      const done = this.callBack(message) as Promise<unknown> | undefined
      if (typeof done?.then === 'function')
        done.then(undefined, (e) => log('回调出错', about, (e as Error)?.message))
    } catch (e) {
      log('回调出错', about, (e as Error)?.message)
    }
  }
}

/** Opens a new IM socket with the product tag and the login of this moment. */
export function iMConnectSocket(
  onComplete?: (label: string, result: unknown) => void,
  onFail?: (label: string, result: unknown) => void,
): SocketTask {
  const task = socket.connect({
    url: appConfig.$ImSocketUrl,
    header: {
      'content-type': 'application/json',
      'ovd-prod': settings.productTag,
      Authorization: 'Bearer ' + useStore().x_token,
    },
    timeout: NETWORK_TIMEOUT,
  })
  if (onComplete) task.onOpen(() => onComplete('IM连接成功', { url: task.url }))
  if (onFail) task.onError((e) => onFail('IM连接失败', e))
  return task
}

/** Closes the current socket with 1000 and keeps its client from reconnecting. No caller in the app. */
export function manualCloseFunc(): void {
  const task = imSocketState.ws
  if (!task) return
  const owner = owners.get(task)
  if (owner) owner.manualClose = true
  try {
    task.close({ code: 1000 })
    log('关闭连接')
  } catch (e) {
    log('关闭连接失败', (e as Error)?.message)
  }
}

/** The network watcher's connectivity flag: no connection is attempted while it is false. */
export function setIsConnected(flag: boolean): void {
  imSocketState.isConnected = flag
}
