/*
 * Drives the video grid and the full-screen player opened from it, with real touches and real
 * playback. The tests open the grid, tap a tile by its title, and then follow the player through
 * its video elements and through the list in the app's store, which the grid and the player share.
 * Where a test needs a certain order of clips or a broken file, `scriptClips` sets the gateway's
 * answer before the grid is opened. Playback and list changes take their time, so such states are
 * mostly polled for.
 */
import { expect, test, type Gateway, type Page } from './fixtures'
import { win } from './support/app'

const SQUARE = '/pages/square/index'
const PLAYER = '/pages/square/tikTok/index'
const square = (page: Page) => win(page, SQUARE)
const player = (page: Page) => win(page, PLAYER)
const tile = (page: Page, title: string) => square(page).getByRole('button', { name: '播放 ' + title })
const videoAt = (page: Page, i: number) => player(page).locator(`video#video-${i}`)
/**
 * Read from the store, because the page holds no more than a few of the listed videos as elements
 * at a time.
 */
const listed = (page: Page) =>
  page.evaluate(() => (window as any).__tlw.store.x_videoList.map((v: any) => v.videoId) as number[])
/**
 * Not being paused is not enough, as a video still loading is not paused either; its time must
 * have moved. An error while reading, such as an element replaced meanwhile, counts as not playing
 * and lets a poll ask again.
 */
const playing = (page: Page, i: number) =>
  videoAt(page, i)
    .evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)
    .catch(() => false)

async function openGrid(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.locator('.my-tab-bar').getByRole('tab', { name: '广场' }).first().tap()
  await expect(square(page).locator('[data-test="video-tile"]').first()).toBeVisible()
}

/** A real finger moved `dy` px on the player (negative: up). */
async function swipe(page: Page, dy: number) {
  // Touches are sent through the browser's debugging protocol, which works in Chromium alone, so
  // they pass through its own input handling like a finger's.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  const y0 = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  // Five even steps: for `dy` = -120 the finger goes from 400 to 376, 352, 328, 304 and 280.
  for (let k = 1; k <= 5; k++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * k) / 5 }],
    })
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The indexes of the cells whose video started or ended, in order, from now on. */
async function mediaLog(page: Page) {
  // Media events do not bubble, so the listeners sit on the document in the capture phase. The log
  // lives in the page and a reload would lose it, so start it with the player already open.
  await page.evaluate(() => {
    const w = window as any
    w.__media = []
    for (const type of ['playing', 'ended'])
      document.addEventListener(
        type,
        (e) => w.__media.push(`${type} ${(e.target as HTMLElement).dataset.index}`),
        true,
      )
  })
  // Hands back a reader, which fetches the log as it stands at each call.
  return () => page.evaluate(() => (window as any).__media as string[])
}

/** The grid's first page answered with these clips (the last one may be the file that is no video). */
function scriptClips(gateway: Gateway, files: string[]) {
  // Ids and titles follow the order of the files: three files give 100 to 102 and 短片1 to 短片3, at
  // indexes 0 to 2.
  const rows = files.map((file, i) => ({
    videoId: 100 + i,
    title: `短片${i + 1}`,
    introduction: '',
    coverUrl: '',
    videoUrl: `${gateway.url}/media/vio/square/${file}`,
    length: 180,
    height: 320,
    clickCount: 0,
    clickLikeStatus: false,
    commentCount: 0,
  }))
  // The player's further pages answer the same clips, which it does not list twice.
  gateway.scriptNext('/app/video/list', { code: 200, msg: '', data: { rows, total: rows.length } }, 3)
}

