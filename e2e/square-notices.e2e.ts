/*
 * Runs the social notices, the post page and the reporting pages in a browser, checking both what
 * the user sees and what the gateway recorded. A test logs in first, opens a route through the
 * navigator, acts inside that route's window, and then reads the recorded requests by path. The
 * row and window helpers are live locators, looked up again at each use, so the same expression
 * follows the list as it grows, is marked or shrinks. Negative checks come after a visible result
 * or a short wait, so that a stray request has had time to arrive.
 */
import { expect, test, type Page } from './fixtures'
import { openThrough, stack, win } from './support/app'
import { drawPngs } from './support/pictures'

/**
 * The bare route, without a query: window lookups and the navigator's stack use it in this form,
 * while openList adds the title only when opening.
 */
const LIST = '/pages/square/allMessage/list'
const list = (page: Page) => win(page, LIST)
const rows = (page: Page) => list(page).locator('[data-test="notice"]')
const modal = (page: Page, route: string) => win(page, route).locator('.vek-modal')

/** 王秀英's notice list of one kind, through the navigator as the index opens it. */
async function openList(page: Page, title: '评论' | '点赞' | '系统') {
  // The title picks the kind, which the requests carry as a number: 评论 is type 1, 系统 is type 2 and
  // 点赞 is type 3.
  const w = await openThrough(page, `${LIST}?title=${title}`)
  // A visible row means the first list request has been answered, so callers may read it from the
  // gateway at once. An empty list fails here.
  await expect(w.locator('[data-test="notice"]').first()).toBeVisible()
  return w
}

/** Holds a row down past the long press, then lifts. */
async function longPress(page: Page, row: ReturnType<typeof rows>) {
  // boundingBox gives null for a row that is not visible; callers have waited for the rows before
  // pressing one.
  const box = (await row.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The hold must outlast the page's long-press delay. A tap would lift at once and count as
  // opening the notice.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await page.waitForTimeout(300)
}

test.describe('opening a notice', () => {
  test('a comment notice is marked read, asks its post with type 1 and opens it', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openList(page, '评论')
    // Recorded query values are strings, and toEqual also fails on an extra parameter.
    expect(gateway.requestsTo('/sysNotification/list')[0].query).toEqual({
      type: '1',
      pageNum: '1',
      pageSize: '15',
    })
    const first = rows(page).first()
    await expect(first.locator('[data-test="unread"]')).toBeVisible()
    await first.getByRole('link').tap()
    await expect(win(page, '/pages/square/detail')).toBeVisible()
    const read = gateway.requestsTo('/sysNotification/updateByIds')
    const lookup = gateway.requestsTo('/travelTaskPicture/queryByIdAndType')
    expect(read).toHaveLength(1)
    expect(lookup).toHaveLength(1)
    // Marking as read must not come after the lookup. Equal times are accepted, because two
    // requests sent back to back can carry the same clock value.
    expect(read[0].at).toBeLessThanOrEqual(lookup[0].at)
    expect(lookup[0].query.type).toBe('1')
    // One of the three words is enough, so the check does not depend on which post the newest
    // comment belongs to.
    await expect(win(page, '/pages/square/detail').locator('[data-test="post"]')).toContainText(
      /荷花|广场舞|梨/,
    )
  })

  // The list and the lookup number likes differently, 3 in the one and 2 in the other. Comments
  // are 1 in both, so only this case shows that the list's type is not simply passed on.
  test('the like list asks type 3 and the lookup type 2; a gone post shows its popup and opens nothing', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openList(page, '点赞')
    expect(gateway.requestsTo('/sysNotification/list')[0].query.type).toBe('3')
    // Waiting for the full count makes last() the oldest like, not the last row of a half-drawn
    // list.
    await expect(rows(page)).toHaveCount(5)
    // The oldest like is on a post that is gone.
    await rows(page).last().getByRole('link').tap()
    await expect(list(page).getByRole('status').filter({ hasText: '抱歉，当前动态已不存在' })).toBeVisible()
    expect(gateway.requestsTo('/travelTaskPicture/queryByIdAndType')[0].query.type).toBe('2')
    // The top of the stack is still the list, so no page was pushed, not even one that closed
    // itself again.
    expect((await stack(page)).at(-1)).toBe(LIST)
    // The row counts as read although its post could not be opened.
    await expect(rows(page).last().locator('[data-test="unread"]')).toHaveCount(0)
  })

  test('jumpType 2 opens the ban progress with the plain user name and no read request', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openList(page, '系统')
    await rows(page).filter({ hasText: '账号违规处理通知' }).getByRole('link').tap()
    await expect(win(page, '/pages/personal/banned/progress')).toBeVisible()
    // Reads the options from the navigator's top entry, so the check covers what was passed on and
    // not how the page displays it.
    const query = await page.evaluate(() => (window as any).__tlw.nav.stack.at(-1).options)
    expect(query).toEqual({ userName: '13800000001' })
    expect(gateway.requestsTo('/sysNotification/updateByIds')).toHaveLength(0)
  })

  test('a notice with reportUserId opens the user report; with both ids the user report wins', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openList(page, '系统')
    await rows(page).filter({ hasText: '举报处理结果通知' }).getByRole('link').tap()
    const detail = win(page, '/pages/square/mineSquare/report-detail')
    await expect(detail.getByText('处理方式：已对举报对象进行“长期禁用广场功能”处理')).toBeVisible()
    await expect(detail.locator('[data-test="reason"]')).toHaveText('政治敏感/人身攻击')
    expect(gateway.requestsTo('/userAccusation/byId')[0].body).toEqual({ id: '902' })
    // Unlike the ban notice above, a report notice is marked as read, and only once.
    expect(gateway.requestsTo('/sysNotification/updateByIds')).toHaveLength(1)

    await page.evaluate(() => (window as any).__tlw.nav.navigateBack())
    // The first filter finds the row by its text, the second by its title. or() joins the matches
    // in document order and the outer last() takes the lowest, so one row is tapped even when both
    // filters hit.
    await rows(page)
      .filter({ hasText: '您的举报已有结果' })
      .or(rows(page).filter({ hasText: '举报结果通知' }).last())
      .last()
      .getByRole('link')
      .tap()
    await expect(detail.getByText(/根据你提供的信息/)).toBeVisible()
    // This path would serve the other id. No request to it shows that the user report was chosen
    // when the notice held both.
    expect(gateway.requestsTo('/accusation/getById')).toHaveLength(0)
  })

  test('a plain system notice opens its detail, titled by its state, which reads it', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openList(page, '系统')
    await rows(page).filter({ hasText: '您的动态已被删除' }).getByRole('link').tap()
    const detail = win(page, '/pages/square/allMessage/detail')
    await expect(detail.getByRole('heading')).toHaveText('删除原因')
    await expect(detail.getByText('动态内容含有违规广告信息')).toBeVisible()
    await expect(detail.getByText('已删除')).toHaveCount(0)
    // One request in total: the tap must not send its own on top of the one the detail page sends.
    expect(gateway.requestsTo('/sysNotification/updateByIds')).toHaveLength(1)
  })
})

