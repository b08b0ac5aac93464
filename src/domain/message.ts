// A chat message as the IM server and its socket carry it. These records sit below every room, the
// platform's app-wide events included, so any room may name them.

/** 1 user message, 2 system text, 3 not-friends notice, 4 withdrawn. */
export type MessageAction = 1 | 2 | 3 | 4
/** 1 text, 2 picture {path, x200}, 3 voice {path, time}, 4 video {path, thumbnail}. */
export type MessageFormat = 1 | 2 | 3 | 4

export interface MessageContent {
  id?: number | string
  action: MessageAction
  format: MessageFormat
  /** Enciphered: the text, or the JSON text of the content record. */
  content: string
  pairId: string
  messageUnionId?: string
  /** 1 single, 2 group. */
  type: 1 | 2
  read?: number
  sender: number | string
  receiver: number | string
  /** 0 not delivered. */
  send?: number
  sendTime?: string
  chatSessionId?: number | string
  sendError?: boolean
}

export interface PictureContent {
  /** The picture's address once uploaded, else its local file path. */
  path: string
  /** The 200-pixel version, once uploaded. */
  x200?: string
}

export interface VoiceContent {
  path: string
  /** Minutes with "'", then seconds with '"' (1'5"), each only when there are any. */
  time: string
}

export interface VideoContent {
  path: string
  /** The server's thumbnail once uploaded, else the local video path. */
  thumbnail: string
}

export type PlainContent = string | PictureContent | VoiceContent | VideoContent

/** A message as the socket hands it over: content deciphered, `chatType` and `chatGroupId` in place of `type`. */
export type IncomingMessage = Omit<MessageContent, 'content' | 'type' | 'format'> & {
  format: MessageFormat | `${MessageFormat}`
  content: PlainContent
  chatType?: 1 | 2
  chatGroupId?: number | string
  [member: string]: unknown
}

/** What a conversation reports to the session list after a send, a failure, a withdrawal or a deletion. */
export interface SessionUpdate {
  sendTime: string
  content: PlainContent
  format: MessageFormat | number
  /** 0 shows the failed-send mark. */
  send: number
}

/** The app's IM socket as the store holds it: the client that `api/web-socket` makes. */
export interface ImSocketHandle {
  /** Receives each incoming message; a later session list takes the client over by setting it. */
  callBack: (message: IncomingMessage) => unknown
  isConnect: boolean
  /** Runs each time a connection after the first is bound: what arrived meanwhile reached no one. */
  onRebound: (() => unknown) | undefined
  connect(onOpen?: () => void): void
  closeSocket(): Promise<true>
}
