// The news of the service tab read aloud, and the tutorial list of a grid operator.
import { NEWS_VOICE } from '../gateway/fixtures/news'
import { ttsScript } from '../gateway/services/tts/voice'
import { expect, test, type Page } from './fixtures'
import { openThrough, win } from './support/app'
import { recordPlays } from './support/audio'

const LIST = '/pages/serve/informationList'
const DETAIL = '/pages/serve/informationDetail'
/**
 * Cuts at 200 and 400 characters, the last piece taking the rest. The speech rules below compare
 * with ===, so these cuts must equal the page's own or no rule matches.
 */
const PIECES = [NEWS_VOICE.slice(0, 200), NEWS_VOICE.slice(200, 400), NEWS_VOICE.slice(400)]

/** How many speech requests the browser has received the whole answer of, from now on. */
function countVoiceAnswers(page: Page): () => number {
  let n = 0
  // This event fires once the body has arrived, for an error answer too, but not for an aborted
  // request. Counting begins at the call, so it has to precede the opening of the page.
  page.on('requestfinished', (r) => void (r.url().includes('/fetchVoiceByText') && n++))
  return () => n
}

test('"查看更多" lists the news in pages of 15 and opens one with its source', async ({ page, gateway }) => {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '服务' }).tap()
  await win(page, '/pages/serve/index').getByText('查看更多').tap()
  const list = win(page, LIST)
  await expect(list.locator('[data-test="news"]').first()).toBeVisible()
  // The page size keeps the requests of this list apart from others to the same path.
  const pages = () =>
    gateway
      .requestsTo('/realtimeInfo/list')
      .map((r) => r.body as { pageNum: number; pageSize: number; status: unknown })
      .filter((b) => b.pageSize === 15)
  // Before any scroll a single page has been asked for. The whole body is compared, including
  // reasonable, which the cast above does not mention.
  expect(pages()).toEqual([{ pageNum: 1, pageSize: 15, status: '1', reasonable: false }])
  // Puts the pointer over the list, since wheel events go to whatever lies under it.
  await list.locator('[data-test="news"]').first().hover()
  await page.mouse.wheel(0, 3000)
  await expect.poll(() => pages().map((b) => b.pageNum)).toEqual([1, 2])
  await expect(list.getByText('春节期间服务安排')).toBeVisible()

  await page.mouse.wheel(0, -5000)
  await list.getByText('社区长者食堂新增晚餐服务').tap()
  const detail = win(page, DETAIL)
  await expect(detail.getByText('来源：历下区民政局')).toBeVisible()
  await expect(detail.getByRole('button', { name: '播放' })).toBeVisible()
})

test.describe('on a tall window', () => {
  test.use({ viewport: { width: 768, height: 1366 } })

  test('the news list loads on by itself while its end is in sight, to the last row', async ({
    page,
    gateway,
  }) => {
    const list = await openThrough(page, LIST)
    const pageNums = () =>
      gateway
        .requestsTo('/realtimeInfo/list')
        .map((r) => (r.body as { pageNum: number; pageSize: number }).pageNum)
    // 15 rows do not reach the foot of this window: the second page comes without a finger's scroll.
    await expect.poll(pageNums).toEqual([1, 2])
    // 15 rows of the first page and 3 of the second.
    await expect(list.locator('[data-test="news"]')).toHaveCount(18)
  })
})

test('a failing second piece is told once and passed over: the reading goes from piece 0 to piece 2', async ({
  page,
  gateway,
}) => {
  // Both recorders are set up before the page opens, so no early play or answer is missed.
  const plays = await recordPlays(page)
  const answered = countVoiceAnswers(page)
  // Piece 0 answers first (voice 1), piece 2 later (voice 2); each lasts 0.8 s.
  ttsScript(gateway.state).rules.push(
    { match: (t) => t === PIECES[0], seconds: 0.8 },
    { match: (t) => t === PIECES[1], fail: true },
    { match: (t) => t === PIECES[2], delay: 300, seconds: 0.8 },
  )
  const detail = await openThrough(page, `${DETAIL}?id=801`)
  await expect(detail.getByText('语音生成失败')).toHaveCount(1)
  await expect.poll(() => gateway.requestsTo('/fetchVoiceByText').length).toBe(3)
  // All three answers are in before the reading starts, so the order of the plays cannot come from
  // a late answer.
  await expect.poll(answered).toBe(3)
  await detail.getByRole('button', { name: '播放' }).tap()
  await expect(detail.getByRole('button', { name: '暂停' })).toBeVisible()
  await expect
    .poll(async () => (await plays()).map((p) => p.src), { timeout: 5000 })
    .toEqual(['1.wav', '2.wav'])
  // The button turns back after the last piece; with 0.8 s left to play, 4 s is ample.
  await expect(detail.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 4000 })
})

test('leaving while the speech requests are out makes no sound', async ({ page, gateway }) => {
  const plays = await recordPlays(page)
  const answered = countVoiceAnswers(page)
  // Holds every answer back for 800 ms, which leaves time to close the page while the requests are
  // still out.
  ttsScript(gateway.state).rules.push({ match: () => true, delay: 800 })
  await openThrough(page, `${DETAIL}?id=801`)
  // Leaving sooner could cancel pieces not yet asked for, and the case of late answers would go
  // untested.
  await expect.poll(() => gateway.requestsTo('/fetchVoiceByText').length).toBe(3)
  await page.evaluate(() => (window as any).__tlw.nav.navigateBack({ delta: 1 }))
  await expect(win(page, DETAIL)).toHaveCount(0)
  // The late answers arrive after the page is gone; a frame later nothing may have started.
  await expect.poll(answered).toBe(3)
  // The inner callback runs one frame after the outer one, so work queued for the next frame has
  // had its turn.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(await plays()).toEqual([])
  // Looks at the audio elements themselves, beside the recorded plays; this query finds only those
  // attached to the document.
  expect(await page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused))).toBe(
    false,
  )
})

test('a grid operator is asked "all" and "wgAdmin" and sees the shared tutorial once', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '钱网格')
  const guide = await openThrough(page, '/pages/guide/guide')
  await expect(guide.locator('[data-test="tutorial"]')).toHaveCount(4)
  // The two lists are asked at once: their order on the wire is not promised.
  const asked = gateway.requestsTo('/guide/list').map((r) => (r.body as { permission: string }).permission)
  expect(asked.sort()).toEqual(['all', 'wgAdmin'])
  // A tutorial that stands in both answers has to be merged into one row.
  await expect(guide.getByText('如何处理预警信息')).toHaveCount(1)
  await expect(guide.getByText('没有更多了')).toBeVisible()
  // Every thumbnail is a picture of the picture host, and loads.
  const thumbs = guide.locator('.tutorials__thumb')
  // Three thumbnails for four tutorials: one row has no picture. The widths are polled because
  // naturalWidth stays 0 until a picture has loaded.
  await expect(thumbs).toHaveCount(3)
  await expect
    .poll(() => thumbs.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true, true])
  await guide.getByText('网格员巡检指南').tap()
  const article = win(page, '/pages/article/article')
  await expect(article.getByText('网格员巡检指南')).toBeVisible()
  await expect(article.locator('img')).toHaveAttribute('src', /guide\/grid\.png$/)
})
