import DOMPurify from 'dompurify'
import { escapeHtml } from './escape-html'

// The one allow-list for every rich text the operator sends (articles, agreements, rules, handbooks,
// release notes): basic formatting, pictures and links (phone links included). Never scripts, event
// handlers, frames, forms, style sheets or javascript: addresses, and no `style` or `class`: a text
// must not lay itself over the app or take on the app's own looks.
const TAGS = (
  'a b strong i em u s del sub sup small mark span font p div br hr blockquote pre code section article ' +
  'header footer h1 h2 h3 h4 h5 h6 ul ol li dl dt dd table thead tbody tfoot tr th td caption colgroup col ' +
  'img figure figcaption picture source'
).split(' ')
const ATTRS = 'href src srcset alt title width height align color size colspan rowspan'.split(' ')
// Web, mail and phone addresses, and relative ones; pictures may also be data addresses.
const URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** Server or user HTML made safe for v-html. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  // Without a document to parse in, nothing is trusted: the text is shown as text.
  if (!DOMPurify.isSupported) return escapeHtml(text)
  return DOMPurify.sanitize(text, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URI,
    ALLOW_DATA_ATTR: false,
  }) as string
}

/**
 * A rich text's headings placed in the outline of the page that shows it: its highest heading gets
 * level `top` (under the page's title) and the others keep their distance to it. Each heading keeps
 * its tag, and so its look; only its level is given.
 */
export function outlineUnder(html: string, top = 2): string {
  if (typeof document === 'undefined' || !/<h[1-6]\b/i.test(html)) return html
  const t = document.createElement('template')
  t.innerHTML = html
  const heads = [...t.content.querySelectorAll('h1, h2, h3, h4, h5, h6')]
  const levelOf = (h: Element) => Number(h.tagName.slice(1))
  const shift = top - Math.min(...heads.map(levelOf))
  if (!shift) return html
  for (const h of heads) h.setAttribute('aria-level', String(Math.min(6, levelOf(h) + shift)))
  return t.innerHTML
}