test('the sixth tile opens the player there; page 2 is appended and never more than three players exist', async ({
  page,
  gateway,
}) => {
  await openGrid(page)
  await tile(page, '书法第6集').tap()
  await expect(player(page)).toBeVisible()
  const top = await page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).fullPath as string)
  // Indexes count from 0, so the sixth tile is `current=5`.
  expect(top).toBe(PLAYER + '?current=5&pageNum=1&pageSize=30')
  await expect
    .poll(() => gateway.requestsTo('/app/video/list').map((r) => r.query.pageNum))
    .toEqual(['1', '2'])
  // Two pages of 30.
  await expect.poll(async () => (await listed(page)).length).toBe(60)
  await expect.poll(() => playing(page, 5)).toBe(true)

  const counts: number[] = []
  // From index 5 the swipes lead to 6, 7 and back to 6.
  for (const dy of [-120, -120, 120]) {
    await swipe(page, dy)
    for (let k = 0; k < 4; k++) {
      // Counted four times after each swipe, about 60 ms apart, to catch an extra player that
      // exists just during the change.
      counts.push(await player(page).locator('video').count())
      await page.waitForTimeout(60)
    }
  }
  expect(Math.max(...counts)).toBeLessThanOrEqual(3)
  await expect.poll(() => playing(page, 6)).toBe(true)
})

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  })
  test('only the video in view holds a player', async ({ page }) => {
    await openGrid(page)
    await tile(page, '书法第6集').tap()
    await expect.poll(() => playing(page, 5)).toBe(true)
    await swipe(page, -120)
    await expect.poll(() => playing(page, 6)).toBe(true)
    // Exactly one here, where the test above allows three; the user agent is what differs.
    await expect(player(page).locator('video')).toHaveCount(1)
  })
})

test('a swipe of 50 px stays, one up moves on; an ended clip gives way to the next and the last plays again', async ({
  page,
  gateway,
}) => {
  scriptClips(gateway, ['dance.webm', 'lake.webm', 'taichi.webm'])
  await openGrid(page)
  await tile(page, '短片1').tap()
  await expect.poll(() => playing(page, 0)).toBe(true)
  const seen = await mediaLog(page)
  await swipe(page, -50)
  // Gives a wrong move to the next clip time to happen before the first one is checked again.
  await page.waitForTimeout(300)
  await expect.poll(() => playing(page, 0)).toBe(true)
  await swipe(page, -120)
  await expect.poll(() => playing(page, 1)).toBe(true)
  // Clip 1 ends by itself, then clip 2, the last, ends and starts over.
  await expect
    .poll(seen, { timeout: 8000 })
    .toEqual(expect.arrayContaining(['ended 1', 'playing 2', 'ended 2']))
  // Looks from the first `ended 2` onwards, because clip 2 also started once before it ended. A
  // log of `playing 2`, `ended 2`, `playing 2` passes; without the last entry it would not.
  await expect
    .poll(async () => (await seen()).slice((await seen()).indexOf('ended 2')))
    .toContain('playing 2')
})

test('a file that is no video is dropped with a toast and the next one plays', async ({ page }) => {
  await openGrid(page)
  const before = await listed(page)
  await tile(page, '这个视频打不开').tap()
  await expect(page.getByText('播放失败，自动播放下个视频')).toBeVisible()
  await expect.poll(async () => (await listed(page)).includes(7009)).toBe(false)
  // The player appended page 2 at its opening.
  expect(before).toHaveLength(30)
  // 30 and 30 less the dropped one.
  expect(await listed(page)).toHaveLength(59)
  // The broken clip stood at index 8. Once it is removed the next one moves up to that index, so
  // the number stays and the title tells them apart.
  await expect.poll(() => playing(page, 8)).toBe(true)
  await expect(videoAt(page, 8)).toHaveAttribute('title', '湖边散步第10集')
})

