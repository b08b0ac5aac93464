import { expect, test } from './fixtures'

// What a start asks of the network: the start page's pictures are asked for with
// the scripts, and the kit's icon font comes from the app's own origin, when an icon first shows.

test('the start asks for its pictures beside the scripts, and nothing of another host', async ({
  page,
  gateway,
}) => {
  const asked: { url: string; type: string }[] = []
  page.on('request', (r) => asked.push({ url: r.url(), type: r.resourceType() }))
  const errors: string[] = []
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  await page.goto('/')
  await expect(page.locator('[data-test="start-page"] img').first()).toBeVisible()
  const picture = asked.findIndex((r) => r.url.endsWith('/static/images/start/start-animation.png'))
  const firstScript = asked.findIndex((r) => r.type === 'script')
  // Asked for from the page itself, not once the scripts have run and drawn the start page.
  expect(picture).toBeGreaterThan(-1)
  expect(picture).toBeLessThan(firstScript)
  expect(asked.filter((r) => r.url.endsWith('start-animation.png'))).toHaveLength(1)
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  const ours = [gateway.url, gateway.mediaUrl].map((u) => new URL(u).origin)
  expect(asked.filter((r) => !r.url.startsWith('data:') && !ours.includes(new URL(r.url).origin))).toEqual([])
  expect(errors).toEqual([])
})

test('the kit’s icons draw from the app’s own font, fetched when the first icon shows', async ({
  page,
  gateway,
}) => {
  const fonts: string[] = []
  page.on('request', (r) => void (r.resourceType() === 'font' && fonts.push(r.url())))
  const errors: string[] = []
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())))
  await page.goto('/')
  await expect(page.locator('.page-window[data-route="/pages/health/index"]')).toBeVisible({ timeout: 5000 })
  await page.evaluate(() => (window as any).__tlw.nav.navigateTo({ url: '/pages/setting/setting' }))
  const about = page.locator('.page-window[data-route="/pages/setting/setting"]')
  await expect(about.locator('.van-icon-arrow-left')).toBeVisible()
  // The glyph is drawn from the font once it is in.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'vant-icon' && f.status === 'loaded'),
      ),
    )
    .toBe(true)
  expect(fonts).toHaveLength(1)
  expect(fonts[0]).toMatch(new RegExp(`^${gateway.url}/assets/[^/]+\\.woff2$`))
  expect(errors).toEqual([])
})
