/*
 * Runs the app's own API clients against a test gateway filled with the demo data and checks the
 * results both in the answers and directly in the gateway's stores. The notice tests act as the
 * owner of the seeded notices or as another user, switching logins midway where one person's
 * action must show up for the other. They cover deletion, the unread counts that follow likes and
 * comments, and the refusal to touch someone else's notices. The last test covers the speech
 * service.
 */
import { beforeEach, expect, it } from 'vitest'
import { socialApi } from '@/api/social'
import { fetchVoice } from '@/api/tts'
import { http } from '@/platform'
import { useStore } from '@/store'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { squareCounts } from './highlight'
import { squareNotices } from './notice-store'

const g = useTestGateway({ seed: 'demo' })
// The tests delete and mark notices, while each expects to begin from the full demo set.
beforeEach(() => g.gw.reset())

const WANG = '13800000001' // 王秀英 10001
const ZHAO = '13500000011' // 赵桂兰 10011
/**
 * Reads the store anew on each call. Deleting replaces the stored array, so a list saved earlier
 * still shows the notices from before.
 */
const own = () => squareNotices(g.gw.state).rows.filter((n) => n.ownerId === 10001)

it('deletes the listed notices by ids as "1,2" or repeated, and all of a kind but the kept ones', async () => {
  loginAs(g.gw, WANG)
  const likes = own().filter((n) => n.kind === 3)
  expect((await socialApi.sysDeleteByids({ ids: `${likes[0].id},${likes[1].id}` })).code).toBe(200)
  // Built by hand to send the ids key twice, the second form the server must accept. Two ids went
  // before and two go here, leaving the last of the five seeded likes.
  const url = `${g.gw.url}/qd/api/social/sysNotification/deleteByids?ids=${likes[2].id}&ids=${likes[3].id}`
  await http.request({ url, header: { Authorization: 'Bearer ' + useStore().x_token } })
  expect(
    own()
      .filter((n) => n.kind === 3)
      .map((n) => n.id),
  ).toEqual([likes[4].id])
  expect((await socialApi.sysDeleteByids({ ids: '' })).code).toBe(500)

  // Here ids names what to keep: of the twenty comment notices only one remains, and the system
  // notices are untouched.
  const comments = own().filter((n) => n.kind === 1)
  expect((await socialApi.sysDelete({ ids: String(comments[3].id), type: 1 })).code).toBe(200)
  expect(
    own()
      .filter((n) => n.kind === 1)
      .map((n) => n.id),
  ).toEqual([comments[3].id])
  expect(own().filter((n) => n.kind === 2).length).toBeGreaterThan(5)
})

it("adds a notice for the author on another's like and comment, not one's own, and the counts follow", async () => {
  loginAs(g.gw, WANG)
  // Clears the seeded unread notices so that the counts below can be exact.
  await socialApi.sysUpdateAll({ type: 1 })
  await socialApi.sysUpdateAll({ type: 3 })
  expect(squareCounts(g.gw.state).get(10001)).toMatchObject({ record: 0, click: 0 })
  // Her own like must add nothing; if it did, click would be 2 below instead of 1.
  await socialApi.travelLiked({ userId: 10001, squareId: 9018, releasedUserId: 10001 })
  loginAs(g.gw, ZHAO)
  await socialApi.travelLiked({ userId: 10011, squareId: 9018, releasedUserId: 10001 })
  const sent = { travelsRecordId: 9018, releasedUserId: 10001, releasedUserName: '王秀英', type: 1 as const }
  const { data: commentId } = await socialApi.addComment({
    ...sent,
    appUserName: '赵桂兰',
    appUserId: 10011,
    appAvatar: '',
    appPhone: '',
    comments: '真好',
  })
  expect(squareCounts(g.gw.state).get(10001)).toMatchObject({ record: 1, click: 1 })
  loginAs(g.gw, WANG)
  const [comment] = (await socialApi.sysList({ type: 1, pageNum: 1, pageSize: 15 })).data.rows
  expect(comment).toMatchObject({ userName: '赵桂兰', typeId: commentId, noticeType: 0 })
  expect((await socialApi.sysQueryByIdAndType({ id: comment.typeId!, type: 1 })).data).toBe(9018)
  const [like] = (await socialApi.sysList({ type: 3, pageNum: 1, pageSize: 15 })).data.rows
  // The lookup has its own numbering: a like is type 2 here but type 3 in the notice list.
  expect((await socialApi.sysQueryByIdAndType({ id: like.typeId!, type: 2 })).data).toBe(9018)
  // The like record outlives the post, so the lookup still succeeds but carries no data.
  await socialApi.delSquare({ id: 9018 })
  expect(await socialApi.sysQueryByIdAndType({ id: like.typeId!, type: 2 })).toMatchObject({
    code: 200,
    data: null,
  })
})

it('lets no one read or delete the notices of another', async () => {
  loginAs(g.gw, ZHAO)
  const mine = own()
  expect((await socialApi.sysUpdateByIds({ id: mine[0].id })).code).toBe(500)
  // Deleting ids that belong to someone else is not refused but has no effect, so the test
  // compares the owner's count.
  await socialApi.sysDeleteByids({ ids: mine.map((n) => n.id).join(',') })
  expect(own()).toHaveLength(mine.length)
})

it('answers the speech of a piece with the key, refuses without it or over 200 characters', async () => {
  const url = await fetchVoice('你好')
  expect(url).toMatch(/\/tts\/voice\/\d+\.wav$/)
  const wav = await fetch(url)
  expect([wav.headers.get('content-type'), (await wav.arrayBuffer()).byteLength]).toEqual([
    'audio/wav',
    44 + 2400,
  ])
  await expect(fetchVoice('字'.repeat(201))).rejects.toThrow()
  // Sent directly so that the key can be wrong. The refusal is read from the code in the body.
  const res = await http.request<{ code: number }>({
    url: `${g.gw.url}/tts/data/api/fetchVoiceByText`,
    method: 'POST',
    data: { apikey: 'wrong', text: '你好' },
  })
  expect(res.data.code).not.toBe(200)
})
