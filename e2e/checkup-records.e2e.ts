/*
 * Walks through the check-up reports, their comparison, the trend charts and the kiosk sites as a
 * logged-in user. What the screen shows is set against the requests the gateway logged, so the
 * tests notice a needless upload or a wrong date range as well as a wrong text. Expected report
 * times come from the gateway's own seed. Conditions such as a share sheet, a fixed clock or a
 * location permission must be in place before the page that uses them opens.
 */
import { seedReports } from '../gateway/fixtures/checkup-records'
import { addUploadFault } from '../gateway/services/upload/media'
import { expect, test, type Page } from './fixtures'
import { openThrough, win } from './support/app'

/**
 * Reports are tapped by the time printed on them, so the text is looked up in the seed. An id the
 * seed does not have fails here with a type error.
 */
const reportTime = (id: number) => seedReports().find((r) => r.id === id)!.createTime

const LIST = '/pages/health/archival/index'
const DETAIL = '/pages/health/archival/detail'
/**
 * Counts uploads since the log began, so the tests compare running totals: 0, then 1 after the
 * failure, then 2.
 */
const uploads = (gw: { requestsTo(p: string): unknown[] }) => gw.requestsTo('/mirel/file/upload').length

// A share sheet that records the files it is handed, where headless Chromium has none.
async function recordShares(page: Page) {
  // An init script runs before the page's own scripts on every load, so this must be called before
  // the first page is opened. A full load starts the list of names again from empty.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: string[] }
    w.__shared = []
    Object.assign(navigator, {
      canShare: () => true,
      share: async (d: { files?: File[] }) => void w.__shared.push(...(d.files ?? []).map((f) => f.name)),
    })
  })
}

test('王秀英 reads a report, forwards it as a picture and sends the same picture on', async ({
  page,
  gateway,
  loginAs,
}) => {
  await recordShares(page)
  await loginAs(page, '王秀英')
  const list = await openThrough(page, LIST)
  await expect(list.locator('.archival__card')).toHaveCount(3)
  await list.getByText(reportTime(3101)).tap()
  const report = win(page, DETAIL)
  await expect(report.getByText('偏高↑').first()).toBeVisible()
  await expect(report.getByText('偏低↓')).toBeVisible()
  await expect(report.getByText('检查总结')).toBeVisible()
  // Opening a report must not upload its picture. The pause gives such an upload time to show
  // before the count of 0 is taken.
  await page.waitForTimeout(800)
  expect(uploads(gateway)).toBe(0)

  // The first upload answers 500: nothing is shared and the next tap uploads again.
  addUploadFault(gateway.state, { status: 500 })
  await report.locator('.report__action', { hasText: '分享报告' }).tap()
  await page.getByText('转发', { exact: true }).tap()
  await expect(page.getByText('上传失败')).toBeVisible()
  expect(uploads(gateway)).toBe(1)
  // The sheet is still open after the failure, so the same entry is tapped again. A total of 2
  // shows that the failed attempt was not kept as a result.
  await page.getByText('转发', { exact: true }).tap()
  await expect(win(page, '/pages/chat/transpond/index')).toBeVisible()
  expect(uploads(gateway)).toBe(2)
  const item = await page.evaluate(() => (window as any).__tlw.store.x_messageItem)
  expect(item.format).toBe(2)
  // The forwarded message carries the uploaded path and no other field.
  expect(Object.keys(item.content)).toEqual(['path'])
  expect(item.content.path).toMatch(/uploadimg\/[^/]+_900\.jpg$/)

  await page.goBack()
  await expect(report).toBeVisible()
  await report.locator('.report__action', { hasText: '分享报告' }).tap()
  await page.getByText('微信', { exact: true }).tap()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([item.content.path.split('/').pop()])
  // The shared file has the same name as the uploaded one and the total is still 2, so the second
  // way of sharing used the picture already made.
  expect(uploads(gateway)).toBe(2)
})

test('the comparison needs a pick and shows blanks and dashes', async ({ page, loginAs }) => {
  await loginAs(page, '王秀英')
  const picker = await openThrough(page, '/pages/health/archival/contrast?id=3101&userId=10001')
  await picker.locator('.contrast__btn').tap()
  await expect(page.getByText('请选择需要对比的报告')).toBeVisible()
  await picker.getByText(reportTime(3102)).tap()
  await picker.locator('.contrast__btn').tap()
  const detail = win(page, '/pages/health/archival/contrast-detail')
  await expect(detail.locator('.contrast-detail__card')).toHaveCount(4)
  // A dash and a blank are different results: one value in the first tab contains a dash, while
  // the second value in the blood sugar tab is an empty text.
  await expect(detail.locator('.contrast-detail__value', { hasText: '-' })).toHaveCount(1)
  await detail.getByRole('tab', { name: '血糖' }).tap()
  await expect(detail.locator('.contrast-detail__card')).toHaveCount(1)
  await expect(detail.locator('.contrast-detail__value').nth(1)).toHaveText('')
})

