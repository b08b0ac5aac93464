import type { Component } from 'vue'

/** Properties of the embedded web view element. */
export interface WebViewProps {
  /** An http(s) address already checked by `webAddress`. */
  src: string
  /** The frame's accessible name. */
  title?: string
  /** Colour of the loading bar. */
  progressColor?: string
}

export interface WebviewApi {
  /** The embedded web view element of this implementation. */
  component: Component
  /** Opens an http(s) address in the system browser; rejects {errMsg} for any other address. */
  openURL(url: string): Promise<void>
}

export const DEFAULT_PROGRESS_COLOR = '#FF3333'

/**
 * The address a web view or the system browser may open: an absolute http(s) address, or a path
 * on the app's own origin made absolute; nothing for any other text (a "javascript:" or "data:"
 * address would run with the app's rights).
 */
export function webAddress(text: unknown, origin: string | undefined): string | undefined {
  if (typeof text !== 'string') return undefined
  const t = text.trim()
  if (!t) return undefined
  if (/^https?:\/\//i.test(t)) {
    try {
      return new URL(t).href
    } catch {
      return undefined
    }
  }
  // A path of the app's own origin: "/doc/x.html", not "//other.host/x" nor a scheme.
  if (origin && t.startsWith('/') && !t.startsWith('//') && !t.startsWith('/\\')) {
    const u = new URL(t, origin)
    return u.origin === new URL(origin).origin ? u.href : undefined
  }
  return undefined
}

/** What may be logged of a refused address: its scheme alone ("javascript:"), never the rest. */
export function schemeOf(text: unknown): string {
  const m = typeof text === 'string' ? /^\s*([a-z][a-z0-9+.-]*:)/i.exec(text) : null
  return m ? m[1].toLowerCase() : '(无协议)'
}
