// What a person would call broken on a page, read from the screen after it settles: rows and controls
// under a fixed bar, content wider than the screen, text cut by its box, a page that shows only a
// spinner or an empty view, and errors. The route test fails on these; `npm run shots` lists them.
import { expect, type Page } from '@playwright/test'
import { TAB_PAGES } from '../../src/router/index'
import { visitUrl, type Mode, type RouteVisit } from './route-visits'

export interface Watched {
  /** Page errors, console errors and failed answers since the visit's address opened. */
  errors: string[]
  /** From now on errors count: the login before it runs on pages of its own. */
  start: () => void
  /** Requests under way (long-lived streams and media left out). */
  inflight: () => number
}

/** Errors that are not the page's fault: each with the reason it is let pass. */
const KNOWN_ERRORS: { error: RegExp; why: string }[] = [
  {
    error: /Executing inline event handler violates|answered 404: \/x$/,
    why: 'the demo rich texts carry an <img src="x" onerror> that the page policy rightly refuses to run',
  },
  {
    error: /Loading the image 'https:\/\/pic\.example\.com\//,
    why: 'a demo tutorial names a picture on an outside host the page policy does not list',
  },
]

const LONG_LIVED = new Set(['eventsource', 'websocket', 'media'])

/** Before the app loads: the display mode, and a watch on errors and requests. */
export async function watchPage(page: Page, mode: Mode): Promise<Watched> {
  if (mode === 'elder')
    await page.addInitScript(() => {
      // Only the app's own window: a frame it shows may have no storage (a sandbox).
      if (location.protocol === 'about:' || window !== window.top) return
      let life: Record<string, unknown> = {}
      try {
        life = JSON.parse(localStorage.getItem('lifeData') ?? '{}') ?? {}
      } catch {
        /* a fresh record */
      }
      localStorage.setItem('lifeData', JSON.stringify({ ...life, x_appMode: 1, x_appModeText: '适老模式' }))
    })
  const errors: string[] = []
  let on = false
  const add = (e: string) => {
    if (on && !KNOWN_ERRORS.some((k) => k.error.test(e))) errors.push(e)
  }
  page.on('pageerror', (e) => add('page error: ' + e.message))
  page.on('console', (m) => {
    // The failed answers are listed with their address below.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource'))
      add('console error: ' + m.text())
  })
  page.on('response', (r) => {
    if (r.status() >= 400) add(`answered ${r.status()}: ${new URL(r.url()).pathname}`)
  })
  const open = new Set<unknown>()
  page.on('request', (r) => {
    if (!LONG_LIVED.has(r.resourceType())) open.add(r)
  })
  const done = (r: unknown) => open.delete(r)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { errors, start: () => void (on = true), inflight: () => open.size }
}

export const topWindow = (page: Page, v: RouteVisit) => page.locator(`.page-window[data-route="${v.route}"]`)

const isTab = (route: string) => (TAB_PAGES as readonly string[]).includes(route.slice(1))

/**
 * Opens the visit as a person gets there — a sub-page by its address, a tab from the landing tab's bar,
 * a page that only its opener can open by a tap in its opener — and waits until it has settled: its
 * window shows, no request is under way, no spinner turns, and the drawn page stays the same.
 */
export async function openVisit(page: Page, v: RouteVisit, watched: Watched): Promise<void> {
  watched.start()
  const from = v.via ? '/' + v.via.tab : isTab(v.route) ? v.route : undefined
  if (!from) await page.goto(visitUrl(v))
  else {
    await page.goto('/')
    await expect(page.locator('.page-window').first()).toBeVisible({ timeout: 10000 })
    await page.evaluate((url) => (window as any).__tlw.nav.switchTab({ url }), from)
    if (v.via) {
      const opener = page.locator(`.page-window[data-route="${from}"]`)
      await settle(page, watched)
      await opener.locator(v.via.tap).first().click()
    }
  }
  await expect(topWindow(page, v)).toBeVisible({ timeout: 10000 })
  await settle(page, watched)
}

export async function settle(page: Page, watched: Watched): Promise<void> {
  let last = ''
  let same = 0
  await expect
    .poll(
      async () => {
        if (watched.inflight() > 0) return (same = 0)
        const shape = await page.evaluate(async () => {
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
          await document.fonts.ready
          const imgs = [...document.images].filter((i) => !i.complete).length
          return `${document.body.innerHTML.length}/${imgs}`
        })
        same = shape === last ? same + 1 : 0
        last = shape
        return same
      },
      { timeout: 15000, intervals: [50, 100, 100, 200] },
    )
    .toBeGreaterThanOrEqual(2)
}

