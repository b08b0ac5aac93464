/*
 * Checks the comment request body, the action sheet of a row and the events that follow a send or
 * a deletion. `hosts` stands in for the lists that listen: it logs each event in one shared array
 * and moves a separate count for each listener, so both the order and the effect can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { events } from '@/platform'
import { installTestPlatform } from '@/test-support/platform'
import { moveCommentCount } from '@/pages/shared/square-records'
import { commentBody, commentSheet, tellDeleted, tellSent, type CommentTarget } from './comment'

/**
 * The id is text here while the rows in `hosts` hold the number 12, so the counts move only if ids
 * are compared across types.
 */
const post: CommentTarget = { id: '12', userId: 7, type: '1', releasedUserName: '孙玉梅' }
const video: CommentTarget = { id: 40, userId: '', type: '2', releasedUserName: '' }
const me = { userId: 3, userName: 'protected==', nickName: '王秀英', avatar: 'a.png' }

/** Every event in the order heard, and the counts of the three kinds of host. */
function hosts() {
  const heard: string[] = []
  const feed = [{ id: 12, recordNumber: 5 }]
  const record = [{ id: 12, recordNumber: 5 }]
  const own = [{ id: 12, recordNumber: 5 }]
  events.on('release-record-addComment', (id, by) => {
    heard.push(`app:release-record-addComment ${by}`)
    moveCommentCount(record, id, by)
  })
  events.on('addComment', (id, by) => {
    heard.push(`app:addComment ${by}`)
    moveCommentCount(feed, id, by)
  })
  // The host's own channel, handed to `tellSent` and `tellDeleted` as `emit`. A video's
  // `addCommentCount` is logged but moves no count.
  const emit = (name: string, id: number | string, by: number) => {
    heard.push(`host:${name} ${by}`)
    if (name === 'addComment') moveCommentCount(own, id, by)
  }
  return { heard, feed, record, own, emit }
}

// `hosts` adds listeners and takes none off itself, so the platform is installed anew after each
// test.
afterEach(() => installTestPlatform())

describe('the comment events', () => {
  it('tell a send on a post three times in order, a deletion twice, and each host moves its own count', () => {
    installTestPlatform()
    const h = hosts()
    tellSent(post, h.emit)
    expect(h.heard).toEqual(['app:release-record-addComment 1', 'app:addComment 1', 'host:addComment 1'])
    // Emptied in place, because the listeners keep pushing into this same array.
    h.heard.length = 0
    tellDeleted(post, h.emit)
    // The order turns round: the host hears a deletion first but a send last.
    // `release-record-addComment` is missing here, so its count stays at 5 + 1 = 6 while the
    // others return to 5.
    expect(h.heard).toEqual(['host:addComment -1', 'app:addComment -1'])
    // The feed follows the app-wide addComment, the own-posts tab only the send, the host its own event.
    expect([h.feed[0].recordNumber, h.record[0].recordNumber, h.own[0].recordNumber]).toEqual([5, 6, 5])
  })

  // The app-wide listeners are registered here too, so a stray event from a video would show up in
  // the log.
  it('tell a video only to the host', () => {
    installTestPlatform()
    const h = hosts()
    tellSent(video, h.emit)
    tellDeleted(video, h.emit)
    expect(h.heard).toEqual(['host:addCommentCount 1', 'host:addCommentCount -1'])
  })
})

// A content of one space goes out untrimmed, and the protected `userName` is passed on as it is.
it('sends the stored login name as appPhone and the type as text', () => {
  expect(commentBody(post, me, ' ')).toEqual({
    travelsRecordId: '12',
    releasedUserId: 7,
    releasedUserName: '孙玉梅',
    type: '1',
    appUserName: '王秀英',
    appUserId: 3,
    appAvatar: 'a.png',
    appPhone: 'protected==',
    comments: ' ',
  })
})

// The user id "3" as text still matches the number 3. Owning the post adds 删除 beside 举报, and a
// video's empty author id must not count as the user's own.
it.each([
  ['another user’s comment on another’s post', 9, post, ['举报', '取消']],
  ['my own comment', '3', post, ['删除', '取消']],
  ['another user’s comment on my post', 9, { ...post, userId: 3 }, ['举报', '删除', '取消']],
  ['another user’s comment on a video', 9, video, ['举报', '取消']],
])('offers for %s: %j', (_what, rowUser, target, texts) => {
  expect(commentSheet(rowUser, target, me).map((i) => i.text)).toEqual(texts)
})
