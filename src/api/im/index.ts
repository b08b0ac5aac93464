import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged, type PageQuery } from '@/libs/api'
import type {
  AddressBookEntry,
  ChatGroup,
  ChatSession,
  FriendDetail,
  GroupListQuery,
  MessageContent,
  MessageListQuery,
  NoticeApplication,
  OpenSessionParams,
  Region,
  SendMessageParams,
  SentMessage,
} from './types'

export type * from './types'

/**
 * Chats and contacts. Messages are sent here, never over the chat socket; every user message's
 * `content` is enciphered by the caller.
 */
export const imApi = installAPIs(() => {
  const b = appConfig.$SmartBraceletBaseUrl
  const im = b + 'im/app/'
  const social = b + 'social/'
  return {
    createSession: entry<OpenSessionParams, ChatSession>({ u: im + 'chatSession/open', m: 'post' }),
    createGroupSession: entry<OpenSessionParams, ChatSession>({
      u: im + 'chatSession/openGroupChatSession',
      m: 'post',
    }),
    /** `dynamicUrl`: the session id. */
    closeSession: entry<NoParams, unknown>({ u: im + 'chatSession/close', m: 'put', d: 'dynamic' }),
    /** `dynamicUrl`: [own id, the friend's id]. */
    delSession: entry<NoParams, unknown>({ u: im + 'chatSession/remove', m: 'put', d: 'dynamic' }),
    /** `dynamicUrl`: own id; a plain list in `data`, not paged rows. */
    getSessionList: entry<PageQuery, ChatSession[]>({ u: im + 'chatSession/myChatSessions', d: 'dynamic' }),
    sendMsg: entry<SendMessageParams, SentMessage>({ u: im + 'messageContent/send', m: 'post' }),
    saveChatMessage: entry<Partial<MessageContent>, unknown>({
      u: im + 'messageContent/saveChatMessage',
      m: 'post',
    }),
    /** `dynamicUrl`: [own id, the other user's or group's id]. */
    readMsg: entry<NoParams, unknown>({ u: im + 'messageContent/read', m: 'put', d: 'dynamic' }),
    getMsgList: entry<MessageListQuery, Paged<MessageContent>>({ u: im + 'messageContent/list' }),
    /** `dynamicUrl`: the message id. */
    delMsg: entry<NoParams, unknown>({ u: im + 'messageContent/delete', m: 'delete', d: 'dynamic' }),
    /** The body is the list of unsent messages. */
    syncMsg: entry<MessageContent[], unknown>({
      u: im + 'messageContent/batchSaveFailChatMessage',
      m: 'post',
    }),
    /** `dynamicUrl`: [messageUnionId, id]. */
    withdrawMsg: entry<NoParams, unknown>({
      u: im + 'messageContent/withdrawMessage',
      m: 'post',
      d: 'dynamic',
    }),

    /** `dynamicUrl`: the parent region's id (0 for the root). */
    getListArea: entry<NoParams, Region[]>({ u: social + 'app/area/list' }),
    getListAddressBook: entry<NoParams, AddressBookEntry[]>({ u: social + 'app/addressBook/list' }),
    addAddressBook: entry<{ friendId: number | string }, unknown>({
      u: social + 'app/addressBook/add',
      m: 'post',
    }),
    /** `dynamicUrl`: the friend's id. */
    getRessBookByUserId: entry<NoParams, FriendDetail>({ u: social + 'app/addressBook/getRessBookByUserId' }),
    updateAddressBook: entry<Partial<AddressBookEntry>, unknown>({
      u: social + 'app/addressBook/update',
      m: 'put',
    }),
    /** `dynamicUrl`: the entry id. */
    deleteAddressBook: entry<NoParams, unknown>({ u: social + 'app/addressBook/delete', m: 'delete' }),
    /** `dynamicUrl`: the other user's id; `data` empty when not a friend. */
    getByFriendId: entry<NoParams, AddressBookEntry | null>({ u: social + 'app/addressBook/getByFriendId' }),
    getById: entry<Record<string, unknown>, AddressBookEntry>({ u: social + 'app/addressBook/byId' }),
    getListNoticeApplication: entry<PageQuery, Paged<NoticeApplication>>({
      u: social + 'noticeApplication/list',
    }),
    addNoticeApplication: entry<{ receiveUserId: number | string; content: string }, unknown>({
      u: social + 'noticeApplication/add',
      m: 'post',
    }),
    updateNoticeApplication: entry<{ id: number | string; type: 2 | 3 }, unknown>({
      u: social + 'noticeApplication/update',
      m: 'put',
    }),
    deleteNoticeApplication: entry<Partial<NoticeApplication>, unknown>({
      u: social + 'noticeApplication/delete',
      m: 'post',
    }),
    deleteAllNoticeApplication: entry<NoParams, unknown>({
      u: social + 'noticeApplication/deleteAll',
      m: 'post',
    }),
    /** `data`: the number of new friend requests. */
    getHighlight: entry<NoParams, number>({ u: social + 'noticeApplication/highlight' }),
    readAllNoticeApplication: entry<NoParams, unknown>({
      u: social + 'noticeApplication/readAll',
      m: 'post',
    }),
    getGroupList: entry<GroupListQuery, Paged<ChatGroup>>({ u: social + 'app/chatGroup/list' }),
    /** `dynamicUrl`: the group id. */
    getGroupMemberList: entry<NoParams, ChatGroup>({
      u: social + 'app/chatGroup/byId',
      d: 'dynamic',
      dpresp: ['nickName'],
    }),
  }
})
