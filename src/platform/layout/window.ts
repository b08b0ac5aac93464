import { findIn } from './scope'

// What the web and the test layouts share: the page's elements, its focus and the mouse over the window.

export function findElement(selector: string, scope?: unknown): HTMLElement | null {
  try {
    return findIn(selector, scope) as HTMLElement | null
  } catch {
    return null // not a valid selector
  }
}

export function blurFocus(): void {
  ;(globalThis.document?.activeElement as HTMLElement | null)?.blur?.()
}

export function followMouse(move: (e: MouseEvent) => void, up: (e: MouseEvent) => void): () => void {
  window.addEventListener('mousemove', move)
  window.addEventListener('mouseup', up)
  return () => {
    window.removeEventListener('mousemove', move)
    window.removeEventListener('mouseup', up)
  }
}
