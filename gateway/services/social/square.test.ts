/*
 * Runs the square's feed, likes, comments, chosen topics and short videos end to end: the tests
 * call the app's own API client against a gateway seeded with the demo world, then check the
 * answers or the gateway's stored state. The caller is whoever loginAs named last, so a test
 * changes users by calling it again between requests. Exact counts and ids come from the seed plus
 * what the same test has done so far. Refusals arrive as a code in the answer, not as a thrown
 * error.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { socialApi, type SquarePost } from '@/api/social'
import { loginAs, useTestGateway } from '@/test-support/gateway'
import { useStore } from '@/store'
import { squareComments } from './comments'
import { fillPosts, published, squarePosts } from './posts'

const g = useTestGateway({ seed: 'demo' })
// Post 9020 is liked in one test, commented on in another and expected to have no comments in a
// third, so leftover state would break the exact counts.
beforeEach(() => g.gw.reset())

const WANG = '13800000001' // 王秀英 10001
const ZHAO = '13500000011' // 赵桂兰 10011
const page = (more: { interestTagsId?: number; pageNum?: number } = {}) =>
  socialApi.getSquareList({ pageNum: 1, pageSize: 15, reasonable: false, ...more })
const rowsOf = async (p: ReturnType<typeof page>) => (await p).data.rows as SquarePost[]

describe('the feed', () => {
  it('pages newest first, by topic when one is asked, with full media addresses and no phone', async () => {
    loginAs(g.gw, WANG)
    const all = await rowsOf(page())
    expect(all).toHaveLength(15)
    const times = all.map((r) => r.createTime)
    // The default sort compares text, so this proves the order as long as createTime is written so
    // that text order is time order.
    expect([...times].sort().reverse()).toEqual(times)
    // Page two must hold exactly the remainder, which works only while the seed has at most 30
    // published posts: with 31 the page would stop at 15 while the sum below gives 16.
    const second = await rowsOf(page({ pageNum: 2 }))
    // The posts held back by the review or taken down stay out of the feed.
    expect(second.length).toBe(squarePosts(g.gw.state).filter(published).length - 15)
    expect(second.some((r) => all.some((a) => a.id === r.id))).toBe(false)

    const dance = await rowsOf(page({ interestTagsId: 2 }))
    // Checked first because every() is also true for an empty list.
    expect(dance.length).toBeGreaterThan(2)
    expect(dance.every((r) => r.interestTagsId === 2)).toBe(true)

    const pictured = all.find((r) => r.picUrl)!
    expect(pictured.picUrl!.split(',').every((u) => u.startsWith(g.gw.url + '/static/'))).toBe(true)
    // Searching the serialised rows finds the field at any depth, not just at the top of a row.
    expect(JSON.stringify(all)).not.toContain('appPhone')
  })

  it('is read by a visitor too, with nothing liked', async () => {
    useStore().x_token = ''
    const rows = await rowsOf(page())
    expect(rows).toHaveLength(15)
    expect(rows.every((r) => r.isCare === false)).toBe(true)
  })
})

describe('publishing and deleting', () => {
  // Holds no media field on purpose. A text-only post must send picUrl as '', as the accepted
  // posts below do; leaving out both fields is refused.
  const post = { content: '新动态', interestTagsId: 1 }

  it.each([
    ['both media fields', { ...post, picUrl: 'a.png', videoUrl: 'v.mp4' }],
    ['neither media field', post],
    ['ten pictures', { ...post, picUrl: Array(10).fill('a.png').join(',') }],
    ['no text', { ...post, content: '', picUrl: '' }],
    ['an unknown topic', { ...post, interestTagsId: 99, picUrl: '' }],
  ])('refuses %s', async (_what, body) => {
    loginAs(g.gw, WANG)
    // Counted in the stored state, because the feed leaves out unpublished posts and could hide
    // one that was wrongly kept.
    const before = squarePosts(g.gw.state).length
    expect((await socialApi.addSquare(body)).code).toBe(500)
    expect(squarePosts(g.gw.state)).toHaveLength(before)
  })

  it('keeps a text of up to 500 characters and refuses a longer one, storing nothing', async () => {
    loginAs(g.gw, WANG)
    const before = squarePosts(g.gw.state).length
    // 501 is the first length past the limit; the huge text must get the same worded answer rather
    // than fail in some other way.
    for (const content of ['长'.repeat(501), '字'.repeat(100_000)])
      expect(await socialApi.addSquare({ ...post, content, picUrl: '' })).toMatchObject({
        code: 500,
        msg: '内容最多500个字',
      })
    expect(squarePosts(g.gw.state)).toHaveLength(before)
    // Comes after the count check, since this post at exactly the limit is stored.
    expect((await socialApi.addSquare({ ...post, content: '长'.repeat(500), picUrl: '' })).code).toBe(200)
  })

  it('lists a new post first for its author; only the author deletes it', async () => {
    loginAs(g.gw, WANG)
    expect((await socialApi.addSquare({ ...post, picUrl: '' })).code).toBe(200)
    const [first] = await rowsOf(page())
    // The body sent names no author, so the user id and name have to come from the login. videoUrl
    // was left out and still reads back as ''.
    expect(first).toMatchObject({
      content: '新动态',
      userId: 10001,
      accountName: '王秀英',
      picUrl: '',
      videoUrl: '',
    })

    loginAs(g.gw, ZHAO)
    // Tried while the post still exists, so the refusal is about who asks and not about a missing
    // post.
    expect((await socialApi.delSquare({ id: first.id })).code).toBe(500)
    loginAs(g.gw, WANG)
    expect((await socialApi.delSquare({ id: String(first.id) })).code).toBe(200)
    expect((await rowsOf(page()))[0].id).not.toBe(first.id)
  })
})

it('counts a like once per user and tells each reader his own', async () => {
  loginAs(g.gw, WANG)
  const like = { userId: 10001, squareId: 9020, releasedUserId: 10013 }
  expect((await socialApi.travelLiked(like)).code).toBe(200)
  // A repeated like is an error, and the count read next is still 1.
  expect((await socialApi.travelLiked(like)).code).toBe(500)
  let row = (await rowsOf(page())).find((r) => r.id === 9020)!
  expect(row).toMatchObject({ travelCare: 1, isCare: true })
  loginAs(g.gw, ZHAO)
  row = (await rowsOf(page())).find((r) => r.id === 9020)!
  // The total is shared by all readers while isCare follows the login: one like by 10001 shows 赵桂兰
  // a count of 1 and false.
  expect(row).toMatchObject({ travelCare: 1, isCare: false })
  loginAs(g.gw, WANG)
  expect((await socialApi.travelUnLiked(like)).code).toBe(200)
  expect((await rowsOf(page())).find((r) => r.id === 9020)).toMatchObject({ travelCare: 0, isCare: false })
})

describe('comments', () => {
  const comment = (text: string, travelsRecordId = 9020) => ({
    travelsRecordId,
    releasedUserId: 10013,
    releasedUserName: '孙玉梅',
    type: '1' as const,
    appUserName: '',
    appUserId: 10001,
    appAvatar: '',
    appPhone: 'stored-phone',
    comments: text,
  })
  // Type 1 selects comments on posts; those on videos are stored as type 2.
  const list = async (id: number) =>
    (await socialApi.getCommentList({ id, type: '1', pageNum: 1, pageSize: 15, reasonable: false })).data.rows
  // Reads the counter kept on the post itself, not the number of comment rows, so a comment that
  // failed to move it would show.
  const count = (id: number) => squarePosts(g.gw.state).find((p) => p.id === id)!.recordNumber

  it('answers the new id, lists newest first without the phone, and moves the post count both ways', async () => {
    loginAs(g.gw, WANG)
    const a = await socialApi.addComment(comment('第一条'))
    const b = await socialApi.addComment(comment('第二条'))
    expect(a).toMatchObject({ code: 200, data: expect.any(Number) })
    expect(count(9020)).toBe(2)
    const rows = await list(9020)
    expect(rows.map((r) => r.comments)).toEqual(['第二条', '第一条'])
    // The comment was sent with an empty appUserName, so the name here was filled in by the
    // gateway.
    expect(rows[0]).toMatchObject({ id: b.data, userId: 10001, appUserName: '王秀英' })
    expect(rows[0]).not.toHaveProperty('appPhone')
    // The phone is in the stored row, so its absence above means the list drops it, not that it
    // was never saved.
    expect(squareComments(g.gw.state).rows.at(-1)?.appPhone).toBe('stored-phone')

    expect((await socialApi.delComment({ ids: [Number(a.data)] })).code).toBe(200)
    expect(count(9020)).toBe(1)
  })

  it("lets the commenter and the post's author delete, nobody else", async () => {
    loginAs(g.gw, ZHAO)
    // 赵桂兰 comments on 王秀英's post 9018.
    const { data: id } = await socialApi.addComment(comment('好', 9018))
    // A third user, neither commenter nor author of the post, must be refused before 王秀英 removes
    // the comment.
    loginAs(g.gw, '13500000012')
    expect((await socialApi.delComment({ ids: [Number(id)] })).code).toBe(500)
    loginAs(g.gw, WANG)
    expect((await socialApi.delComment({ ids: [Number(id)] })).code).toBe(200)
    expect(await list(9018)).toEqual([])
  })

  it('refuses an empty comment and one over 140 characters', async () => {
    loginAs(g.gw, WANG)
    expect((await socialApi.addComment(comment(''))).code).toBe(500)
    expect((await socialApi.addComment(comment('字'.repeat(141)))).code).toBe(500)
    expect(count(9020)).toBe(0)
  })
})

it('keeps the chosen topics in the order sent, read back by the user', async () => {
  loginAs(g.gw, WANG)
  // Sent as 4 then 1, so a store that sorted by id would give the names back the other way round.
  const edit = await socialApi.editInterest([
    { interestTagId: 4, userId: 10001 },
    { interestTagId: 1, userId: 10001 },
  ])
  expect(edit.code).toBe(200)
  expect((await socialApi.getInterestListByUserId()).data.map((t) => t.name)).toEqual(['摄影', '健康养生'])
  expect((await socialApi.editInterest([{ interestTagId: 77, userId: 10001 }])).code).toBe(500)
  expect((await socialApi.getInterestList()).data).toHaveLength(6)
})

it('fills generated posts with pictures for the bench', async () => {
  const before = squarePosts(g.gw.state).length
  // Writes to the state directly, without a login. Forty is more than one page of 15, so new posts
  // alone can fill the first page.
  fillPosts(g.gw.state, 40)
  expect(squarePosts(g.gw.state)).toHaveLength(before + 40)
  loginAs(g.gw, WANG)
  expect((await rowsOf(page())).every((r) => r.picUrl)).toBe(true)
})

describe('short videos', () => {
  const videos = async (pageNum: number) =>
    (await socialApi.getVideoList({ pageNum, pageSize: 30, reasonable: false })).data.rows

  it('pages 64 videos with their sizes, whole addresses on the video host, and a cover only where set', async () => {
    const [one, two, three] = [await videos(1), await videos(2), await videos(3)]
    // 64 videos at 30 a page leave 4 for the third.
    expect([one.length, two.length, three.length]).toEqual([30, 30, 4])
    expect(one[0]).toMatchObject({ videoId: 7001, length: 180, height: 320 })
    expect(one[0].videoUrl).toBe(g.gw.url + '/media/vio/square/dance.webm')
    // Without a cover the answer is '' rather than the bare origin, which would look like an
    // address.
    expect(one[1].coverUrl).toBe('')
    expect(one[0].title).toHaveLength(20)
    expect(one[2].title).toHaveLength(21)
    // The still beside each clip is served, the broken file's too.
    for (const file of ['lake.jpg', 'broken.jpg']) {
      // broken.jpg is an alias that seedMedia sets to the still of dance.jpg.
      const res = await fetch(`${g.gw.mediaUrl}/media/vio/square/${file}`)
      expect(res.headers.get('content-type')).toBe('image/jpeg')
    }
  })

  it('counts a like once per user and tells each reader his own', async () => {
    loginAs(g.gw, ZHAO)
    const like = { videoId: 7001, clickUserId: 10011 }
    // clickCount adds the seeded likes to the number of users who liked, so the test compares with
    // the starting value instead of a fixed number.
    const before = (await videos(1))[0].clickCount
    expect((await socialApi.clickLike(like)).code).toBe(200)
    expect((await socialApi.clickLike(like)).code).toBe(500)
    expect((await videos(1))[0]).toMatchObject({ clickCount: before + 1, clickLikeStatus: true })
    loginAs(g.gw, WANG)
    expect((await videos(1))[0]).toMatchObject({ clickCount: before + 1, clickLikeStatus: false })
    // 王秀英 has not liked this video, so there is nothing to take back, although 赵桂兰's like still
    // stands.
    expect((await socialApi.unClickLike({ videoId: 7001, clickUserId: 10001 })).code).toBe(500)
  })
})
