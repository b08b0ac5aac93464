import { expect, harnessUrl, test, type Page } from './fixtures'
import { openThrough, stack } from './support/app'

const lines = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as any).__harness.log.map((l: { line: string }) => l.line))
const rowsInDom = (page: Page) => page.locator('.paged-list__row').count()
const nodesInList = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.paged-list__scroll *').length)

test('a virtual list of 1000 rows scrolled to its end keeps its DOM small', async ({ page }) => {
  await page.goto(harnessUrl('paged-list'))
  await expect(page.getByText('第0条', { exact: true })).toBeVisible()
  const box = (await page.locator('.paged-list__scroll').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)

  let most = 0
  const last = page.getByText('第999条', { exact: true })
  for (let i = 0; i < 400 && !(await last.isVisible()); i++) {
    await page.mouse.wheel(0, 1500)
    await page.waitForTimeout(20)
    most = Math.max(most, await rowsInDom(page))
  }
  await expect(last).toBeVisible()
  await expect(page.getByText('没有更多了')).toBeVisible()

  const loaded = (await lines(page)).filter((l) => l.startsWith('page'))
  // Ten full pages, then an empty eleventh that ends the list.
  expect(loaded).toEqual(Array.from({ length: 11 }, (_v, i) => `page ${i + 1}`))
  // 1000 rows are loaded; a screenful and the overscan are drawn.
  expect(most).toBeLessThan(40)
  expect(await nodesInList(page)).toBeLessThan(150)

  // Scrolled back to the top, the first rows are drawn again where they were.
  await page.locator('.paged-list__scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(page.getByText('第0条', { exact: true })).toBeVisible()
  await expect(page.getByText('第999条', { exact: true })).toHaveCount(0)
})

test('chat records open at the newest; older pages come in above without moving the messages shown', async ({
  page,
}) => {
  await page.goto(harnessUrl('paged-list-chat'))
  const newest = page.getByText('第59条消息')
  await expect(newest).toBeInViewport()
  const oldestShown = page.getByText('第45条消息')
  const box = (await page.locator('.paged-list__scroll').boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // Up to the oldest loaded message; once the scroll has come to rest, it stays put while the next
  // page comes in above it.
  await page.mouse.wheel(0, -3000)
  const scrolled = () => page.locator('.paged-list__scroll').evaluate((el) => el.scrollTop)
  await expect.poll(scrolled).toBe(0)
  await expect(oldestShown).toBeInViewport()
  const before = (await oldestShown.boundingBox())!.y
  expect(await lines(page)).toEqual(['page 1'])
  await expect(page.getByText('第44条消息')).toBeAttached()
  expect(Math.abs((await oldestShown.boundingBox())!.y - before)).toBeLessThan(2)
  expect(await scrolled()).toBeGreaterThan(500)
  await expect(page.getByText('第30条消息')).toBeAttached()
})

// A list that fills the page starts below what the page draws above it (the fixed bar, a search box,
// a points header): its first row is uncovered, and a tap at its centre opens it.
for (const [title, url, row, opens] of [
  ['群聊', '/pages/chat/group/index', '.groups__row', /^\/pages\/chat\/chat\//],
  [
    '积分兑换',
    '/pages/personalCenter/integral/exchange/index',
    '.mall__row',
    /^\/pages\/personalCenter\/integral\/exchange\/detail$/,
  ],
] as const)
  test(`${title}: a tap at the centre of the first row opens it`, async ({ page, loginAs }) => {
    await loginAs(page, '王秀英')
    const list = await openThrough(page, url)
    await list.locator(row).first().tap()
    await expect.poll(async () => (await stack(page)).at(-1)).toMatch(opens)
  })