test('trends on 2025-01-02: this week on every tab, the month, and the popup’s inert months', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  // Months count from 0 here, so this is Thursday 2 January 2025. It must be set before the trend
  // page works out its week, which runs from Monday 30 December to Sunday 5 January and so crosses
  // the year.
  await page.clock.setFixedTime(new Date(2025, 0, 2, 10, 0))
  const trend = await openThrough(page, '/pages/health/healthTrend/index')
  // Three requests go out before a tab is touched, one for each trend type.
  await expect.poll(() => gateway.requestsTo('/health/trend').length).toBe(3)
  const ranges = () =>
    gateway.requestsTo('/health/trend').map((r) => [r.query.trendType, r.query.startDate, r.query.endDate])
  expect(ranges()).toEqual(
    ['BMI', 'BLOOD_SUGAR', 'BLOOD_PRESSURE'].map((t) => [t, '2024-12-30', '2025-01-05']),
  )
  const bmi = trend.locator('.page-item[data-tab="BMI"]')
  await expect(bmi.getByText('2024-12-30 至 2025-01-05')).toBeVisible()
  await expect(bmi.locator('canvas').first()).toBeVisible()

  await bmi.getByText('月', { exact: true }).tap()
  await expect(bmi.getByText('2025年1月')).toBeVisible()
  await expect.poll(() => ranges().at(-1)).toEqual(['BMI', '2025-01-01', '2025-01-31'])

  await bmi.locator('.page-item__time').tap()
  const pop = page.locator('.trend__pop')
  await expect(pop.getByText('选择日期')).toBeVisible()
  await expect(pop.getByText('2月', { exact: true })).toHaveAttribute('aria-disabled', 'true')
  // February lies after the fixed date and is disabled. The click is dispatched directly because a
  // normal tap may wait for the element to become enabled; the selection must stay on January.
  await pop.getByText('2月', { exact: true }).dispatchEvent('click')
  await expect(pop.locator('.trend__month.on')).toHaveText('1月')
  // After the step back to 2024 the first confirmation leaves the popup open. The total of one
  // more request at the end proves that it asked for nothing, and that March alone was loaded.
  const asked = ranges().length
  await pop.getByLabel('上一年').tap()
  await pop.getByText('确定', { exact: true }).tap()
  await expect(pop.getByText('选择日期')).toBeVisible()
  await pop.getByText('3月', { exact: true }).tap()
  await pop.getByText('确定', { exact: true }).tap()
  await expect.poll(() => ranges().at(-1)).toEqual(['BMI', '2024-03-01', '2024-03-31'])
  expect(ranges().length).toBe(asked + 1)
  await expect(bmi.getByText('2024年3月')).toBeVisible()
})

test.describe('kiosk sites', () => {
  test.use({ geolocation: { latitude: 36.66, longitude: 117.02 }, permissions: ['geolocation'] })
  test('a fix goes along and "导航" hands the numbers', async ({ page, gateway, loginAs }) => {
    await loginAs(page, '王秀英')
    const sites = await openThrough(page, '/pages/health/archival/see-location')
    await expect(sites.locator('.see-location__row')).toHaveCount(3)
    const body = gateway.requestsTo('deviceManagement/getAll')[0]!.body as Record<string, number>
    expect(body.ifPositioning).toBe(0)
    // GCJ-02 lies a few hundred metres off the browser's WGS-84 fix.
    expect(Math.abs(body.longitude - 117.02)).toBeGreaterThan(0.001)
    expect(String(body.latitude).split('.')[1]!.length).toBeLessThanOrEqual(6)
    await sites.locator('.see-location__nav').first().tap()
    // The link puts latitude before longitude. The decimals are left open.
    await expect(page.locator('[data-test="location-sheet"] a')).toHaveAttribute(
      'href',
      /^geo:36\.\d+,117\.\d+/,
    )
  })
})

test('sites without location permission: the popup and ifPositioning 1', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const sites = await openThrough(page, '/pages/health/archival/see-location')
  await expect(page.getByText('获取定位失败，请开启精准定位')).toBeVisible()
  // The whole body is compared, so coordinates sent along without a fix would fail the match.
  expect(gateway.requestsTo('deviceManagement/getAll').map((r) => r.body)).toContainEqual({
    ifPositioning: 1,
  })
  await page.getByText('取消', { exact: true }).tap()
  await expect(page.getByText('获取定位失败，请开启精准定位')).toBeHidden()
  await expect(sites.locator('.see-location__row')).toHaveCount(3)
})

test('a touch on a trend chart shows its time and each reading on a line of its own', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const trend = await openThrough(page, '/pages/health/healthTrend/index')
  const lines = async (tab: string) => {
    const panel = trend.locator(`.page-item[data-tab="${tab}"]`)
    const canvas = panel.locator('.page-item__canvas canvas').first()
    await expect(canvas).toBeVisible()
    await canvas.tap()
    // The tooltip is told from the chart's other child elements by the full-width colon in its
    // readings. Its inner text keeps the line breaks, which gives one entry for each line shown.
    const tip = panel.locator('.page-item__canvas > div').filter({ hasText: '：' })
    await expect(tip).toBeVisible()
    return (await tip.innerText()).split('\n').map((l) => l.trim())
  }
  const bmi = await lines('BMI')
  expect(bmi).toHaveLength(2)
  expect(bmi[0]).toMatch(/^\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/)
  expect(bmi[1]).toMatch(/^BMI： \d+(\.\d)?$/)

  // The tab has to be opened first, because the helper waits for that panel's canvas to be
  // visible.
  await trend.getByRole('tab', { name: '血压' }).tap()
  const pressure = await lines('血压')
  // Runs of digits become "n", so "01.02 08:30:00" turns into "n.n n:n:n". The readings may
  // change; their number, labels and order may not.
  expect(pressure.map((l) => l.replace(/\d+/g, 'n'))).toEqual(['n.n n:n:n', '收缩压： n', '舒张压： n'])
})
