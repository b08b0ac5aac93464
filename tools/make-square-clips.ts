// Records the square's demo short videos: 1-second WebM clips drawn on a canvas by Debian's chromium,
// each with a ".jpg" still of its first frame beside it. Run once: npx tsx tools/make-square-clips.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { chromiumPath } from '../e2e/support/chromium'

const OUT = 'gateway/media/vio/square'
// Width, height and hue of each clip.
const CLIPS: [string, number, number, number][] = [
  ['dance', 180, 320, 20],
  ['lake', 320, 180, 200],
  ['taichi', 240, 240, 120],
]

const RECORD = `async function (w, h, hue) {
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  const g = c.getContext('2d')
  function draw(i) {
    g.fillStyle = 'hsl(' + hue + ', 60%, ' + (35 + i) + '%)'
    g.fillRect(0, 0, w, h)
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(((i + 1) * w) / 12, h / 2, Math.min(w, h) / 8, 0, Math.PI * 2)
    g.fill()
  }
  draw(0)
  const jpg = c.toDataURL('image/jpeg', 0.8).split(',')[1]
  const rec = new MediaRecorder(c.captureStream(10), { mimeType: 'video/webm' })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const stopped = new Promise((r) => (rec.onstop = r))
  rec.start()
  for (let i = 0; i < 10; i++) {
    draw(i)
    await new Promise((r) => setTimeout(r, 100))
  }
  rec.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return { webm: btoa(text), jpg }
}`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
const page = await browser.newPage()
mkdirSync(OUT, { recursive: true })
for (const [name, w, h, hue] of CLIPS) {
  // A plain text, so that the runner's own helpers stay out of the page.
  const { webm, jpg } = (await page.evaluate(`(${RECORD})(${w}, ${h}, ${hue})`)) as {
    webm: string
    jpg: string
  }
  writeFileSync(`${OUT}/${name}.webm`, Buffer.from(webm, 'base64'))
  writeFileSync(`${OUT}/${name}.jpg`, Buffer.from(jpg, 'base64'))
}
// Not a video: the player must drop it.
writeFileSync(`${OUT}/broken.webm`, 'this file holds no video\n')
await browser.close()
