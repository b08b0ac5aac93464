/*
 * Walks through a card's life as its owner sees it: masked, shown, copied, unbound and bound
 * again, and then a first binding by another user. Both tests enter through openCard, and the
 * binding page opens above the card page, which must show the new state when the user goes back.
 * The gateway's request lists show that nothing was asked for or bound twice.
 */
import { expect, test, type Page } from './fixtures'
import { win } from './support/app'

const CENTRE = '/pages/personalCenter/personalCenter'
const MY = '/pages/oldCard/myOldCard'
const BIND = '/pages/oldCard/bindingOldCard'

// The test reads the clipboard back through navigator.clipboard, which the browser refuses without
// this permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/** From the landing tab to "我的", then its entry "尊老卡", as a person goes. */
async function openCard(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await win(page, CENTRE).getByText('尊老卡', { exact: true }).tap()
  await expect(win(page, MY)).toBeVisible()
  return win(page, MY)
}

test('王秀英 reads her card masked and grouped, copies the digits, unbinds it and binds it again', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const card = await openCard(page)
  const number = card.locator('[data-test="card-number"]')
  // The mask shows the last four digits, 4567, as one group, while the full number of 19 digits is
  // grouped from the left and so ends in 567.
  await expect(number).toHaveText('****\u00a0\u00a0****\u00a0\u00a0****\u00a0\u00a04567')
  await card.getByRole('button', { name: '显示卡号' }).tap()
  await expect(number).toHaveText('6217 0000 1000 1234 567')
  await card.getByRole('button', { name: '隐藏卡号' }).tap()
  await expect(number).toHaveText(/4567$/)

  await card.getByText('复制卡号').tap()
  await expect(page.getByText('复制成功')).toBeVisible()
  // The copy carries the bare digits, without the spaces used for display.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6217000010001234567')

  await card.getByText('解绑', { exact: true }).tap()
  await expect(page.getByText('确定要解绑该尊老卡吗？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(card.getByRole('button', { name: '绑定尊老卡' })).toBeVisible()
  await expect(card.getByText('复制卡号')).toHaveCount(0)
  // Unbound at once: no second detail was asked for.
  expect(gateway.requestsTo('/careCard/detail')).toHaveLength(1)

  await card.getByRole('button', { name: '绑定尊老卡' }).tap()
  const bind = win(page, BIND)
  await expect(bind.getByText('王秀英')).toBeVisible()
  await expect(bind.locator('[data-test="card-number"]')).toHaveText('6217 0000 1000 1234 567')
  const confirm = bind.getByRole('button', { name: '确认绑定' })
  // The button stays barred until the checkbox is ticked.
  await expect(confirm).toBeDisabled()
  await bind.getByRole('checkbox').tap()
  await expect(confirm).toBeEnabled()
  await confirm.tap()
  await expect(bind.getByText('绑定成功')).toBeVisible()
  expect(gateway.requestsTo('/careCard/bind').map((r) => r.rawQuery)).toEqual([
    'bankCard=6217000010001234567',
  ])

  await page.goBack()
  // The card page was left in its unbound state, so it has to pick up the binding on return.
  await expect(card.getByText('复制卡号')).toBeVisible()
})

test('赵师傅 binds the card his community prepared; without a number there is nothing to bind', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '赵师傅')
  const card = await openCard(page)
  await card.getByRole('button', { name: '绑定尊老卡' }).tap()
  const bind = win(page, BIND)
  await expect(bind.getByText('赵建华')).toBeVisible()
  await bind.getByRole('checkbox').tap()
  await bind.getByRole('button', { name: '确认绑定' }).tap()
  await expect(bind.getByText('绑定成功')).toBeVisible()
  await page.goBack()
  await expect(card.locator('[data-test="card-number"]')).toHaveText(/6543$/)

  // The card is bound by now, so a second visit finds no number on offer. The count below still
  // covers the whole test: one binding in all.
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), BIND)
  await expect(win(page, BIND).getByText('暂无尊老卡数据，请联系对应社区。')).toBeVisible()
  expect(gateway.requestsTo('/careCard/bind')).toHaveLength(1)
})
