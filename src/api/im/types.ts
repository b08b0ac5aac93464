import type { MessageAction, MessageContent, MessageFormat } from '@/domain/message'

export type { MessageAction, MessageContent, MessageFormat }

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
