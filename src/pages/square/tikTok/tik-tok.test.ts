/*
 * Runs the short-video page mounted, with its list placed in the store, and reads the players'
 * logs, the requests, the toasts and the screen state. `openPlayer` is the common start and
 * returns once the chosen video has played, so a case does not race the page's opening timers.
 * Errors and play events are fired on the video elements by hand.
 */
import { describe, expect, it } from 'vitest'
import type { SquareVideo } from '@/api/social'
import { mountPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'

/**
 * Each clip starts unliked with a count of 3, so the count after a tap can be worked out.
 */
const clip = (videoId: number): SquareVideo => ({
  videoId,
  title: `短片${videoId}`,
  introduction: '',
  coverUrl: '',
  videoUrl: `http://127.0.0.1/media/vio/square/${videoId}.webm`,
  clickCount: 3,
  clickLikeStatus: false,
  commentCount: 0,
})

/**
 * Counts the play calls a player has logged, and gives 0 while no player of that id exists, so it
 * can be polled from the start.
 */
const plays = (p: Awaited<ReturnType<typeof mountPage>>, id: string) =>
  p.platform.media.players.get(id)?.log.filter((x) => x === 'play').length ?? 0

/**
 * `held` is the number of clips in the store, with ids from 1, so the clip at index 0 has id 1.
 * Without `as` the page opens with no login.
 */
async function openPlayer(o: { current?: number; as?: string; held?: number } = {}) {
  const list = Array.from({ length: o.held ?? 3 }, (_v, i) => clip(1 + i))
  const p = await mountPage({
    route: 'pages/square/tikTok/index',
    query: { current: o.current ?? 0, pageNum: 1, pageSize: 30 },
    as: o.as,
    store: { x_videoList: list },
  })
  // The start's 50 ms step gives the cells their players, the 200 ms one plays the chosen.
  const chosen = `video-${o.current ?? 0}`
  // An empty list has no video that could play, so waiting for one would not end well; the wait is
  // skipped.
  if (list.length) await until(`${chosen} to play`, () => plays(p, chosen) > 0)
  await p.settle()
  return p
}

describe('the player page', () => {
  it('at index 0 asks for no page; the video in view plays and keeps the screen on while it does', async () => {
    const p = await openPlayer()
    expect(p.requests.filter((r) => r.path.endsWith('/app/video/list'))).toHaveLength(0)
    expect(p.platform.media.players.get('video-0')?.log).toContain('play')
    const video = p.page().find('video#video-0')
    await video.trigger('play')
    await video.trigger('pause')
    // The list records every call in order: true from the play, false from the pause.
    expect(p.platform.device.keepScreenOn).toEqual([true, false])
    // A neighbour that starts by itself is paused at once and leaves the screen alone.
    await p.page().find('video#video-1').trigger('play')
    // The last entry counts, since the neighbour may have logged other calls before it was paused.
    expect(p.platform.media.players.get('video-1')?.log.at(-1)).toBe('pause')
    expect(p.platform.device.keepScreenOn).toEqual([true, false])
  })

  it('keeps a video whose error is a network error; drops one that cannot play', async () => {
    const p = await openPlayer()
    const failWith = async (code: number) => {
      const el = p.page().find('video#video-0').element as HTMLVideoElement
      // A media element's `error` is read-only, so the test shadows it on the element itself. It
      // must be configurable because `failWith` runs twice and defines it again with another code.
      Object.defineProperty(el, 'error', { value: { code }, configurable: true })
      el.dispatchEvent(new Event('error'))
      await p.settle()
    }
    // In the HTML standard code 2 is a network error, which may pass, and code 4 an unsupported
    // source. Only the second may drop the video and show the toast.
    await failWith(2)
    expect(p.store.x_videoList.map((v) => v.videoId)).toEqual([1, 2, 3])
    expect(p.platform.ui.toasts).toEqual([])
    await failWith(4)
    expect(p.platform.ui.toasts.at(-1)).toEqual({
      title: '播放失败，自动播放下个视频',
      icon: 'none',
      duration: 1000,
    })
    // The clip is gone from the stored list itself, and the ones behind it move up.
    expect(p.store.x_videoList.map((v) => v.videoId)).toEqual([2, 3])
  })

  it('an only video that cannot play leaves the page', async () => {
    const p = await openPlayer({ held: 1 })
    // Both player pages name their first video video-0, so its earlier plays are counted first and
    // the wait below looks for a higher number.
    const before = plays(p, 'video-0')
    // Opens a second player page above the first, so that leaving has a page to return to and
    // shows as a stack of one.
    await p.nav.navigateTo({ url: '/pages/square/tikTok/index?current=0&pageNum=1&pageSize=30' })
    await until("the second player's video to play", () => plays(p, 'video-0') > before)
    await p.settle()
    const el = p.page().find('video#video-0').element as HTMLVideoElement
    // No `error` is set on the element this time, and the video must be dropped all the same.
    el.dispatchEvent(new Event('error'))
    await p.settle()
    expect(p.store.x_videoList).toEqual([])
    expect(p.nav.stack.map((r) => r.route)).toEqual(['pages/square/tikTok/index'])
  })

  it('a like without a login asks for one and sends nothing', async () => {
    const p = await openPlayer()
    await p.page().find('[aria-label="点赞"]').trigger('click')
    expect(p.text()).toContain('需要登录才能使用此功能，是否前往登录')
    // The path covers every call to the video service, so neither a like nor a page request may
    // have gone out.
    expect(p.requests.filter((r) => r.path.includes('/app/video/'))).toHaveLength(0)
  })

  it('a second like tap while the first is out sends nothing more', async () => {
    // Opens with an empty list and fills it afterwards, so the case can use a video the gateway
    // knows in place of the numbered clips.
    const p = await openPlayer({ as: '13800000001', held: 0 })
    // 王秀英 liked the seeded video 7002.
    p.store.x_videoList = [{ ...clip(7002), clickLikeStatus: true }]
    await p.settle()
    const like = p.page().find('[aria-label="点赞"]')
    await like.trigger('click')
    // Sent before anything settles, so the first request is still unanswered when this tap
    // arrives.
    await like.trigger('click')
    await p.settle()
    // The clip starts liked, so the one request allowed is the one that takes the like back, and
    // the count goes from 3 to 2. A second request would add an entry here.
    expect(p.requests.filter((r) => r.path.includes('Like')).map((r) => r.path.split('/').pop())).toEqual([
      'unClickLike',
    ])
    expect(p.store.x_videoList[0]).toMatchObject({ clickLikeStatus: false, clickCount: 2 })
  })
})
