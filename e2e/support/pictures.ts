import type { Page } from '@playwright/test'

/** Real 8-pixel PNG pictures, one per colour, drawn by the browser itself (Base64). */
export function drawPngs(page: Page, colours: string[]): Promise<string[]> {
  return page.evaluate(
    (list) =>
      list.map((colour) => {
        const c = document.createElement('canvas')
        c.width = c.height = 8
        const g = c.getContext('2d')!
        g.fillStyle = colour
        g.fillRect(0, 0, 8, 8)
        return c.toDataURL('image/png').split(',')[1]
      }),
    colours,
  )
}
