import { appConfig } from '@/config'
import { entry, installAPIs, type NoParams, type Paged, type PageQuery } from '@/libs/api'

/** A memoir session; one the user has not saved yet is held by the page under the id "a". */
export interface AiSession {
  id: number | string
  /** The title text. */
  content: string
}

/** A memory recorded in a session. */
export interface SentRecord {
  id: number | string
  content: string
  /** 10 marked, 5 not marked. */
  weight: 5 | 10
  sessionId: number | string
}

/** A memoir generated from a session. */
export interface ReceivedRecord {
  id: number | string
  createTime: string
  content: string
}

export interface RecordMemoryParams {
  content: string
  /** The session, or "" for a new one. */
  sessionId: number | string
}

export interface AiReportParams {
  userId: number | string
  accusationDesc: string
  /** Picture addresses joined with ",". */
  evidenceUrl: string
}

/**
 * The AI memoir assistant. The generation itself is a stream after the same base
 * ("im/ai/conversation/generate"), not an entry here.
 */
export const aiApi = installAPIs(() => {
  const b = appConfig.$SmartBraceletBaseUrl + 'im/'
  return {
    getMsgHis: entry<Record<string, unknown>, unknown>({ u: b + 'doubaoMessage/byId' }),
    /** `dynamicUrl`: the session id. */
    delMsgHis: entry<NoParams, unknown>({ u: b + 'ai/session/delete', m: 'delete' }),
    getHisList: entry<NoParams, Paged<AiSession>>({ u: b + 'ai/session/list' }),
    getNew: entry<Record<string, unknown>, unknown>({ u: b + 'doubaoMessage/getLatestVo' }),
    refreshHis: entry<Record<string, unknown>, unknown>({ u: b + 'doubaoMessage/regenerate', m: 'post' }),
    addHisId: entry<Record<string, unknown>, unknown>({ u: b + 'doubaoMessage/history', m: 'post' }),
    /** `dynamicUrl`: the record id. */
    markMsg: entry<{ weight: 5 | 10 }, unknown>({ u: b + 'ai/conversation/mark' }),
    /** `dynamicUrl`: the record id. */
    delMsg: entry<NoParams, unknown>({ u: b + 'ai/conversation/deleteSent' }),
    sendMsg: entry<RecordMemoryParams, SentRecord>({ u: b + 'ai/conversation/record', m: 'post' }),
    sentEdit: entry<{ id: number | string; content: string }, unknown>({
      u: b + 'ai/conversation/sentEdit',
      m: 'put',
    }),
    /** `dynamicUrl`: the session id; a plain list in `data`. */
    getChatList: entry<NoParams, SentRecord[]>({ u: b + 'ai/conversation/sentList' }),
    /** `dynamicUrl`: the session id. */
    getReceivedList: entry<PageQuery, Paged<ReceivedRecord>>({ u: b + 'ai/conversation/receivedList' }),
    /** `dynamicUrl`: the memoir id. */
    getReceivedDetail: entry<NoParams, ReceivedRecord>({ u: b + 'ai/conversation/received' }),
    /** `dynamicUrl`: the memoir id. */
    delReceived: entry<NoParams, unknown>({ u: b + 'ai/conversation/deleteReceived' }),
    /** `data`: generations left; absent counts as 0. */
    getAILimitCount: entry<NoParams, number | null>({ u: b + 'ai/conversation/limitCount' }),
    report: entry<AiReportParams, unknown>({ u: b + 'ai/conversation/report' }),
  }
})
