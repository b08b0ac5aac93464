// The memoir chat page without its view: the current session (the local "a" until the server names
// one), the drawer's list, the remaining count and the session deletion.
import { reactive } from 'vue'
import { aiApi, type AiSession, type SentRecord } from '@/api/ai'
import { tooLong } from '@/domain/text-limits'
import { isOk } from '@/utils/answer'

/** The session the server has not made yet: the first record sent from it makes one. */
export const LOCAL_SESSION = 'a'
export type SessionId = number | string

export const isLocal = (id: SessionId) => id === LOCAL_SESSION

export const TEXTS = {
  deleted: '删除成功 ',
  deleteFailed: '删除失败，请重试',
  noContent: '暂无内容可生成',
  noCount: '剩余次数不足',
  noHistory: '暂无生成历史',
  sameEdit: '编辑内容不能相同',
  editFailed: '编辑失败',
} as const

export interface ChatDeps {
  toast: (text: string) => void
}

export function createMemoirChat(d: ChatDeps) {
  const state = reactive({
    sessionId: LOCAL_SESSION as SessionId,
    sessions: [{ id: LOCAL_SESSION, content: '' }] as AiSession[],
    /** The session waiting for the delete confirmation. */
    delId: '' as SessionId,
    limitCount: 0,
    voiceType: 'voice' as 'voice' | 'keyboard',
    /** The very record shown in the list, so that an edit changes its card in place. */
    editing: null as SentRecord | null,
    editText: '',
  })

  /**
   * Loads the drawer's list. Resolves 'switched' when the first row became current (the caller
   * reloads its records), 'kept' or 'local' otherwise; an answer of another code changes nothing.
   */
  async function loadSessions(keep?: SessionId): Promise<'kept' | 'switched' | 'local' | 'none'> {
    let res
    try {
      res = await aiApi.getHisList()
    } catch {
      return 'none'
    }
    if (!isOk(res)) return 'none'
    const rows = res.data?.rows ?? []
    if (keep !== undefined) {
      state.sessionId = keep
      state.sessions = rows
      return 'kept'
    }
    if (rows.length) {
      state.sessionId = rows[0].id
      state.sessions = rows
      return 'switched'
    }
    state.sessions = [{ id: LOCAL_SESSION, content: '' }]
    state.sessionId = LOCAL_SESSION
    return 'local'
  }

  async function loadCount() {
    try {
      const res = await aiApi.getAILimitCount()
      if (isOk(res)) state.limitCount = typeof res.data === 'number' ? res.data : Number(res.data) || 0
    } catch {
      /* the shown count stays */
    }
  }

  /** "新建会话": true when the list must be reloaded (it shows empty). */
  function newSession(): boolean {
    if (isLocal(state.sessionId)) return true
    if (!state.sessions.some((s) => isLocal(s.id))) state.sessions.unshift({ id: LOCAL_SESSION, content: '' })
    state.sessionId = LOCAL_SESSION
    return true
  }

  /**
   * "确定" of the delete popup. Deleting the current session moves to the first one left, else to
   * the local one (its records would otherwise stay on screen and new ones go to a deleted id).
   * Resolves whether the current session changed.
   */
  async function deleteSession(): Promise<{ deleted: boolean; moved: boolean }> {
    const id = state.delId
    let res
    try {
      res = await aiApi.delMsgHis({ dynamicUrl: id })
    } catch {
      d.toast(TEXTS.deleteFailed)
      return { deleted: false, moved: false }
    }
    if (!isOk(res)) {
      d.toast(typeof res.msg === 'string' ? res.msg : TEXTS.deleteFailed)
      return { deleted: false, moved: false }
    }
    d.toast(TEXTS.deleted)
    const wasCurrent = String(id) === String(state.sessionId)
    if (!wasCurrent) {
      await loadSessions(state.sessionId)
      return { deleted: true, moved: false }
    }
    const outcome = await loadSessions()
    if (outcome === 'none') {
      state.sessions = state.sessions.filter((s) => String(s.id) !== String(id))
      newSession()
    }
    return { deleted: true, moved: true }
  }

  /** The edit popup's "编辑": true when it may close. */
  async function saveEdit(): Promise<boolean> {
    const r = state.editing
    if (!r) return true
    if (state.editText === r.content) {
      d.toast(TEXTS.sameEdit)
      return false
    }
    const content = state.editText
    const long = tooLong({ aiContent: content })
    if (long) {
      d.toast(long)
      return false
    }
    try {
      const res = await aiApi.sentEdit({ id: r.id, content })
      if (!isOk(res)) {
        d.toast(typeof res.msg === 'string' && res.msg ? res.msg : TEXTS.editFailed)
        return false
      }
    } catch {
      d.toast(TEXTS.editFailed)
      return false
    }
    r.content = content
    return true
  }

  /** The generate button: the session to open the panel for, or null after its toast. */
  function generate(recordCount: number): SessionId | null {
    if (!recordCount) return (d.toast(TEXTS.noContent), null)
    if (state.limitCount <= 0) return (d.toast(TEXTS.noCount), null)
    state.limitCount -= 1
    return state.sessionId
  }

  return { state, loadSessions, loadCount, newSession, deleteSession, saveEdit, generate }
}
