// The stand-in's payment sandbox as the app shows it: the checkout page in a frame of its own origin.
import type { Page } from '@playwright/test'

export const checkout = (page: Page) => page.frameLocator('iframe[title="支付沙箱"]')

/**
 * Presses one of the checkout's buttons. In the Chromium the tests run on, the click that a touch
 * makes inside a frame of another origin lands away from the touch (the touch events reach the
 * button, the click the body beside it), so the press is a pointer click at the button's centre.
 */
export const pressInCheckout = (page: Page, name: '支付' | '取消' | '失败') =>
  checkout(page).getByRole('button', { name, exact: true }).click()
