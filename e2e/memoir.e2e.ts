/*
 * Exercises the memoir page, where records typed into a chat session are turned into a memoir that
 * streams in piece by piece. Each test scripts the gateway's stream for a session through `plan`,
 * starts a generation in the page, then compares the panel's text with the requests and counts the
 * gateway holds. The plan has to be set before the generation it is meant for, since setting
 * another for the same session replaces it. The remaining count comes from the gateway, so tests
 * that change it do so there.
 */
import { aiWorld, type StreamPlan } from '../gateway/services/im/ai'
import { expect, test, type Gateway, type Page } from './fixtures'
import { win } from './support/app'
import { chromiumPath } from './support/chromium'

const CHAT = '/pages/chatAI/index'
const chat = (page: Page) => win(page, CHAT)
const panel = (page: Page) => chat(page).locator('.gen-ai')
const memoir = (page: Page) => panel(page).locator('[data-test="memoir"]')

/** From the landing tab to "我的" and on to the memoir page, as a person goes. */
async function openMemoir(page: Page, count = 3) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await win(page, '/pages/personalCenter/personalCenter').getByRole('button', { name: '时光回忆录' }).tap()
  await expect(chat(page)).toBeVisible()
  // `count` must equal what the gateway holds for the user. Waiting for it also shows that the
  // count has loaded.
  await expect(chat(page).getByText(`生成传记 剩余次数(${count})`)).toBeVisible()
}

/**
 * Keeps the stored order, which the tests rely on when they take the first as the older session
 * and the second as the newer.
 */
const sessionsOf = (gw: Gateway, userId: number) =>
  aiWorld(gw.state).sessions.filter((s) => s.userId === userId)
const plan = (gw: Gateway, id: number | 'default', p: StreamPlan) => aiWorld(gw.state).plans.set(id, p)
/**
 * The round trip through JSON leaves a plain copy of the store's list, which can be handed from
 * the browser to the test.
 */
const entries = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify((window as any).__tlw.store.x_sseList)))

// The page asks for the microphone when it opens: Chromium's fake one answers.
test.use({
  permissions: ['microphone', 'clipboard-read', 'clipboard-write'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu'],
  },
})

/**
 * Opens the drawer and returns a locator for its rows. The locator is resolved when used, so the
 * caller's check does the waiting.
 */
async function drawer(page: Page) {
  await chat(page).getByRole('button', { name: '历史会话' }).tap()
  return chat(page).locator('[data-test="session"]')
}

test('the first record from the local session makes a session in the drawer; a send while one runs sends nothing', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '13800000002')
  // The first send is held a moment by the network.
  await page.route('**/ai/conversation/record', async (route) => {
    // Holding the first request for 600 ms makes sure the second tap below falls while it is still
    // running.
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await win(page, '/pages/personalCenter/personalCenter').getByRole('button', { name: '时光回忆录' }).tap()
  await expect(chat(page).getByText('生成传记 剩余次数(3)')).toBeVisible()
  const field = chat(page).getByPlaceholder('请输入...')
  await field.fill('那年我们搬进了新楼房')
  await chat(page).getByRole('button', { name: '发送' }).tap()
  await field.fill('第二段')
  await chat(page).getByRole('button', { name: '发送' }).tap()
  await expect(chat(page).locator('[data-test="record"]')).toHaveText(['那年我们搬进了新楼房'])
  expect(gateway.requestsTo('/ai/conversation/record')).toHaveLength(1)
  // The second text was not sent, and it is not lost either: it stays in the field.
  await expect(field).toHaveValue('第二段')
  // The session is listed under the text of its first record.
  await expect(await drawer(page)).toHaveText(['那年我们搬进了新楼房'])
  expect(sessionsOf(gateway, 10002)).toHaveLength(1)
})

test('generate: "生成中", the text grows with split characters whole, then "重新生成", the count and the history', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const [older, newer] = sessionsOf(gateway, 10001)
  // `splitBytes` cuts inside multi-byte characters. Decoding each piece on its own would leave
  // U+FFFD marks, which the test rules out further down.
  plan(gateway, newer.id, { delayMs: 60, pieceSize: 3, splitBytes: true })
  await openMemoir(page)
  await chat(page).locator('[data-test="generate"]').tap()
  await expect(panel(page).getByText('生成中...')).toBeVisible()
  await expect(chat(page).locator('[data-test="generate"]')).toHaveText(/生成中/)
  await expect(memoir(page)).toContainText('回首往事')
  // A sample taken early in the stream; the finished text must be longer, which proves that it
  // grew on screen.
  const early = (await memoir(page).textContent()) ?? ''
  // Closed and opened again mid-stream: the grown text, and no second stream.
  await panel(page).getByRole('button', { name: '返回' }).tap()
  await chat(page).locator('[data-test="generate"]').tap()
  await expect(panel(page).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 15000 })
  const full = (await memoir(page).textContent()) ?? ''
  expect(full.length).toBeGreaterThan(early.length)
  expect(full).not.toContain('\uFFFD')
  expect(full).toContain('在厂里认识了老伴，他是机修班的')
  // Leaving the panel and opening it again joined the running stream, so there was one request in
  // total.
  expect(gateway.requestsTo('/conversation/generate')).toHaveLength(1)
  // The server's count after the stream: one used.
  await panel(page).getByRole('button', { name: '返回' }).tap()
  await expect(chat(page).getByText('生成传记 剩余次数(2)')).toBeVisible()
  expect(aiWorld(gateway.state).received.filter((r) => r.sessionId === newer.id)).toHaveLength(1)
  await chat(page).getByText('生成历史', { exact: true }).tap()
  const list = win(page, '/pages/chatAI/generate-history/index')
  await expect(list.locator('[data-test="memoir-row"]')).toHaveCount(1)
  await expect(list.locator('[data-test="memoir-row"]')).toContainText('在厂里认识了老伴')
  // The list begins below the bar, not under it.
  const bar = (await list.locator('.page-nav-bar__row').boundingBox())!
  const row = (await list.locator('[data-test="memoir-row"]').boundingBox())!
  expect(row.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  expect(older.id).not.toBe(newer.id)
})

