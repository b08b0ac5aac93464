/*
 * Tests two pieces of the interface on the harness pages, away from the app: the menu that a long
 * press opens on a chat message, and the cleaning of HTML that comes from a server. The fixture
 * page publishes window.__harness, through which the tests read a log of events or hand over HTML.
 * For the menu, openChat comes first, then longPress, then openedMenu, which waits for the opening
 * to finish before it measures. The positions returned by the last two are compared with each
 * other.
 */
import { expect, harnessUrl, test, type Page } from './fixtures'

type Box = { x: number; y: number; width: number; height: number }
/**
 * The tests use differences between two `at` values, in milliseconds, so it does not matter where
 * the count starts.
 */
type Line = { at: number; line: string }

const row = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
/**
 * The log is copied out of the browser on each call, so an earlier result does not grow with later
 * events.
 */
const log = (page: Page) => page.evaluate(() => (window as any).__harness.log as Line[])
const lines = async (page: Page) => (await log(page)).map((l) => l.line)

async function openChat(page: Page) {
  await page.goto(harnessUrl('bubble'))
  await expect(row(page, 'msg-0')).toBeVisible()
}

// A real touch held for 700 ms, as a finger on a phone.
async function longPress(page: Page, id: string) {
  // Measured before the touch and returned, so that callers can compare the menu's place with the
  // message's. The assertion needs a visible row; boundingBox gives null for a hidden one.
  const box = (await row(page, id).boundingBox())!
  // Playwright's touchscreen can tap but not hold, so the touch is sent through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await page.waitForTimeout(700)
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return box
}

const menu = (page: Page) => page.locator('.bubble-v2__place')
/**
 * Waits for the end of the show animation, since a box measured while the menu is still scaling
 * would be too small.
 */
async function openedMenu(page: Page): Promise<Box> {
  await expect.poll(() => lines(page)).toContain('end show-animation')
  return (await menu(page).boundingBox())!
}

test.describe('bubble menu', () => {
  test('a long press opens the menu above a message with room above, growing out of its edge', async ({
    page,
  }) => {
    await openChat(page)
    // Samples the menu's scale on every frame while it opens.
    const scales = page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const seen: number[] = []
          // Sampling runs for two seconds from before the press, and the promise is awaited only
          // after the menu is open. That leaves room for the 700 ms hold and the animation after
          // it.
          const t0 = performance.now()
          const tick = () => {
            const el = document.querySelector('.bubble-v2__place .translate-v2')
            // The d of the matrix is the vertical scale: 1 means full height.
            if (el) seen.push(new DOMMatrix(getComputedStyle(el).transform).d)
            if (performance.now() - t0 < 2000) requestAnimationFrame(tick)
            else done(seen)
          }
          tick()
        }),
    )
    const msg = await longPress(page, 'msg-2')
    const box = await openedMenu(page)
    // The menu's lower edge sits 10 px above the message, give or take 2. For a message at y = 300
    // it must fall between 288 and 292.
    expect(box.y + box.height).toBeGreaterThan(msg.y - 10 - 2)
    expect(box.y + box.height).toBeLessThan(msg.y - 10 + 2)
    expect(Math.abs(box.x + box.width / 2 - (msg.x + msg.width / 2))).toBeLessThan(2)
    await expect(menu(page).getByRole('menuitem')).toHaveText(['复制', '转发', '删除'])

    // The scale really animated, and the show ended as its transition did.
    const s = await scales
    // A menu that jumped open would give no value in between, so one sample well inside the range
    // proves the animation.
    expect(s.some((d) => d > 0.05 && d < 0.95)).toBe(true)
    expect(s.at(-1)).toBe(1)
    const l = await log(page)
    const ended = l.find((x) => x.line === 'end show-animation')!.at
    const started = l.find((x) => x.line === 'start show-animation')!.at
    const transitioned = l.find((x) => x.line === 'transitionend transform')!.at
    // The show must last at least 295 ms and end within 100 ms of the transition. With a start at
    // 1000 and the transition ending at 1310, an end at 1305 passes and one at 1290 fails.
    expect(ended - started).toBeGreaterThanOrEqual(295)
    expect(Math.abs(ended - transitioned)).toBeLessThan(100)
    // Lifting the finger after a long press must not count as a tap on the message as well.
    expect(await lines(page)).not.toContain('tap row 2')
  })

  test('near the top of the screen the menu opens below the message', async ({ page }) => {
    await openChat(page)
    const msg = await longPress(page, 'msg-0')
    const box = await openedMenu(page)
    // Here the menu's top edge is 10 px under the message: for y = 60 and a height of 40 it is
    // expected at about 110.
    expect(Math.abs(box.y - (msg.y + msg.height + 10))).toBeLessThan(2)
  })

  test('a tap outside closes the menu without a select and without reaching the page beneath', async ({
    page,
  }) => {
    await openChat(page)
    await longPress(page, 'msg-2')
    await openedMenu(page)
    // A raw tap where another message shows: the invisible mask is what it lands on.
    const other = (await row(page, 'msg-3').boundingBox())!
    await page.touchscreen.tap(other.x + other.width / 2, other.y + other.height / 2)
    await expect(menu(page)).toHaveCount(0)
    const seen = await lines(page)
    expect(seen).toContain('hide mask')
    expect(seen).toContain('end hide-animation')
    // Comparing with an empty list, instead of counting, makes a failure print the unwanted lines.
    expect(seen.filter((l) => l.startsWith('select') || l.startsWith('tap row'))).toEqual([])
  })

  test('a tap on an item selects it by index and closes the menu', async ({ page }) => {
    await openChat(page)
    await longPress(page, 'msg-1')
    await openedMenu(page)
    await menu(page).getByRole('menuitem', { name: '转发' }).tap()
    await expect(menu(page)).toHaveCount(0)
    const seen = await lines(page)
    // Items count from 0, so 转发, the second, gives 'select 1'. The selection is reported before
    // the hiding, and the hiding names its cause, 'select' here and 'mask' for a tap outside.
    expect(seen.filter((l) => l.startsWith('select') || l.startsWith('hide'))).toEqual([
      'select 1',
      'hide select',
    ])
  })
})

