/** The element a query scope stands for: an element, or a component instance's root element. */
export function scopeElement(scope: unknown): Element | null {
  if (!scope) return null
  const node = ((scope as { $el?: unknown }).$el ?? scope) as Node | null
  if (!node || typeof (node as Node).nodeType !== 'number') return null
  // A fragment root gives a text or comment node: search from its parent.
  return node.nodeType === 1 ? (node as Element) : (node.parentElement ?? null)
}

/** The window of the page on top: lower pages stay mounted but hidden, and must not answer. */
function topPage(): ParentNode {
  const windows = [...document.querySelectorAll<HTMLElement>('.page-window')]
  return windows.reverse().find((w) => w.style.display !== 'none') ?? document
}

export function findIn(selector: string, scope: unknown): Element | null {
  const el = scopeElement(scope)
  if (!el) return topPage().querySelector(selector)
  return el.matches(selector) ? el : el.querySelector(selector)
}
