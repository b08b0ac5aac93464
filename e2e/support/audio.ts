// What the app's audio players are asked to play, read in the browser.
import type { Page } from '@playwright/test'

/** Records every play() from the next page load on; the reader gives the source file and where in it. */
export async function recordPlays(page: Page) {
  await page.addInitScript(() => {
    const w = window as any
    w.__plays = []
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__plays.push({ src: this.src.split('/').pop(), at: this.currentTime })
      return play.call(this)
    }
  })
  return () => page.evaluate(() => (window as any).__plays as { src: string; at: number }[])
}