test.describe('deleting notices', () => {
  test('全选 confirmed and two rows unmarked sends sysDelete with exactly those ids and the kind', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openList(page, '评论')
    // A full first page of 15. The list holds 20, so five more are left for the scroll to bring
    // in.
    await expect(rows(page)).toHaveCount(15)
    await longPress(page, rows(page).first())
    await list(page).getByRole('checkbox', { name: '全选' }).tap()
    await modal(page, LIST).getByText('确定', { exact: true }).tap()
    // Limited to the boxes inside rows, which keeps the 全选 checkbox out of the indexes used below.
    const boxes = list(page).locator('[data-test="notice"] [role="checkbox"]')
    await expect(boxes.first()).toHaveAttribute('aria-checked', 'true')
    // The next page arrives marked too.
    await rows(page).last().scrollIntoViewIfNeeded()
    // The wheel turns where the mouse was left, over the list after the long press, and pushes it
    // to its end so that the next page loads.
    await page.mouse.wheel(0, 2000)
    await expect(rows(page)).toHaveCount(20)
    await expect(boxes.last()).toHaveAttribute('aria-checked', 'true')
    await rows(page).first().scrollIntoViewIfNeeded()
    // Fetches the ids of the first 15 rows from inside the page with the stored token. It must run
    // before the deletion, while the answer still matches the rows shown. It asks for page 1, so
    // it does not disturb the count of page 2 requests at the end.
    const ids = await page.evaluate(async () => {
      const r = await fetch('/qd/api/social/App/sysNotification/list?type=1&pageNum=1&pageSize=15', {
        headers: { Authorization: 'Bearer ' + JSON.parse(localStorage.getItem('lifeData')!).x_token },
      })
      return ((await r.json()).data.rows as { id: number }[]).map((x) => x.id)
    })
    // After 全选 these taps unmark rows 1 and 3, counted from zero like the ids array. The request
    // then names the rows to keep, not those to delete.
    await boxes.nth(1).tap()
    await boxes.nth(3).tap()
    await list(page).getByRole('button', { name: '删除' }).last().tap()
    await expect(list(page).getByRole('status').filter({ hasText: '删除成功' })).toBeVisible()
    const [sent] = gateway.requestsTo('/sysNotification/delete')
    expect(sent.query).toEqual({ ids: `${ids[1]},${ids[3]}`, type: '1' })
    expect(gateway.requestsTo('/sysNotification/deleteByids')).toHaveLength(0)
    // 20 loaded rows less the 18 still marked leaves the two that were unmarked.
    await expect(rows(page)).toHaveCount(2)
    // Page 2 was asked for once, by the scroll; the deletion must not load it again.
    expect(gateway.requestsTo('/sysNotification/list').filter((r) => r.query.pageNum === '2')).toHaveLength(1)
  })

  test('rows marked one by one go as sysDeleteByids; nothing marked sends nothing', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    await openList(page, '点赞')
    await longPress(page, rows(page).first())
    const del = list(page).locator('.notice-list__foot').getByRole('button', { name: '删除' })
    await del.tap()
    // A request that must not happen cannot be polled for, so a fixed pause gives it the chance to
    // show up.
    await page.waitForTimeout(200)
    expect(gateway.requestsTo('/sysNotification/deleteByids')).toHaveLength(0)
    expect(gateway.requestsTo('/sysNotification/delete')).toHaveLength(0)

    const boxes = list(page).locator('[data-test="notice"] [role="checkbox"]')
    for (let i = 0; i < 5; i++) await boxes.nth(i).tap()
    // Marking the fifth of five rows by hand turns 全选 on by itself.
    await expect(list(page).getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
    await del.tap()
    await expect(list(page).getByText('还没有通知哦~')).toBeVisible()
    const [sent] = gateway.requestsTo('/sysNotification/deleteByids')
    expect(sent.query.ids.split(',')).toHaveLength(5)
    // 全选 looks checked but was never tapped, so the deletion must stay a list of ids. The other
    // path would delete by kind, including rows that were never loaded.
    expect(gateway.requestsTo('/sysNotification/delete')).toHaveLength(0)
  })
})