test.describe('rich text from the server', () => {
  test('keeps phone links, pictures and formatting, and runs or lays out nothing it was given', async ({
    page,
  }) => {
    await page.goto(harnessUrl('rich-text'))
    await page.waitForFunction(() => (window as any).__harness?.sanitizeHtml)
    // Each way of running a script would set __ran to its own number, so one check covers them all
    // and a failure shows which one got through.
    await page.evaluate(() => {
      ;(window as any).__harness.html =
        '<p style="position: fixed; inset: 0" class="page-window">咨询电话：<a href="tel:0571-88888888">0571-88888888</a></p>' +
        '<style>body { display: none }</style><font color="red">红字</font>' +
        '<img src="/static/images/empty-cover.png" alt="图"><strong>粗体</strong>' +
        '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' +
        '<a href="javascript:window.__ran = 3">点我</a><iframe src="/"></iframe>' +
        '<form action="/x"><input name="p"><button>提交</button></form><svg onload="window.__ran = 4"></svg>'
    })
    const box = page.locator('.xq-rich-text')
    await expect(box.locator('a[href="tel:0571-88888888"]')).toHaveText('0571-88888888')
    await expect(box.locator('img[alt="图"]')).toHaveCount(1)
    await expect(box.locator('strong')).toHaveText('粗体')
    await expect(box.locator('font[color="red"]')).toHaveText('红字')
    // The style would pin the paragraph over the page, and the class is the one the app's windows
    // carry, so both must go while the paragraph stays.
    await expect(box.locator('p')).not.toHaveAttribute('style')
    await expect(box.locator('p')).not.toHaveAttribute('class')
    await expect(box.locator('script, style, iframe, form, input, button, svg, [onerror]')).toHaveCount(0)
    await box.getByText('点我').click()
    // A script started by the click gets a moment to run; checking at once could miss it.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()

    // Pairs of input and exact output. A refused address costs the link its href but not its text,
    // even when written with a leading space and mixed case, while the math element goes with all
    // its content.
    const cases: [string, string][] = [
      ['<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
      ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
      ['<p onclick="x()">段</p>', '<p>段</p>'],
      ['<math><mtext><img src=x onerror=alert(1)></mtext></math>', ''],
    ]
    // The phone links the common utilities make survive (their class goes with every other one).
    const linked = await page.evaluate(() => {
      const h = (window as any).__harness
      return h.sanitizeHtml(h.formatPhone('<p>咨询电话：0571-88888888</p>'))
    })
    expect(linked).toContain('<a href="tel:0571-88888888">0571-88888888</a>')
    for (const [dirty, clean] of cases) {
      expect(await page.evaluate((h) => (window as any).__harness.sanitizeHtml(h), dirty)).toBe(clean)
    }
  })
})