test('regenerate empties the memoir and fills it again; two sessions stream at once, each its own text', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const [older, newer] = sessionsOf(gateway, 10001)
  // Four generations run in this test, more than the usual three allow. Set before the page opens
  // so that it shows 9 from the start.
  aiWorld(gateway.state).counts.set(10001, 9)
  plan(gateway, newer.id, { delayMs: 0, text: '第一稿。' })
  await openMemoir(page, 9)
  await chat(page).locator('[data-test="generate"]').tap()
  await expect(memoir(page)).toHaveText('第一稿。')
  // Slower than the first plan: ten characters in pieces of two, 150 ms apart, leave time to see
  // that the old draft is gone before the new one is complete.
  plan(gateway, newer.id, { delayMs: 150, pieceSize: 2, text: '第二稿写得更长一些。' })
  await panel(page).getByRole('button', { name: '重新生成' }).tap()
  // Regenerating asks for confirmation first; the selector accepts either of two dialog styles.
  await page.locator('.van-dialog, .vek-modal').getByText('确定').tap()
  await expect(memoir(page)).not.toContainText('第一稿')
  await expect(memoir(page)).toHaveText('第二稿写得更长一些。', { timeout: 10000 })
  expect(gateway.requestsTo('/conversation/reGenerate')).toHaveLength(1)

  // Two at once: the newer session slow, then the older one.
  plan(gateway, newer.id, { delayMs: 100, pieceSize: 1, text: '新会话的传记内容' })
  // Eight characters, one per piece at 100 ms, give each stream a length of nearly a second, so
  // that they can overlap while the test changes session.
  plan(gateway, older.id, { delayMs: 100, pieceSize: 1, text: '老会话的传记内容' })
  await panel(page).getByRole('button', { name: '重新生成' }).tap()
  await page.locator('.van-dialog, .vek-modal').getByText('确定').tap()
  await panel(page).getByRole('button', { name: '返回' }).tap()
  // The second row is the older session, so the drawer lists the newer one first.
  await (await drawer(page)).nth(1).tap()
  // Confirms that the older session's records are showing before generating; otherwise the tap
  // could act on the newer session.
  await expect(chat(page).locator('[data-test="record"]').first()).toContainText('大明湖')
  await chat(page).locator('[data-test="generate"]').tap()
  await expect(panel(page).getByRole('button', { name: '重新生成' })).toBeVisible({ timeout: 10000 })
  await expect(memoir(page)).toHaveText('老会话的传记内容')
  // The store keeps one entry per session, in the order they were first generated. The newer
  // session ran three times and still has a single entry, and neither text has leaked into the
  // other.
  await expect
    .poll(async () => (await entries(page)).map((e: any) => [e.id, e.msg, e.loading]))
    .toEqual([
      [newer.id, '新会话的传记内容', false],
      [older.id, '老会话的传记内容', false],
    ])
})

test('a dropped connection ends the loading, keeps the text and costs nothing; a refused stream says why', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const [, newer] = sessionsOf(gateway, 10001)
  // Three pieces of two characters arrive before the drop, which gives the six characters 回首往事，1
  // expected below.
  plan(gateway, newer.id, { delayMs: 30, pieceSize: 2, dropAfter: 3 })
  await openMemoir(page)
  await chat(page).locator('[data-test="generate"]').tap()
  await expect(panel(page).getByRole('button', { name: '重新生成' })).toBeVisible()
  await expect(memoir(page)).toHaveText('回首往事，1')
  await expect(page.getByText('生成失败')).toBeVisible()
  // A generation that did not finish costs nothing.
  await expect.poll(() => gateway.requestsTo('/ai/conversation/limitCount').length).toBeGreaterThan(1)
  await expect(chat(page).getByText('生成传记 剩余次数(3)')).toBeVisible()
  expect(aiWorld(gateway.state).counts.get(10001)).toBe(3)

  // Changed on the gateway only, while the page last showed 3, so the refusal has to come from the
  // server's answer.
  aiWorld(gateway.state).counts.set(10001, 0)
  await panel(page).getByRole('button', { name: '重新生成' }).tap()
  await page.locator('.van-dialog, .vek-modal').getByText('确定').tap()
  await expect(page.getByText('剩余次数不足')).toBeVisible()
  // The button is offered again, so a refused stream does not leave the panel stuck in its loading
  // state.
  await expect(panel(page).getByRole('button', { name: '重新生成' })).toBeVisible()
})