test('全部已读 shows every loaded row read even when the server refuses it', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await openList(page, '系统')
  // Proves there is something unread beforehand; without it the later count of zero could pass on
  // a list already read.
  await expect(list(page).locator('[data-test="unread"]').first()).toBeVisible()
  // Sets the answer for the next request to this path, so it has to stand before the tap.
  gateway.scriptNext('/sysNotification/updateAll', { code: 500, msg: '稍后再试', data: null })
  await list(page).getByRole('button', { name: '全部已读' }).tap()
  await expect(list(page).locator('[data-test="unread"]')).toHaveCount(0)
  expect(gateway.requestsTo('/sysNotification/updateAll')[0].query).toEqual({ type: '2' })
})

test('without an identity number the index shows only 系统通知', async ({ page, loginAs }) => {
  await loginAs(page, '李建国')
  const index = await openThrough(page, '/pages/square/allMessage/index')
  // Waits for the entry that must be there first, so the two zero counts are not taken from a page
  // still undrawn.
  await expect(index.getByText('系统通知')).toBeVisible()
  await expect(index.getByText('评论通知')).toHaveCount(0)
  await expect(index.getByText('点赞通知')).toHaveCount(0)
})

test('a sent comment on the post page stands first with 刚刚 and the heading counts one more', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const detail = await openThrough(page, '/pages/square/detail?id=9019')
  await expect(detail.locator('[data-test="heading"]')).toHaveText('全部评论（1）')
  await expect(detail.getByRole('button', { name: '点赞' })).toBeVisible()
  await detail.getByPlaceholder('说点什么吧').fill('我也去看了')
  await detail.getByRole('button', { name: '发送' }).tap()
  await expect(detail.locator('[data-test="comment"]').first()).toContainText('我也去看了')
  await expect(detail.locator('[data-test="comment"]').first()).toContainText('刚刚')
  await expect(detail.locator('[data-test="heading"]')).toHaveText('全部评论（2）')
  await expect(detail.getByRole('button', { name: '点赞' })).toBeVisible()
  const [body] = gateway.requestsTo('/travelsRecordComments/addTRC').map((r) => r.body)
  // The post page takes the id from its route, so it goes as the string '9019' with a numeric type
  // 1. The comment popup in the circle feed sends the number 9019 and the string '1' instead.
  expect(body).toMatchObject({
    travelsRecordId: '9019',
    type: 1,
    releasedUserId: 10014,
    comments: '我也去看了',
  })
  expect(gateway.requestsTo('/travelsRecordComments/pageTRC')[0].body).toMatchObject({
    type: 1,
    pageSize: 15,
  })
})

