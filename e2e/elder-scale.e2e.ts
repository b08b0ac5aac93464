/*
 * Measures rendered text in the normal and the elder mode. The first test switches the mode
 * through the app's own chooser and compares the points centre before and after; the others open a
 * page directly in one mode and check a single piece of text against a table. All of them read
 * computed styles, so they see what the stylesheets really yield together.
 */
import type { Locator } from '@playwright/test'
import { expect, test, type Page } from './fixtures'
import { win } from './support/app'
import { MODES, routeVisits } from './support/route-visits'
import { openVisit, topWindow, watchPage } from './support/screen-checks'

const CENTRE = '/pages/personalCenter/integral/index'
const MINE = '/pages/personalCenter/personalCenter'

/** The type size in px of every visible text of a page, by its text. */
function textSizes(page: Page, route: string): Promise<Record<string, number>> {
  // Walks the text nodes instead of the elements, so each size is that of the element directly
  // holding the text. Nodes without a drawn box are skipped, and a text that occurs twice keeps
  // the size of its last occurrence.
  return win(page, route).evaluate((root) => {
    const out: Record<string, number> = {}
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim()
      const el = n.parentElement
      if (!text || !el || !el.getClientRects().length) continue
      out[text] = parseFloat(getComputedStyle(el).fontSize)
    }
    return out
  })
}

async function openCentre(page: Page) {
  await win(page, MINE).getByText('积分中心', { exact: true }).tap()
  await expect(win(page, CENTRE).getByText('日常任务')).toBeVisible()
}

test('the mode chooser switches every stylesheet to the elder scale at once, and no text of the points centre shrinks', async ({
  page,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await openCentre(page)
  const title = win(page, CENTRE).getByRole('heading', { name: '积分中心' })
  // 28 layout units at 375 px wide, then the store's 36
  await expect(title).toHaveCSS('font-size', '14px')
  const normal = await textSizes(page, CENTRE)
  await win(page, CENTRE).getByRole('button', { name: '返回' }).tap()

  const mine = win(page, MINE)
  await mine.getByText('普通模式').tap()
  const elderCard = page.getByRole('radio', { name: /^适老模式/ })
  await elderCard.tap()
  // The chooser has to be gone before the points centre is opened again behind it.
  await expect(elderCard).toBeHidden()
  await openCentre(page)
  await expect(title).toHaveCSS('font-size', '18px')
  const elder = await textSizes(page, CENTRE)

  // Only texts present in both readings are compared, as content may differ between the two
  // visits.
  const shrunk = Object.keys(normal).filter((t) => t in elder && elder[t] < normal[t])
  expect(shrunk).toEqual([])
  // Without this check, a switch that changed nothing would also pass, since no text would have
  // shrunk.
  expect(Object.keys(elder).filter((t) => t in normal && elder[t] > normal[t]).length).toBeGreaterThan(0)
})

// A text a kit piece draws, measured in both modes: the strip's own look, a page's tab class, the
// selected tab alone, the detail rows' step over their look's own size (375 px wide: 1 unit is 0.5 px).
const PIECES: [route: string, what: string, pick: (w: Locator) => Locator, normal: string, elder: string][] =
  [
    [
      '/pages/smartBracelet3/canteenOrder/canteenOrderList/canteenOrderList',
      'a tab of the strip drawn as a line',
      (w) => w.getByRole('tab', { selected: false }).first(),
      '15px 400',
      '16px 400',
    ],
    [
      '/pages/health/index',
      'a tab of the health strip',
      (w) => w.locator('.health-tabs').getByRole('tab').first(),
      '14px 400',
      '20px 700',
    ],
    [
      '/pages/chat/index',
      'the selected tab of the chat bar',
      (w) => w.getByRole('tab', { selected: true }).first(),
      '16px 700',
      '20px 700',
    ],
    [
      '/pages/health/medCheck/order/detail',
      'a label of the muted detail rows',
      (w) => w.locator('.detail-rows--muted .detail-rows__row > span').first(),
      '14px 400',
      '17px 400',
    ],
  ]

// Four pieces in each of the modes, every combination a test of its own, so one wrong size does
// not hide the others.
for (const [route, what, pick, normal, elder] of PIECES)
  for (const mode of MODES)
    test(`${what} takes its ${mode} size`, async ({ page, loginAs }) => {
      const v = routeVisits.find((x) => x.route === route)!
      const watched = await watchPage(page, mode)
      if (v.as) await loginAs(page, v.as)
      await openVisit(page, v, watched)
      const text = pick(topWindow(page, v))
      await expect(text).toBeVisible()
      // Size and weight are joined into one string such as 14px 400, the form the table uses,
      // because a piece may change in both: the health strip goes from 14px 400 to 20px 700.
      const drawn = await text.evaluate((el) => {
        const s = getComputedStyle(el)
        return `${s.fontSize} ${s.fontWeight}`
      })
      expect(drawn, route).toBe(mode === 'elder' ? elder : normal)
    })
