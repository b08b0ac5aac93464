import type { WebMaker } from '../web'
import type { LayoutApi, Rect } from './definitions'
import { findIn, scopeElement } from './scope'
import { blurFocus, findElement, followMouse } from './window'

/** The app's window: the phone-wide column on a desktop, the whole viewport on a phone. */
export function appWindowRect(): { left: number; top: number; width: number; height: number } {
  const col = document.getElementById('app-column')
  if (col) {
    const r = col.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height }
  }
  // Before the app is mounted: the width the column will take.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;top:0;width:var(--col, 100vw);height:100%'
  document.body.appendChild(probe)
  const width = probe.getBoundingClientRect().width || window.innerWidth
  probe.remove()
  return { left: 0, top: 0, width, height: window.innerHeight }
}

const CLASS_NAME = /^[A-Za-z_][\w-]*$/

/** A CSS string of the text: its quotes, backslashes and line breaks escaped, so it stays one value. */
export function cssString(text: string): string {
  return `"${text.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`
}

/** The rule text of every picture class, in one style sheet of the document. */
function pictureSheet() {
  const urls = new Map<string, string>()
  let write: ((text: string) => void) | undefined
  function writer(): (text: string) => void {
    const adopted = typeof CSSStyleSheet === 'function' && 'adoptedStyleSheets' in document
    if (adopted) {
      const sheet = new CSSStyleSheet()
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
      return (text) => sheet.replaceSync(text)
    }
    const el = document.createElement('style')
    document.head.appendChild(el)
    return (text) => (el.textContent = text)
  }
  return (name: string, url: string): string => {
    if (!CLASS_NAME.test(name)) throw new Error(`not a class name: ${name}`)
    if (urls.get(name) === url) return name
    urls.set(name, url)
    write ??= writer()
    write([...urls].map(([n, u]) => `.${n} { background-image: url(${cssString(u)}); }`).join('\n'))
    return name
  }
}

export function createWebLayout(): LayoutApi {
  return {
    pictureClass: pictureSheet(),
    find: findElement,
    blurFocus,
    followMouse,
    queryRect(selector, scope) {
      let el: Element | null
      try {
        el = findIn(selector, scope)
      } catch {
        return null // not a valid selector
      }
      if (!el) return null
      const r = el.getBoundingClientRect()
      // The column is the containing block of fixed elements, so rectangles are taken from its corner.
      const w = appWindowRect()
      const rect: Rect = { left: r.left - w.left, top: r.top - w.top, width: r.width, height: r.height }
      return rect
    },
    rpx2px: (rpx) => (rpx * appWindowRect().width) / 750,
    commitStyle(scope) {
      const el = scopeElement(scope)
      if (el) void getComputedStyle(el).opacity
    },
    nextFrame(h) {
      const id = requestAnimationFrame(() => h())
      return () => cancelAnimationFrame(id)
    },
  }
}

export const webFacility: WebMaker<'layout'> = () => createWebLayout()
