// Every low-contrast text of every route and mode, with the rule that sets its colour and the one that
// sets what it is drawn on, one JSON file per visit into CONTRAST_DIR: `npm run contrast` groups them.
import { AxeBuilder } from '@axe-core/playwright'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { CDPSession, Page } from '@playwright/test'
import { test } from '../fixtures'
import { MODES, routeVisits, visitName } from '../support/route-visits'
import { openVisit, watchPage } from '../support/screen-checks'

const dir = process.env.CONTRAST_DIR ?? 'shots/contrast'
mkdirSync(dir, { recursive: true })

/** Where a computed value comes from: the winning declaration on the element or its nearest ancestor. */
export interface Source {
  selector: string
  value: string
  sheet: string
  inherited: boolean
  /** For a value that is a custom property: where that one is set, and so on down to a colour. */
  via?: Source
}

interface Prop {
  name: string
  value: string
  important?: boolean
  disabled?: boolean
  parsedOk?: boolean
}
interface Rule {
  selectorList: { text: string }
  origin: string
  styleSheetId?: string
  style: { cssProperties: Prop[] }
}
interface Matched {
  inlineStyle?: { cssProperties: Prop[] }
  matchedCSSRules?: { rule: Rule }[]
  inherited?: { inlineStyle?: { cssProperties: Prop[] }; matchedCSSRules: { rule: Rule }[] }[]
}

const sheets = new Map<string, string>()

// The declaration of one of `names` that wins among inline style and matched rules (in cascade order).
function winner(m: Omit<Matched, 'inherited'>, names: string[]): Omit<Source, 'inherited'> | undefined {
  const found: (Omit<Source, 'inherited'> & { important: boolean })[] = []
  for (const { rule } of m.matchedCSSRules ?? [])
    for (const p of rule.style.cssProperties)
      if (names.includes(p.name) && !p.disabled && p.parsedOk !== false && p.value)
        found.push({
          selector: rule.selectorList.text,
          value: p.value + (p.important ? ' !important' : ''),
          sheet: rule.origin === 'regular' ? (sheets.get(rule.styleSheetId ?? '') ?? '') : rule.origin,
          important: !!p.important,
        })
  for (const p of m.inlineStyle?.cssProperties ?? [])
    if (names.includes(p.name) && !p.disabled && p.value)
      found.push({ selector: 'style=""', value: p.value, sheet: 'inline', important: !!p.important })
  const pick = found.filter((f) => f.important).pop() ?? found.pop()
  return pick && { selector: pick.selector, value: pick.value, sheet: pick.sheet }
}

async function sourceOf(
  cdp: CDPSession,
  selector: string,
  names: string[],
  inherit: boolean,
  depth = 0,
): Promise<Source | undefined> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector })
  if (!nodeId) return undefined
  const m = (await cdp.send('CSS.getMatchedStylesForNode', { nodeId })) as Matched
  let found: Source | undefined
  const own = winner(m, names)
  if (own) found = { ...own, inherited: false }
  else if (inherit)
    for (const up of m.inherited ?? []) {
      const w = winner(up, names)
      if (w) {
        found = { ...w, inherited: true }
        break
      }
    }
  // Custom properties inherit: the one a value names is looked up on the same element.
  const name = found?.value.match(/^var\((--[\w-]+)/)?.[1]
  if (found && name && depth < 6) found.via = await sourceOf(cdp, selector, [name], true, depth + 1)
  return found
}

// Marks the element whose background the text is drawn on: itself or its nearest painted ancestor.
function markBackground(page: Page, selector: string, mark: string) {
  return page.evaluate(
    ({ selector, mark }) => {
      for (let el = document.querySelector(selector); el; el = el.parentElement) {
        const s = getComputedStyle(el)
        if (s.backgroundImage !== 'none' || !/rgba\(.*, 0\)$|transparent/.test(s.backgroundColor)) {
          el.setAttribute('data-contrast-bg', mark)
          return true
        }
      }
      return false
    },
    { selector, mark },
  )
}

for (const v of routeVisits.filter((x) => !x.skip))
  for (const mode of MODES)
    test(`${v.route} ${mode}`, async ({ page, loginAs }) => {
      const watched = await watchPage(page, mode)
      if (v.as) await loginAs(page, v.as)
      await openVisit(page, v, watched)
      const axe = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()
      const cdp = await page.context().newCDPSession(page)
      sheets.clear()
      cdp.on('CSS.styleSheetAdded', (e: { header: { styleSheetId: string; sourceURL: string } }) =>
        sheets.set(e.header.styleSheetId, e.header.sourceURL),
      )
      await cdp.send('DOM.enable')
      await cdp.send('CSS.enable')
      const nodes = []
      for (const rule of axe.violations)
        for (const [i, node] of rule.nodes.entries()) {
          const target = node.target.map(String).join(' ')
          const data = (node.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as Record<
            string,
            unknown
          >
          const text = await page
            .locator(target)
            .first()
            .evaluate((el) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30))
            .catch(() => '')
          const fg = await sourceOf(cdp, target, ['color'], true).catch(() => undefined)
          const mark = String(i)
          const bg = (await markBackground(page, target, mark).catch(() => false))
            ? await sourceOf(cdp, `[data-contrast-bg="${mark}"]`, ['background-color', 'background'], false)
            : undefined
          nodes.push({ target, text, ...data, fgSource: fg, bgSource: bg })
        }
      writeFileSync(
        join(dir, visitName(v, mode) + '.json'),
        JSON.stringify({ route: v.route, mode, nodes }, null, 1),
      )
    })
