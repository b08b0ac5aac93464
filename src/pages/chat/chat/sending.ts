// Sending, resending and voice playback of a conversation: each message is shown at once, its media
// uploaded, sent over HTTP and stored; failures are kept in `chat_record` for the session list's sync.
import { imApi } from '@/api/im'
import {
  encipherContent,
  isUploaded,
  type PlainContent,
  type PictureContent,
  type VoiceContent,
} from '@/api/im/content'
import { delChatTable, insertChatTable } from '@/db/chat'
import { uploadAudio, uploadImage, uploadVideo } from '@/libs/util/upload'
import { audio, events, fileExists, type AudioPlayer } from '@/platform'
import { isOk } from '@/utils/answer'
import { parseTime } from '@/utils/common'
import { createLog, errMsgOf } from '@/base/log'
import { notice } from '@/utils/notice'
import type { ConversationCore } from './conversation'
import { deliveredCopy } from '@/im/delivered'
import { createLocalIds, newRecord, storedRow, type ChatRecord } from './records'

const log = createLog('chat/chat')

export const BANNED_TEXT = '对方账户异常'
export const NOT_FRIENDS_MSG = '对方已不是你的好友'
export const RESEND_CONFIRM = '您确认要重新发送吗？'
export const FILE_GONE = '当前文件不存在'

export const sleep = (ms = 200) => new Promise<true>((r) => setTimeout(() => r(true), ms))

export interface SendingViews {
  /** The confirm modal: resolves true on confirm, false on cancel. */
  confirm(title: string, content: string): Promise<boolean>
}

