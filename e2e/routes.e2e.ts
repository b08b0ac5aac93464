// Every route of the page table in both display modes, opened as the demo user who has something to
// see there: nothing under a fixed bar, nothing wider than the screen, no text cut by its box, no
// page or console error, no page left on a spinner or an empty view where its demo data has rows,
// every control with a 44 px hit area, and no axe-core finding (WCAG 2 AA and best practice). In elder
// mode no text is smaller than the same words drawn in normal mode.
import { AxeBuilder } from '@axe-core/playwright'
import { expect, test, type Page } from './fixtures'
import { contrastLine, namedContrast } from './support/named-contrast'
import { OPEN_FINDINGS } from './support/route-pending'
import { MODES, routeVisits, strayVisits, type RouteVisit } from './support/route-visits'
import { openVisit, readScreen, shrunkInElder, watchPage, type DrawnText } from './support/screen-checks'

test('the visit table and the lists of what is let pass name only routes of the page table', () => {
  const routes = new Set(routeVisits.map((v) => v.route))
  expect(strayVisits).toEqual([])
  expect(Object.keys(OPEN_FINDINGS).filter((r) => !routes.has(r))).toEqual([])
})

test('elder sizes are paired with normal ones by their words, the n-th same words with the n-th', () => {
  const t = (text: string, size: number) => ({ text, name: `span "${text}"`, size })
  const normal = [t('订单', 16), t('时间', 16), t('时间', 14), t('普通模式', 14)]
  const elder = [t('订单', 15.6), t('时间', 17), t('时间', 13), t('适老模式', 12), t('新', 10)]
  expect(shrunkInElder('/r', normal, elder)).toEqual([
    'smaller in elder mode (14 → 13 px) on /r: span "时间"',
  ])
})

for (const v of routeVisits)
  for (const mode of MODES)
    test(`${v.route} ${mode}`, async ({ page, loginAs, baseURL }) => {
      test.skip(!!v.skip, v.skip)
      // The same visit in normal mode first, on a phone of its own, for the sizes elder mode must reach.
      let normal: DrawnText[] = []
      if (mode === 'elder') {
        const twin = await page
          .context()
          .browser()!
          .newContext({ ...phone(), baseURL })
        try {
          normal = await drawnTexts(await twin.newPage(), v, loginAs)
        } finally {
          await twin.close()
        }
      }
      const watched = await watchPage(page, mode)
      if (v.as) await loginAs(page, v.as)
      await openVisit(page, v, watched)
      const screen = await readScreen(page, v)
      const findings = [...screen.findings, ...watched.errors]
      if (mode === 'elder') findings.push(...shrunkInElder(v.route, normal, screen.texts))

      const axe = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
        .analyze()
      for (const rule of axe.violations)
        for (const node of rule.nodes)
          findings.push(
            rule.id === 'color-contrast'
              ? contrastLine(node)
              : `axe ${rule.id}: ${node.target.map(String).join(' ')}`,
          )

      const open = OPEN_FINDINGS[v.route] ?? []
      const matches = (f: string, o: string) => {
        const [head, tail] = o.split(' … ')
        return f.startsWith(head) && (!tail || f.includes(tail))
      }
      // Low contrast in colours the screens themselves name passes, with the reason noted.
      const named = findings.filter((f) => namedContrast(f))
      if (named.length)
        test.info().annotations.push({
          type: 'colours the screens name',
          description: named.map((f) => `${f}: ${namedContrast(f)}`).join('\n'),
        })
      const rest = findings.filter((f) => !namedContrast(f))
      const letPass = (f: string) => open.some((o) => matches(f, o))
      const passed = rest.filter(letPass)
      if (passed.length)
        test.info().annotations.push({ type: 'let pass for now', description: passed.join('\n') })
      const stale = open.filter((o) => !findings.some((f) => matches(f, o)))
      if (stale.length)
        test.info().annotations.push({ type: 'mended: take off the list', description: stale.join('\n') })
      expect(rest.filter((f) => !letPass(f))).toEqual([])
    })

async function drawnTexts(page: Page, v: RouteVisit, loginAs: (p: Page, who: string) => Promise<unknown>) {
  await page.addInitScript(() => {
    if (window === window.top && localStorage.getItem('first') === null) localStorage.setItem('first', '"1"')
  })
  const watched = await watchPage(page, 'normal')
  if (v.as) await loginAs(page, v.as)
  await openVisit(page, v, watched)
  return (await readScreen(page, v)).texts
}

/** The phone every test runs on, for a second one beside it. */
function phone() {
  const { viewport, isMobile, hasTouch, locale } = test.info().project.use
  return { viewport, isMobile, hasTouch, locale }
}