test('a post report with two pictures sends them as evidenceUrl; report management takes its place and filters by tab', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const detail = await openThrough(page, '/pages/square/detail?id=9019')
  await detail.getByRole('button', { name: '更多' }).tap()
  const sheet = detail.locator('.sheet')
  // The post belongs to someone else, so the sheet offers no deletion.
  await expect(sheet.getByRole('button', { name: '删除' })).toHaveCount(0)
  await sheet.getByRole('button', { name: '举报' }).tap()

  const report = win(page, '/pages/square/report/index')
  await expect(report).toBeVisible()
  // Submitted empty on purpose: the missing type must be named and the form must stay open.
  await report.getByRole('button', { name: '提交' }).tap()
  await expect(report.getByText('请选择举报类型')).toBeVisible()
  await report.getByText('营销广告', { exact: true }).tap()
  await report.getByPlaceholder('提供详情举报信息，有助平台快速处理').fill('卖保健品')
  const pngs = await drawPngs(page, ['#e33', '#3a3'])
  await report.getByRole('button', { name: '添加图片或视频' }).tap()
  // The wait is set up before the tap that opens the chooser and awaited after it. Awaiting it
  // first would hang, and setting it up later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('图片', { exact: true }).tap()
  await (
    await chooser
  ).setFiles(
    pngs.map((b, i) => ({ name: `e${i}.png`, mimeType: 'image/png', buffer: Buffer.from(b, 'base64') })),
  )
  const tiles = report.locator('[data-test="image-tile"] img')
  await expect(tiles).toHaveCount(2)
  // Read while the form is still open; these addresses, in tile order, must come back joined by
  // commas in evidenceUrl.
  const urls = await tiles.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))

  await report.getByRole('button', { name: '提交' }).tap()
  await expect(report.getByText('举报成功')).toBeVisible()
  const reports = win(page, '/pages/square/mineSquare/report')
  await expect(reports.locator('[data-test="report"]').first()).toContainText('卖保健品')
  const [body] = gateway.requestsTo('/accusation/add').map((r) => r.body as Record<string, unknown>)
  // Compares the names in order, so an added, missing or moved field fails.
  expect(Object.keys(body)).toEqual([
    'userId',
    'type',
    'violation',
    'accusationDesc',
    'userNickName',
    'userName',
    'contentId',
    'reportedId',
    'evidenceUrl',
  ])
  expect(body).toMatchObject({
    type: 2,
    violation: 3,
    contentId: '9019',
    reportedId: '10014',
    evidenceUrl: urls.join(','),
  })
  // The report form is no longer on the stack: the management page replaced it, so going back
  // leads to the post and not to a form already sent.
  expect(await stack(page)).toEqual([
    '/pages/health/index',
    '/pages/square/detail',
    '/pages/square/mineSquare/report',
  ])

  // Looks up the newest request at each call, which lets the polls below wait for the one a tab
  // causes.
  const sentStatus = () =>
    gateway.requestsTo('/userAccusation/getListById').at(-1)?.body as Record<string, unknown>
  expect(sentStatus()).toEqual({ pageNum: 1, pageSize: 15, reasonable: false, userId: 10001 })
  for (const [name, status] of [
    ['待审核', 0],
    ['已处理', 1],
    ['已拒绝', 2],
  ] as const) {
    await reports.getByRole('tab', { name }).tap()
    await expect.poll(() => sentStatus()?.status).toBe(status)
    expect(sentStatus().pageSize).toBe(15)
  }
  await reports.getByRole('tab', { name: '全部' }).tap()
  // For 全部 the key must be absent, not merely empty. Until the new request arrives the newest body
  // still holds status 2 from the last tab, hence the poll.
  await expect.poll(() => 'status' in sentStatus()).toBe(false)

  await reports.getByRole('button', { name: '返回' }).tap()
  await expect(win(page, '/pages/square/detail')).toBeVisible()
  expect(await stack(page)).toEqual(['/pages/health/index', '/pages/square/detail'])
})
