export interface ChatSession {
  id: number | string
  /** Whether the other user is still a friend. */
  friend: boolean | number | string
  friendId: number | string
  type: number
  friendAvatar: string
  friendName: string
  /** Enciphered. */
  lastMessage: string
  lastMessageTime: string
  lastMessageFormat: number
  pairId: string
  status: number
  action: number
  chatSessionId: number | string
  state: number
  notReadCount: number
  lastMessageSend: number
  createTime: string
}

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

export interface OpenSessionParams {
  userId: number | string
  /** The other user, or the chat group's id. */
  friendId: number | string
  firstOpen: 0 | 1
  /** The request's greeting, when a friend request is accepted. */
  applyContent?: string
}

export interface SendMessageParams {
  type: 1 | 2
  sender: number | string
  receiver: number | string
  format: MessageFormat
  pairId: string
  /** Enciphered by the caller. */
  content: string
}

export interface SentMessage {
  id: number | string
  messageUnionId: string
}

export interface MessageListQuery {
  pageNum: number
  pageSize: number
  pairId: string
  chatSessionId: number | string
  reasonable?: boolean
}

export interface Region {
  id: number | string
  name: string
  level: number
}

export interface AddressBookEntry {
  id: number | string
  friendId: number | string
  friendName: string
  friendPortrait: string
  friendRemarkName?: string
  friendRemarkPortrait?: string
  pairId: string
  chatSessionId: number | string
  pinYin: string
}

/** One friend as seen from the user, with the friend's own profile. */
export interface FriendDetail extends Omit<AddressBookEntry, 'pinYin'> {
  /** Not part of this answer; the contacts list adds it. */
  pinYin?: string
  userId: number | string
  interest?: string
  levelTitle?: string
  regionsName?: string
  sex?: number | string
  userSign?: string
}

export interface NoticeApplication {
  id: number | string
  /** The sender. */
  userId: number | string
  receiveUserId: number | string
  receiveUserName: string
  /** The greeting. */
  content: string
  /** 1 pending, 2 accepted, 3 refused. */
  type: 1 | 2 | 3
}

export interface ChatGroupMember {
  userId: number | string
  nickName: string
  avatar: string
  chatGroupMemberId: number | string
  /** Members other than 0 are not shown. */
  deleted: number
  chatGroupId: number | string
}

export interface ChatGroup {
  chatGroupId: number | string
  chatGroupName: string
  chatGroupAvatar: string
  chatSessionId: number | string
  pairId: string
  memberNo: number
  familyId?: number | string
  familyCreateTime?: string
  memberList?: ChatGroupMember[]
}

export interface GroupListQuery {
  pageNum: number
  pageSize: number
  userId: number | string
  reasonable?: boolean
  chatGroupName?: string
}
