import { expect, test } from './fixtures'

// What a start asks of the network: the start page's pictures are asked for with the scripts; the
// landing tab's code, pictures and the kit's icon font (from the app's own origin) while the start
// page waits, so that the tab opens with nothing of its first screen left to fetch.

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

test('the kit’s icons draw from the app’s own font, fetched once', async ({ page, gateway }) => {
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

// A first start: the display-mode chooser opens over the tab, with pictures of its own.
test.describe('a first start', () => {
  test.use({ firstStart: true })

  test('the landing tab is fetched while the start page waits: its first screen fetches nothing more', async ({
    page,
  }) => {
    const TAB = '.page-window[data-route="/pages/health/index"]'
    // When the tab's window came into the page: the start page's wait is over then.
    await page.addInitScript((tab) => {
      const mo = new MutationObserver(() => {
        if (!document.querySelector(tab)) return
        ;(window as unknown as { __handOverAt: number }).__handOverAt = performance.now()
        mo.disconnect()
      })
      mo.observe(document, { subtree: true, childList: true })
    }, TAB)
    await page.goto('/')
    const tab = page.locator(TAB)
    await expect(tab.locator('.med-check__scan-title')).toBeVisible()
    await expect(page.getByRole('radio', { name: /普通模式/ })).toBeVisible()
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('img')]
          .filter((i) => i.offsetParent !== null)
          .map((i) => ({ src: new URL(i.src).pathname, complete: i.complete })),
      )
    await expect.poll(async () => (await shown()).every((i) => i.complete)).toBe(true)
    const asked = await page.evaluate(() => {
      const at = (window as unknown as { __handOverAt: number }).__handOverAt
      const path = (e: PerformanceEntry) => new URL(e.name).pathname
      const entries = performance.getEntriesByType('resource')
      return {
        before: entries.filter((e) => e.startTime < at).map(path),
        after: entries.filter((e) => e.startTime >= at).map(path),
      }
    })
    const pictures = [...new Set((await shown()).map((i) => i.src))]
    expect(pictures.length).toBeGreaterThan(10)
    expect(pictures.filter((p) => !asked.before.includes(p))).toEqual([])
    expect(asked.before.filter((p) => p.endsWith('.woff2'))).toHaveLength(1)
    // The tab's own chunk came before; the table of every other page only after the tab is drawn.
    expect(asked.before.some((p) => /\/assets\/first-tab-[^/]+\.js$/.test(p))).toBe(true)
    expect(asked.before.some((p) => /\/page-table-[^/]+\.js$/.test(p))).toBe(false)
    expect(asked.after.filter((p) => /\.(png|woff2)$/.test(p))).toEqual([])
  })
})
