/*
 * Checks what a user may do with posts on three pages: the own tab of the square, the release
 * record and a home page. The menu of a post depends on whose it is: 删除 for one's own, 举报 for
 * another's. Posts are found by their text through card, and offered reads the buttons of the
 * sheet now showing. Where a page must refuse or stay silent, the gateway's request list is
 * checked for the absence of a request.
 */
import { expect, test, type Page } from './fixtures'
import { openThrough, win } from './support/app'

const SQUARE = '/pages/square/index'
const RECORD = '/pages/square/mineSquare/release-record'
const HOME = '/pages/mailList/otherHomePage/index'
const square = (page: Page) => win(page, SQUARE)
/**
 * The fourth pane of the pager. Searching inside it keeps posts of the other panes out of the
 * matches.
 */
const mine = (page: Page) => square(page).locator('.pager__pane').nth(3)
/**
 * Only visible buttons count, because closed sheets may still be in the document.
 */
const offered = (page: Page) => page.locator('.sheet__btn:visible .sheet__text')
/**
 * hasText matches part of the text, so each text used here has to single out one post within its
 * scope.
 */
const card = (scope: ReturnType<Page['locator']>, text: string) =>
  scope.locator('[data-test="post"]').filter({ hasText: text })

async function openMine(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.locator('.my-tab-bar').getByRole('tab', { name: '广场' }).first().tap()
  await square(page).locator('.square__tabs').getByRole('tab', { name: '我的' }).tap()
  await expect(card(mine(page), '小区门口拍的照片')).toBeVisible()
}

test.describe('我的', () => {
  test('marks held back posts by kind, refuses their likes and comments, and deletes one through the sheet', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openMine(page)
    const banner = (text: string) => card(mine(page), text).locator('[data-test="banner"]')
    await expect(banner('小区门口拍的照片')).toHaveText('审核中')
    for (const text of ['转发：祖传秘方包治百病', '低价出售保健品，私聊', '加微信领鸡蛋', '这张图不适合公开'])
      await expect(banner(text)).toHaveText('内容违规，请自行删除')
    // Under review alone marks nothing.
    await expect(banner('新买的血压计')).toHaveCount(0)

    const marked = card(mine(page), '加微信领鸡蛋')
    // The like button is found by its pressed state rather than by a name.
    await marked.locator('[aria-pressed]').tap()
    await expect(page.getByText('请删除违规内容，遵守平台规则')).toBeVisible()
    await marked.getByRole('button', { name: '评论' }).tap()
    // The notice awaited above shows that the tap on the like was handled, so an empty list means
    // refused and not merely pending.
    expect(gateway.requestsTo('/travelCare/liked')).toHaveLength(0)
    expect(gateway.requestsTo('/travelsRecordComments/pageTRC')).toHaveLength(0)

    await marked.getByRole('button', { name: '更多' }).tap()
    await expect(offered(page)).toHaveText(['删除', '取消'])
    // Exact text with last() picks the sheet's button when the same word also stands elsewhere on
    // the page.
    await page.getByText('删除', { exact: true }).last().tap()
    await expect(card(mine(page), '加微信领鸡蛋')).toHaveCount(0)
    // One deletion in all, and of the post whose menu was opened.
    expect(gateway.requestsTo('/travelTaskPicture/delete').map((r) => r.body)).toEqual([{ id: 9025 }])
    await expect(card(mine(page), '这张图不适合公开')).toBeVisible()
  })
})

test('the release record page offers only 删除 and 取消; its comments move the count by one each way', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const record = await openThrough(page, RECORD)
  // The page asks to delete a post under review too.
  await expect(card(record, '小区门口拍的照片').locator('[data-test="banner"]')).toHaveText(
    '内容违规，请自行删除',
  )
  const post = card(record, '秋天要多喝水，多吃梨')
  await post.getByRole('button', { name: '更多' }).tap()
  await expect(offered(page)).toHaveText(['删除', '取消'])
  await page.getByText('取消', { exact: true }).last().tap()

  const comments = post.locator('[data-test="comments"]')
  // The count is read from the page rather than fixed, so the test holds whatever number the
  // fixture starts with: 3 would have to become 4 and then 3 again.
  const before = Number(await comments.textContent())
  await post.getByRole('button', { name: '评论' }).tap()
  await record.getByPlaceholder('说点什么吧').fill('记得多穿衣服')
  await record.getByText('发送', { exact: true }).tap()
  await expect(comments).toHaveText(String(before + 1))
  const mine = record.locator('[data-test="comment"]').filter({ hasText: '记得多穿衣服' })
  await mine.getByRole('button', { name: '操作' }).tap()
  // Several sheets may be in the record page; the last one is taken as the comment's own.
  await record.locator('.sheet').last().getByRole('button', { name: '删除' }).tap()
  await expect(mine).toHaveCount(0)
  await expect(comments).toHaveText(String(before))
})

test.describe('动态 on a home page', () => {
  test("on another user's page a post offers 举报, which opens the report page with type 2", async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    const home = await openThrough(page, HOME + '?userId=10011')
    await home.getByRole('tab', { name: '动态' }).tap()
    const post = home.locator('[data-test="post"]').first()
    await expect(post).toBeVisible()
    expect(gateway.requestsTo('/travelTaskPicture/queryByUserId')).toHaveLength(1)
    await post.getByRole('button', { name: '更多' }).tap()
    await expect(offered(page)).toHaveText(['举报', '取消'])
    await page.getByText('举报', { exact: true }).last().tap()
    // The whole address is matched: type 2, some numeric post id, and the author 10011 taken over
    // from the home page.
    await expect
      .poll(() => page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).fullPath))
      .toMatch(/^\/pages\/square\/report\/index\?type=2&id=\d+&userId=10011$/)
  })

  test('the own home page offers 删除; offline the tab reads 暂无网络~ and asks nothing', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    const home = await openThrough(page, HOME + '?userId=10001')
    await home.getByRole('tab', { name: '动态' }).tap()
    const post = card(home, '秋天要多喝水，多吃梨')
    await post.getByRole('button', { name: '更多' }).tap()
    await expect(offered(page)).toHaveText(['删除', '取消'])
    await page.getByText('取消', { exact: true }).last().tap()

    // Taken just before the network goes, so that the later check shows no growth, whatever the
    // own page had already asked for.
    const asked = gateway.requestsTo('/travelTaskPicture/queryByUserId').length
    await page.context().setOffline(true)
    // A navigation inside the app needs no page load, so it can still be tried offline.
    await page.evaluate(() =>
      (window as any).__tlw.nav.navigateTo({ url: '/pages/mailList/otherHomePage/index?userId=10011' }),
    )
    // Two windows share this route now, the own page below and the other user's above; last()
    // takes the upper one.
    const other = win(page, HOME).last()
    await other.getByRole('tab', { name: '动态' }).tap()
    await expect(other.getByText('暂无网络~')).toBeVisible()
    expect(gateway.requestsTo('/travelTaskPicture/queryByUserId')).toHaveLength(asked)
    await page.context().setOffline(false)
  })
})
