// What browser tests read of the running app through its test handle.
import { expect, type Page } from '@playwright/test'

export const win = (page: Page, route: string) => page.locator(`.page-window[data-route="${route}"]`)

/** The routes of the page stack, bottom first. */
export const stack = (page: Page) =>
  page.evaluate(() => (window as any).__tlw.nav.stack.map((r: any) => '/' + r.route) as string[])

export const lifeData = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('lifeData') ?? 'null'))

/** Names of the app-wide events emitted from now on. */
export async function recordEvents(page: Page, names: string[]) {
  await page.evaluate((list) => {
    const w = window as any
    w.__seen = []
    for (const n of list) w.__tlw.platform.events.on(n, () => w.__seen.push(n))
  }, names)
  return () => page.evaluate(() => (window as any).__seen as string[])
}

/** Opens the app on its landing tab, then a page through the navigator, as its callers will. */
export async function openThrough(page: Page, url: string) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.evaluate((u) => (window as any).__tlw.nav.navigateTo({ url: u }), url)
  await expect(win(page, url.split('?')[0])).toBeVisible()
  return win(page, url.split('?')[0])
}

/** From the next page load on, keeps the numbers the app hands to the dialler instead of dialling. */
export async function recordDialler(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) return void w.__dialled.push(this.href)
      click.call(this)
    }
  })
}

/** The "tel:" links handed to the dialler since `recordDialler`. */
export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
