/*
 * Counts the platform's connectSocket events to see whether a returning network makes the chat
 * reconnect: it must with a user logged in and must not without one. countConnects loads the page
 * before it installs its counter, since a load would wipe it.
 */
import { expect, test, type Page } from './fixtures'
import { goOffline } from './support/chat'

async function countConnects(page: Page) {
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  await page.evaluate(() => {
    ;(window as any).connects = 0
    ;(window as any).__tlw.platform.events.on('connectSocket', () => (window as any).connects++)
  })
  return () => page.evaluate(() => (window as any).connects as number)
}

test('going offline and back asks the chat to reconnect while a user is logged in', async ({
  page,
  context,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const connects = await countConnects(page)
  await goOffline(page, context)
  expect(await connects()).toBe(0)
  await context.setOffline(false)
  await expect.poll(connects).toBeGreaterThan(0)
})

test('without a stored user the network coming back asks nothing', async ({ page, context }) => {
  const connects = await countConnects(page)
  await goOffline(page, context)
  await context.setOffline(false)
  // Waits until the app itself has noticed the network; a zero read earlier would prove nothing.
  await expect.poll(() => page.evaluate(() => (window as any).__tlw.store.x_netWorkType)).not.toBe('none')
  expect(await connects()).toBe(0)
})