/** The smallest hit area a control may have, in CSS px each way. */
export const HIT_SIZE = 44

/** A visible text of the page: its words, the element that draws them and its type size in px. */
export interface DrawnText {
  text: string
  name: string
  size: number
}

/** What is wrong on the settled screen, one line each. */
export async function screenFindings(page: Page, v: RouteVisit): Promise<string[]> {
  return (await readScreen(page, v)).findings
}

/** The settled screen's findings, and every text it shows with its type size, in document order. */
export function readScreen(page: Page, v: RouteVisit): Promise<{ findings: string[]; texts: DrawnText[] }> {
  return page.evaluate(
    ({ route, emptyOk, hitSize }) => {
      const out: string[] = []
      const texts: { text: string; name: string; size: number }[] = []
      const win = document.querySelector<HTMLElement>(`.page-window[data-route="${route}"]`)
      if (!win) return { findings: ['the page window is missing'], texts }
      const W = window.innerWidth
      const H = window.innerHeight
      const name = (el: Element) => {
        const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''
        const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
        const label = el.getAttribute('aria-label')
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : label ? ` [${label}]` : ''}`
      }
      type Box = { left: number; top: number; right: number; bottom: number }
      const cut = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      })
      // What of an element its scrollers and boxes with hidden overflow let be seen (a swiper's
      // panes beside the shown one, rows scrolled out of their list), or null when nothing is.
      const screen: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 }
      const clips = new Map<Element, Box | null>()
      const empty = (b: Box | null) => !b || b.right - b.left < 1 || b.bottom - b.top < 1
      // The region an element lets its children be drawn in.
      const clipOf = (el: Element | null): Box | null => {
        if (!el || el === document.body) return screen
        if (clips.has(el)) return clips.get(el)!
        const s = getComputedStyle(el)
        let c = s.position === 'fixed' ? screen : clipOf(el.parentElement)
        if (c && Number(s.opacity) <= 0.05) c = null
        if (c && (s.overflowX !== 'visible' || s.overflowY !== 'visible'))
          c = cut(c, el.getBoundingClientRect())
        if (empty(c)) c = null
        clips.set(el, c)
        return c
      }
      const visibleBox = (el: Element): Box | null => {
        const r = el.getBoundingClientRect()
        if (r.width < 1 || r.height < 1) return null
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || Number(s.opacity) <= 0.05) return null
        const c = s.position === 'fixed' ? screen : clipOf(el.parentElement)
        const box = c && cut(r, c)
        return empty(box) ? null : box
      }
      const ownText = (el: Element) =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '')
      const CONTROLS =
        'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=link], [role=checkbox], [role=radio], [role=switch]'
      const control = (el: Element) => el.matches(CONTROLS)
      const all = [...win.querySelectorAll<HTMLElement>('*')].filter((el) => visibleBox(el))
      const scroller = (el: Element) => {
        for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
          const s = getComputedStyle(p).overflowY
          if (s === 'auto' || s === 'scroll') return p
        }
        return null
      }

      // Fixed bars: across the screen, at its top or its bottom, not a full-screen layer.
      const bars = all.filter((el) => {
        if (getComputedStyle(el).position !== 'fixed') return false
        const r = el.getBoundingClientRect()
        return r.width >= W - 2 && r.height <= 140 && (r.top <= 1 || r.bottom >= H - 1)
      })
      const tabBars = all.filter((el) => el.matches('.tabbar') && !bars.includes(el))
      for (const bar of [...bars, ...tabBars]) {
        const b = bar.getBoundingClientRect()
        const atTop = b.top <= 1
        for (const el of all) {
          if (bar.contains(el) || el.contains(bar) || !(ownText(el) || control(el) || el.matches('img')))
            continue
          const r = visibleBox(el)!
          const overlap = Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top)
          if (overlap < Math.min(6, (r.bottom - r.top) / 2)) continue
          const y = Math.max(r.top, b.top) + overlap / 2
          const x = Math.min(Math.max((r.left + r.right) / 2, 1), W - 1)
          const hit = document.elementFromPoint(x, y)
          if (!hit || !bar.contains(hit)) continue
          // Reachable by scrolling: the nearest scroller can bring it out from under the bar.
          const sc = scroller(el)
          const room = sc
            ? atTop
              ? sc.scrollTop
              : sc.scrollHeight - sc.scrollTop - sc.clientHeight
            : atTop
              ? window.scrollY
              : document.documentElement.scrollHeight - window.scrollY - H
          if (room >= overlap) continue
          out.push(`under the ${atTop ? 'top' : 'bottom'} bar ${name(bar)}: ${name(el)}`)
        }
      }

      // Wider than the screen: drawn past its edges, with no box clipping it.
      if (document.documentElement.scrollWidth > W + 1)
        out.push(`the page scrolls sideways (${document.documentElement.scrollWidth}px)`)
      for (const el of all) {
        const r = visibleBox(el)!
        if (r.right <= W + 1 && r.left >= -1) continue
        if (getComputedStyle(el).position === 'fixed' && (r.left >= W || r.right <= 0)) continue
        out.push(`wider than the screen (${Math.round(r.left)}..${Math.round(r.right)}): ${name(el)}`)
      }

      // Text cut by its box or by a box around it that hides its overflow, where no ellipsis is meant,
      // and text broken into lines of a character or two (a label too wide for its place).
      const hides = (v: string) => v === 'hidden' || v === 'clip'
      const meant = (s: CSSStyleDeclaration) => s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none'
      // The boxes above that hide what passes their edges, each way, up to the nearest scroller (a
      // finger scrolls its rows in; what clips the scroller clips it, not its rows). A fold that ends
      // in an ellipsis, or that a control unfolds (a "展开全部" folded), cuts on purpose.
      const folded = (box: Element) =>
        !!box.id &&
        !!document.querySelector(`[aria-controls~="${CSS.escape(box.id)}"][aria-expanded="false"]`)
      const clippers = (el: Element) => {
        const found: { box: Element; x: boolean; y: boolean }[] = []
        for (let p = el.parentElement; p && p !== win.parentElement; p = p.parentElement) {
          const s = getComputedStyle(p)
          if (meant(s) || folded(p)) return []
          const x = hides(s.overflowX)
          const y = hides(s.overflowY)
          if (x || y) found.push({ box: p, x, y })
          if (s.position === 'fixed' || /auto|scroll/.test(s.overflowX + s.overflowY)) break
        }
        return found
      }
      for (const el of all) {
        if (!ownText(el)) continue
        const s = getComputedStyle(el)
        const fs = parseFloat(s.fontSize) || 16
        const words = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? '')
          .join('')
          .trim()
          .replace(/\s+/g, ' ')
        if (words) texts.push({ text: words, name: name(el), size: fs })
        for (const n of el.childNodes) {
          const t = (n.textContent ?? '').replace(/\s+/g, '')
          if (n.nodeType !== Node.TEXT_NODE || t.length < 3 || s.writingMode !== 'horizontal-tb') continue
          // Lines by the characters on each: a label of six characters on four lines is as cut as one
          // drawn a character a line.
          const tops: number[] = []
          const range = document.createRange()
          const raw = n.textContent ?? ''
          for (let i = 0; i < raw.length; i++) {
            if (/\s/.test(raw[i])) continue
            range.setStart(n, i)
            range.setEnd(n, i + 1)
            const r = range.getBoundingClientRect()
            if (r.height < 1) continue
            if (!tops.some((top) => Math.abs(top - r.top) < fs / 2)) tops.push(r.top)
          }
          if (tops.length >= 2 && t.length < 3 * tops.length)
            out.push(`broken into ${tops.length} lines of ${t.length} characters: ${name(el)}`)
        }
        if (meant(s)) continue
        if (hides(s.overflowX) && el.scrollWidth > el.clientWidth + 1)
          out.push(`text cut at its width: ${name(el)}`)
        else if (
          hides(s.overflowY) &&
          el.scrollHeight > el.clientHeight + 2 &&
          el.scrollHeight - el.clientHeight > fs / 2
        )
          out.push(`text cut at its height: ${name(el)}`)
        else {
          const range = document.createRange()
          range.selectNodeContents(el)
          const drawn = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1)
          for (const c of clippers(el)) {
            const b = c.box.getBoundingClientRect()
            const past = drawn.some(
              (r) =>
                (c.x && (r.left < b.left - 1 || r.right > b.right + 1)) ||
                (c.y &&
                  (r.top < b.top - 1 || r.bottom > b.bottom + 1) &&
                  r.bottom > b.top &&
                  r.top < b.bottom),
            )
            if (past) {
              out.push(`text cut by ${name(c.box)}: ${name(el)}`)
              break
            }
          }
        }
      }

      // Hit areas: from a control's centre, how far a finger may land each way and still hit it — or
      // hit the next control, when two sit closer than the size (then neither tap is lost).
      const half = hitSize / 2
      for (const el of all) {
        if (!control(el) || (el as HTMLButtonElement).disabled || el.closest('[aria-hidden=true], [inert]'))
          continue
        // A text area is as tall as its lines; a one-line field is probed as any control, where a
        // finger lands on it.
        if (el.matches('textarea, select')) continue
        // A link inside a sentence is sized by its words, as the text around it; one on its own is not.
        if (
          el.matches('a[href], [role=link]') &&
          getComputedStyle(el).display === 'inline' &&
          !!el.parentElement &&
          ownText(el.parentElement)
        )
          continue
        // A control inside another (a link in a tapable row) is reached through the outer one's area too.
        if (el.parentElement?.closest(CONTROLS)) continue
        const r = el.getBoundingClientRect()
        // One partly scrolled out of its list is measured once a finger has scrolled it in.
        const v = visibleBox(el)!
        if (v.top > r.top + 1 || v.bottom < r.bottom - 1 || v.left > r.left + 1 || v.right < r.right - 1)
          continue
        const cx = (r.left + r.right) / 2
        const cy = (r.top + r.bottom) / 2
        if (cx < 0 || cx > W || cy < 0 || cy > H) continue
        // And one whose hit area reaches under a fixed bar, once its list has scrolled it out from there.
        const sc = scroller(el)
        const measuredHere = [...bars, ...tabBars].every((bar) => {
          if (bar.contains(el)) return true
          const b = bar.getBoundingClientRect()
          const under = Math.min(cy + half, b.bottom) - Math.max(cy - half, b.top)
          if (under <= 0) return true
          const room = !sc ? 0 : b.top <= 1 ? sc.scrollTop : sc.scrollHeight - sc.scrollTop - sc.clientHeight
          return room < under
        })
        if (!measuredHere) continue
        const hits = (x: number, y: number) => {
          if (x < 0 || x > W - 1 || y < 0 || y > H - 1) return true
          const at = document.elementFromPoint(x, y)
          if (!at) return false
          // A tap on a field's label is the field's.
          if ((at.closest('label') as HTMLLabelElement | null)?.control === el) return true
          return el === at || el.contains(at) || (!at.contains(el) && !!at.closest(CONTROLS))
        }
        // Covered where a finger lands on it (by a bar, which the checks above speak for, or by a
        // dialog over the page): it is not reached, so it has no hit area to measure.
        const atCentre = document.elementFromPoint(cx, cy)
        if (!atCentre || !(el === atCentre || el.contains(atCentre))) continue
        const reach = (dx: number, dy: number) => {
          let d = 0
          while (d < half && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++
          return d
        }
        const w = reach(-1, 0) + reach(1, 0) + 1
        const h = reach(0, -1) + reach(0, 1) + 1
        if (w < hitSize - 1 || h < hitSize - 1) out.push(`hit area ${w}x${h} px: ${name(el)}`)
      }

      // Still waiting, or empty where the demo data has rows.
      const spinners = all.filter((el) => el.matches('.van-loading, .loading-page'))
      if (spinners.length) out.push(`a spinner still turns: ${name(spinners[0])}`)
      if (!emptyOk) {
        const emptyView = all.find(
          (el) =>
            el.matches('.empty-page, .van-empty, .page-not-ready') ||
            (ownText(el) && /加载失败|点击重试/.test(el.textContent ?? '')),
        )
        if (emptyView) out.push(`an empty or error view: ${name(emptyView)}`)
      }
      return { findings: [...new Set(out)], texts }
    },
    { route: v.route, emptyOk: !!v.empty, hitSize: HIT_SIZE },
  )
}

/** How far a text may come out smaller in elder mode before it counts, in px (rounding). */
const SIZE_TOLERANCE = 0.5

/**
 * The texts drawn smaller in elder mode than in normal mode, paired by their words (the n-th
 * occurrence of the same words with the n-th), one line each with the route and both sizes.
 */
export function shrunkInElder(
  route: string,
  normal: readonly DrawnText[],
  elder: readonly DrawnText[],
): string[] {
  const byWords = new Map<string, DrawnText[]>()
  for (const t of normal) byWords.set(t.text, [...(byWords.get(t.text) ?? []), t])
  const out: string[] = []
  const seen = new Map<string, number>()
  for (const t of elder) {
    const k = seen.get(t.text) ?? 0
    seen.set(t.text, k + 1)
    const before = byWords.get(t.text)?.[k]
    if (before && t.size < before.size - SIZE_TOLERANCE)
      out.push(`smaller in elder mode (${before.size} → ${t.size} px) on ${route}: ${t.name}`)
  }
  return out
}
