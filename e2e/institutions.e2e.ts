// Care institutions as a user browses them: from the service tab's tile to the list with its
// categories and district, an institution's page and the evaluations behind its filters.
import { institutions } from '../gateway/services/management/institutions'
import { expect, test, type Gateway, type Page } from './fixtures'
import { openThrough, win } from './support/app'

const LIST = '/pages/serve/institutionList'
const DETAIL = '/pages/serve/institutionDetail'
const EVALUATE = '/pages/serve/evaluate'
/**
 * Keeps the order of the log, so index 0 is the first matching request and at(-1) the latest.
 */
const bodies = (gateway: Gateway, end: string) =>
  gateway.requestsTo(end).map((r) => r.body as Record<string, unknown>)
const lists = (gateway: Gateway) => bodies(gateway, '/AppServiceManagement/AppList')

/**
 * Walks the way a user does, through the health tab where the app starts, and returns the list's
 * window. The longer timeout covers the start of the app.
 */
async function fromTab(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '服务' }).tap()
  await win(page, '/pages/serve/index').getByText('服务机构').tap()
  return win(page, LIST)
}

test('王秀英 filters institutions by categories in the order chosen and by a district', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const list = await fromTab(page)
  // Fifteen cards make one full page, matching the pageSize of the request checked below.
  await expect(list.locator('.institutions__card')).toHaveCount(15)
  await expect(list.getByRole('checkbox')).toHaveCount(8)
  await expect(list.getByText('展开')).toBeVisible()
  await expect(list.getByText('选择')).toBeVisible()
  expect(lists(gateway)[0]).toEqual({ pageNum: 1, pageSize: 15, classification: [] })

  // Each name comes twice: the first tap ticks the box and the second clears it. With 康复护理 as 7
  // and 居家养老 as 1, the filter grows to [7], then [7, 1], and shrinks to [1], then []. The ids
  // follow the order of the taps, not their size.
  for (const name of ['康复护理', '居家养老', '康复护理', '居家养老']) {
    await list.getByRole('checkbox', { name }).tap()
    await expect.poll(() => lists(gateway).length).toBeGreaterThan(1)
  }
  // The first request belongs to the opening of the list and is sliced off. Exactly four must
  // remain, so a tap that asked twice would fail here.
  await expect
    .poll(() =>
      lists(gateway)
        .slice(1)
        .map((b) => b.classification),
    )
    .toEqual([[7], [7, 1], [1], []])
  // The key itself must be missing until a district is chosen; an empty value would not do.
  expect(lists(gateway).every((b) => !('institutionalZone' in b))).toBe(true)

  await list.getByText('服务区域', { exact: true }).tap()
  // Turning the first wheel refills the third, where 历下区 gives way to 东城区. The test waits for the
  // new option before confirming, so that the old district is not picked.
  const wheel = page.locator('.institutions__picker [role="listbox"]')
  await expect(wheel.nth(2).getByRole('option', { name: '历下区' })).toBeVisible()
  await wheel.nth(0).getByRole('option', { name: '北京市' }).tap()
  await expect(wheel.nth(2).getByRole('option', { name: '东城区' })).toBeVisible()
  await page.locator('.institutions__picker').getByRole('button', { name: '确定' }).tap()
  await expect(list.getByRole('button', { name: '服务区域 北京市东城区' })).toBeVisible()
  // The zone goes out as a number. Paging and categories are left out of this comparison.
  await expect.poll(() => lists(gateway).at(-1)).toMatchObject({ institutionalZone: 110101 })
  await expect(list.locator('.institutions__card')).toHaveCount(2)

  await list.getByText('东城区安康居家养老服务中心').tap()
  await expect(win(page, DETAIL).getByText('机构性质：民办')).toBeVisible()
})

test('six institutions in all end in "已加载全部"', async ({ page, gateway, loginAs }) => {
  // Keeps the first six in the gateway's own array. Six is less than a page of 15, so the first
  // answer is also the last.
  institutions(gateway.state).institutions.splice(6)
  await loginAs(page, '王秀英')
  const list = await openThrough(page, LIST)
  await expect(list.locator('.institutions__card')).toHaveCount(6)
  await expect(list.getByText('已加载全部')).toBeVisible()
})

test('an institution without a contact offers no call; the evaluations filter by "", 1 and 2', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const none = await openThrough(page, DETAIL + '?id=2')
  await expect(none.getByText('联系方式：无')).toBeVisible()
  // A count of zero also holds on a page that is still loading, so the check of the contact line
  // has to come first.
  await expect(none.getByText('电话', { exact: true })).toHaveCount(0)

  const detail = await openThrough(page, DETAIL + '?id=1')
  await expect(detail.getByText('电话', { exact: true })).toBeVisible()
  // The bar takes its ground once the facts block comes up under it (a short screen, so the page scrolls).
  await page.setViewportSize({ width: 375, height: 480 })
  const bar = detail.locator('.page-nav-bar').first()
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await detail.getByRole('tab', { name: '机构评价' }).tap()
  await expect(detail.getByText('王*英')).toBeVisible()
  // Wheel events go to whatever lies under the mouse, so the pointer is first put over the
  // scrolling content.
  await detail.getByText('机构地址：山东省济南市历下区泉城路200号').hover()
  await page.mouse.wheel(0, 400)
  await expect(bar).toHaveCSS('background-color', 'rgb(241, 242, 247)')
  // Scrolling up by more than the 400 px down is harmless: the page stops at its top, where the
  // bar is clear again.
  await page.mouse.wheel(0, -800)
  await expect(bar).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  await detail.getByText('查看更多').tap()
  const evaluate = win(page, EVALUATE)
  await expect(evaluate.locator('.inst-evaluation')).toHaveCount(4)
  await evaluate.getByRole('radio', { name: '有图(2)' }).tap()
  await expect(evaluate.locator('.inst-evaluation')).toHaveCount(2)
  await evaluate.getByRole('radio', { name: '待改善(1)' }).tap()
  await expect(evaluate.getByText('欧**华')).toBeVisible()
  // Going back to all evaluations asks the gateway again with '', which is why the list of filters
  // below ends with a second empty string.
  await evaluate.getByRole('radio', { name: '全部(4)' }).tap()
  await expect(evaluate.locator('.inst-evaluation')).toHaveCount(4)
  // The two detail pages ask without a filter.
  expect(bodies(gateway, '/serviceEvaluate/manageList').map((b) => b.tabIndex)).toEqual([
    undefined,
    undefined,
    '',
    1,
    2,
    '',
  ])
})