// The broken file fails while it waits as the next cell; the failure counts once it comes into view.
for (const road of ['a swipe', "the clip's end"] as const)
  test(`the broken file reached by ${road} is dropped with a toast and the one after it plays`, async ({
    page,
    gateway,
  }) => {
    scriptClips(gateway, ['dance.webm', 'broken.webm', 'lake.webm'])
    await openGrid(page)
    await tile(page, '短片1').tap()
    await expect.poll(() => playing(page, 0)).toBe(true)
    // `error` is null until loading fails, read here as 0; the codes of a media error begin at 1.
    // Waiting for it makes sure the file has failed before it comes into view.
    await expect
      .poll(() => videoAt(page, 1).evaluate((v: HTMLVideoElement) => v.error?.code ?? 0))
      .toBeGreaterThan(0)
    // On the other road nothing is done: the first clip plays to its end and the player moves on
    // by itself, hence the longer wait for the toast.
    if (road === 'a swipe') await swipe(page, -120)
    await expect(page.getByText('播放失败，自动播放下个视频')).toBeVisible({ timeout: 8000 })
    // 101 is gone and 102 has moved up to index 1.
    await expect.poll(() => listed(page)).toEqual([100, 102])
    await expect.poll(() => playing(page, 1)).toBe(true)
    await expect(videoAt(page, 1)).toHaveAttribute('title', '短片3')
  })

test('the broken file as the last entry: the one before it plays', async ({ page, gateway }) => {
  scriptClips(gateway, ['dance.webm', 'lake.webm', 'broken.webm'])
  await openGrid(page)
  await tile(page, '短片3').tap()
  await expect(page.getByText('播放失败，自动播放下个视频')).toBeVisible()
  // With 102 dropped, index 2 no longer exists, so the player has to step back to index 1 instead
  // of staying on an empty place or closing.
  await expect.poll(() => listed(page)).toEqual([100, 101])
  await expect.poll(() => playing(page, 1)).toBe(true)
  await expect(player(page)).toBeVisible()
})

test.describe('likes and comments', () => {
  test('a like in the player shows on the grid; a sent comment moves the count on both', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openGrid(page)
    const first = square(page).locator('[data-test="video-tile"]').first()
    // Read from the grid first, so the test does not depend on how many likes the clip starts
    // with.
    const likesBefore = Number(await first.locator('[data-test="video-likes"]').textContent())
    await tile(page, '每天跳半小时广场舞身体越来越好了呀!!!').tap()
    await expect.poll(() => playing(page, 0)).toBe(true)
    // Several cells can exist at once, so the one that holds video 0 is picked out.
    const cell = player(page)
      .locator('.tik-tok')
      .filter({ has: page.locator('video#video-0') })
    await cell.getByRole('button', { name: '点赞' }).tap()
    await expect(cell.locator('[data-test="player-likes"]')).toHaveText(String(likesBefore + 1))
    expect(gateway.requestsTo('/app/video/clickLike')[0].body).toMatchObject({
      videoId: 7001,
      clickUserId: 10001,
    })

    await cell.getByRole('button', { name: '评论' }).tap()
    await player(page).getByPlaceholder('说点什么吧').fill('跳得真好')
    await player(page).getByText('发送', { exact: true }).tap()
    await expect(cell.locator('[data-test="player-comments"]')).toHaveText('1')

    // A tap near the corner of the topmost overlay, clear of the comment panel, closes the panel
    // before the way back is used.
    await player(page)
      .locator('.van-overlay')
      .last()
      .tap({ position: { x: 10, y: 10 } })
    await player(page).getByLabel('返回').first().tap()
    await expect(square(page)).toBeVisible()
    await expect(first.locator('[data-test="video-likes"]')).toHaveText(String(likesBefore + 1))
    // The store's entry is what both views share, so the new count has to be there as well.
    expect(await page.evaluate(() => (window as any).__tlw.store.x_videoList[0].commentCount)).toBe(1)
  })

  test('a like without a login opens the login modal and sends nothing', async ({ page, gateway }) => {
    await openGrid(page)
    await square(page).locator('[data-test="video-tile"]').first().getByRole('button', { name: '点赞' }).tap()
    // The modal must open in the grid's own window, where the like was tapped.
    await expect(square(page).locator('.vek-modal')).toContainText('需要登录才能使用此功能，是否前往登录')
    expect(gateway.requestsTo('/app/video/clickLike')).toHaveLength(0)
  })
})