export function createSending(c: ConversationCore, views: SendingViews) {
  const localId = createLocalIds()
  const { state } = c

  // Returns true once the notice has been shown, so a caller only has to return. The senders and
  // the resend ask it before they show or drop anything; sendMsg itself does not ask.
  function refused(): boolean {
    if (!c.banned()) return false
    notice(BANNED_TEXT)
    return true
  }

  // Callers must go on with the record that c.add returns: sendMsg and failedUpload later change
  // its id, content, error and loading in place.
  const show = (format: number, content: PlainContent) =>
    c.add(newRecord(c.conv(), localId(), format, content))

  /** Reports the last record to the session list as not delivered and stores them all unsent. */
  async function _insertChatTable(records: ChatRecord[], sendError: 0 | 1 = 0) {
    // Needs at least one record: an empty array would fail at last.content, outside the try. With
    // several records the last one gives the session its text, so the order of the array matters.
    const last = records[records.length - 1]
    const now = Date.now()
    events.emit('updateSession', state.pairId, {
      sendTime: parseTime(now),
      content: last.content,
      format: last.format,
      send: 0,
    })
    // A failed write is logged and goes no further, so callers finish their own steps, such as
    // clearing the loading mark.
    try {
      await insertChatTable(
        records.map((r) => storedRow(c.conv(), r, { send: 0, sendError, now })),
        c.me(),
      )
    } catch {
      log('未发送消息存储失败', records.length)
    }
  }

  // Runs when the server refuses a send with NOT_FRIENDS_MSG. It shows an action 3 record on the
  // page, saves the refused message and that notice on the server, then stores two local rows.
  async function notFriends(r: ChatRecord, content: PlainContent) {
    const conv = c.conv()
    c.add({
      action: 3,
      format: 1,
      content: '删除',
      sender: conv.me,
      sendTime: parseTime(Date.now()),
      id: localId(),
      isMe: true,
      loading: false,
      error: false,
    })
    const common = {
      chatSessionId: conv.id,
      type: Number(conv.type) as 1 | 2,
      sender: conv.me,
      receiver: conv.userId,
      pairId: conv.pairId,
    }
    await imApi.saveChatMessage({
      ...common,
      action: 1,
      format: r.format as 1,
      content: encipherContent(r.format, content),
      send: 0,
    })
    await imApi.saveChatMessage({ ...common, action: 3, format: 1, content: '删除' })
    // r takes a new local id first; the action 3 copy below draws its own, so the two rows do not
    // share one. r stands last because the session shows the last record. They are stored with
    // sendError 0, where the other failures pass 1.
    r.id = localId()
    await sleep(50)
    await _insertChatTable([{ ...r, id: localId(), action: 3 }, r], 0)
  }

  /** Sends a shown record with this content (media: the uploaded addresses) and stores the outcome. */
  async function sendMsg(r: ChatRecord, content: PlainContent = r.content) {
    const conv = c.conv()
    // The outer try exists for its finally: loading is cleared on success, refusal, a lost answer
    // and the early returns alike.
    try {
      let res
      // The inner try covers the request alone. A rejection here leaves the outcome unknown, while
      // a refusal arrives as an answer and is handled further down.
      try {
        res = await imApi.sendMsg({
          sender: conv.me,
          receiver: conv.userId,
          format: r.format as 1,
          pairId: conv.pairId,
          type: Number(conv.type) as 1 | 2,
          content: encipherContent(r.format, content),
        })
      } catch (e) {
        log('发送失败', errMsgOf(e) ?? e)
        r.error = true
        // Kept as it went out (media with their uploaded addresses): the server may hold it already.
        r.content = content
        // The await keeps the finally from running until the row is stored, so loading ends only
        // after that.
        return await _insertChatTable([r], 1)
      }
      if (isOk(res)) {
        const now = Date.now()
        events.emit('updateSession', conv.pairId, {
          sendTime: parseTime(now),
          content,
          format: r.format,
          send: 1,
        })
        if (res.data?.messageUnionId) r.messageUnionId = res.data.messageUnionId
        // Compared with undefined and null, so an id of 0 would still be taken. The server's id
        // must be on r before storedRow runs, as the row is stored under it; heldAlready also
        // compares shown ids with those of the history.
        if (res.data?.id !== undefined && res.data.id !== null) r.id = res.data.id
        r.content = content
        // The message has gone out by now, so a failed local write is only logged and r gets no
        // failure mark.
        await insertChatTable([storedRow(conv, r, { send: 1, sendError: 0, now })], conv.me).catch(() =>
          log('消息存储失败', r.id),
        )
        return
      }
      r.error = true
      if (res.msg === NOT_FRIENDS_MSG) await notFriends(r, content)
      else await _insertChatTable([r], 1)
    } catch (e) {
      log('发送失败', errMsgOf(e) ?? e)
    } finally {
      r.loading = false
    }
  }

  // The record never reached sendMsg, whose finally would have cleared loading, so that happens
  // here. Its content still has the local path, from which a resend can upload again.
  async function failedUpload(r: ChatRecord, e: unknown) {
    log('上传失败', errMsgOf(e) ?? e)
    r.error = true
    r.loading = false
    await _insertChatTable([r], 1)
  }

  async function onSendText(text: string, format = 1) {
    if (refused()) return
    await sendMsg(show(format, text))
  }

  // The record is shown with the local path and keeps it during the request; sendMsg puts the
  // uploaded address on it with the outcome.
  async function _uploadImage(path: string) {
    if (refused()) return
    const r = show(2, { path })
    let up
    try {
      up = await uploadImage(path)
    } catch (e) {
      return failedUpload(r, e)
    }
    await sendMsg(r, { path: up.imgUrl, x200: up.x200 })
  }

  async function onSendImage(paths: string[]) {
    // Asked here as well as in _uploadImage, so a banned account gives one notice for the whole
    // choice: without it, three pictures would give three.
    if (refused()) return
    // Each call shows its picture before its first await, so the list follows the order of paths.
    // The uploads then run side by side, and the sends may go out in another order.
    await Promise.all(paths.map((p) => _uploadImage(p)))
  }

  async function onSendRecord(v: VoiceContent) {
    if (refused()) return
    const r = show(3, { path: v.path, time: v.time })
    let url
    try {
      url = await uploadAudio(v.path)
    } catch (e) {
      return failedUpload(r, e)
    }
    await sendMsg(r, { path: url, time: v.time })
  }

  async function onSendVideo(path: string) {
    if (refused()) return
    // Until the upload answers there is no separate thumbnail, so the video's own path fills both
    // fields.
    const r = show(4, { path, thumbnail: path })
    let up
    try {
      up = await uploadVideo(path)
    } catch (e) {
      return failedUpload(r, e)
    }
    r.content = { path: up.vioUrl, thumbnail: up.thumbnail }
    await sendMsg(r, r.content)
  }

  /**
   * A failure whose content went out, found in the conversation's history (its answer was lost): it
   * shows and is stored as sent, and is not sent again. A message the page shows already is not it.
   */
  async function heldAlready(old: ChatRecord): Promise<boolean> {
    const conv = c.conv()
    // Ids are compared as strings, since a local id and a server id may differ in type.
    const shown = new Set(c.dataList.value.map((r) => String(r.id)))
    const row = storedRow(conv, old, { send: 0, sendError: 1 })
    const held = await deliveredCopy(row, conv.me, (m) => !shown.has(String(m.id)))
    if (!held) return false
    Object.assign(old, { id: held.id, messageUnionId: held.messageUnionId, send: 1, error: false })
    events.emit('updateSession', conv.pairId, {
      sendTime: String(held.sendTime ?? old.sendTime),
      content: old.content,
      format: old.format,
      send: 1,
    })
    return true
  }

  /** The failure mark's resend: a new attempt at the newest end; the old copy goes once it exists. */
  async function onReSendMsg(old: ChatRecord) {
    if (refused()) return
    if (!(await views.confirm('提示', RESEND_CONFIRM))) return
    const owner = c.me()
    // Takes the old copy off the page, then out of the local table, then asks the server to delete
    // it. The last step is not awaited, and a failed delete is only logged.
    const dropOld = async () => {
      c.remove(old)
      await delChatTable(old.id, owner).catch(() => log('删除本地消息失败', old.id))
      imApi.delMsg({ dynamicUrl: old.id }).catch(() => log('删除服务端消息失败', old.id))
    }
    const content = old.content as PictureContent & VoiceContent
    if (Number(old.format) === 1 || isUploaded(content?.path)) {
      if (await heldAlready(old)) return
      // Must finish before the new attempt starts: the new record keeps the old id, and a later
      // delete by that id would take the row the attempt has just stored.
      await dropOld()
      const r = c.add({
        ...newRecord(c.conv(), Number(old.id), old.format, old.content),
        id: old.id,
      })
      return sendMsg(r)
    }
    // Checked before anything is dropped, so when the file is gone the failed message stays on the
    // page.
    if (!(await fileExists(content?.path))) return notice(FILE_GONE)
    // Not awaited yet: the sender runs up to its upload, which puts the new record on the list,
    // and only then is the old one dropped.
    const attempt =
      old.format === 2
        ? _uploadImage(content.path)
        : old.format === 3
          ? onSendRecord({ path: content.path, time: content.time })
          : onSendVideo(content.path)
    // The new record is on the list once the attempt has begun.
    await dropOld()
    await attempt.catch((e) => log('重新发送失败', errMsgOf(e) ?? e))
  }

  // One voice player per page.
  let player: AudioPlayer | undefined
  let playing: ChatRecord | undefined

  // Clears the mark on all shown voice records rather than on the current one alone, and forgets
  // the current one so that a late onPlay marks nothing.
  function closePlay() {
    player?.stop()
    playing = undefined
    for (const r of c.dataList.value) if (Number(r.format) === 3 && r.play) r.play = false
  }

  function createPlayer() {
    player = audio.createInnerAudioContext()
    player.onPlay(() => {
      if (playing) playing.play = true
    })
    player.onPause(closePlay)
    player.onEnded(closePlay)
    player.onError((e) => {
      log('播放失败', e.errMsg)
      closePlay()
    })
  }

  function playRecordClick(r: ChatRecord) {
    if (state.isLongPress || !player) return
    // Another record may still be playing, so its mark is cleared first. This has to come before
    // playing is set, because closePlay empties it.
    if (!r.play) closePlay()
    playing = r
    // A second tap on the playing record stops it. No stop handler is registered, so the mark is
    // cleared by hand.
    if (r.play) {
      r.play = false
      player.stop()
      return
    }
    r.play = true
    if (!player.paused) player.stop()
    player.src = String((r.content as VoiceContent).path ?? '')
    player.play()
  }

  // Afterwards playRecordClick returns at its guard until createPlayer runs again; closePlay still
  // clears the marks.
  function destroyPlayer() {
    player?.destroy()
    player = undefined
  }

  return {
    sendMsg,
    _insertChatTable,
    onSendText,
    onSendImage,
    _uploadImage,
    onSendRecord,
    onSendVideo,
    onReSendMsg,
    playRecordClick,
    closePlay,
    createPlayer,
    destroyPlayer,
  }
}
