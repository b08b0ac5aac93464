// A person's roads through the chat in the browser tests: into a conversation, a text sent, the
// network gone.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test'

/** Opens the chat tab, then the conversation of the pair from its row. */
export async function openConversation(page: Page, pairId: string) {
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  return enter(page, pairId)
}

/** From the chat tab into the conversation of the pair, once its page has settled. */
export async function enter(page: Page, pairId: string) {
  await page.locator(`.page-window:visible [data-pair="${pairId}"]`).click()
  const conv = page.locator('.page-window:visible .conversation')
  await expect(conv).toBeVisible()
  await expect(conv.locator('.chat-item').first()).toBeVisible()
  // The input bar has reported its height: the newest message stands above it.
  await expect(conv.locator('.conversation__input > div').last()).not.toHaveAttribute('style', /height: 0px/)
  return conv
}

export async function send(conv: Locator, text: string) {
  await conv.getByLabel('输入消息').fill(text)
  await conv.getByRole('button', { name: '发送' }).click()
}

/** The newest message cell that shows the text. */
export const cell = (conv: Locator, text: string) =>
  conv.locator('.conversation__cell', { hasText: text }).last()

/** Takes the network away, once the app has noticed. */
export async function goOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true)
  await expect.poll(() => page.evaluate(() => (window as any).__tlw.store.x_netWorkType)).toBe('none')
}
