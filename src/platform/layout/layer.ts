/**
 * A new element of the class over the document's body, for what draws before the app is mounted (the
 * start picture). It needs no platform installed, so the entry chunk may use it.
 */
export function addLayer(className: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  document.body.append(el)
  return el
}
