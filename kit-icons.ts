// The kit's icon font as a file of the app's own build. The kit's icon stylesheet carries the font
// inline (28 KB of Base64 in the stylesheet every page waits for) and names a copy on an outside host,
// which the pages' policy refuses, with a console error on every load. Here the inline font becomes a
// hashed asset that the browser fetches from the app's origin the first time an icon is drawn, and the
// outside copy goes.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** The kit's icon stylesheets (its ES and CommonJS builds). */
const ICON_CSS = /[\\/]node_modules[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * The stylesheet with each @font-face's sources replaced by one `url(…)` of the WOFF2 file that
 * `write` makes of its inline font; every other source (the outside host's) is dropped.
 */
export function localIconFont(css: string, write: (woff2: Buffer) => string): string {
  return css.replace(FONT_FACE, (face) => {
    const inline = INLINE_WOFF2.exec(face)
    if (!inline) throw new Error('the kit’s icon @font-face carries no inline WOFF2 font to serve locally')
    const url = write(Buffer.from(inline[1], 'base64'))
    // The declaration runs to the first ";" or "}" outside a url(…), whose data carries ";" of its own.
    return face.replace(/src\s*:(?:[^;}()]|\([^)]*\))*/, `src:url("${url}") format("woff2")`)
  })
}

/**
 * Writes the font under node_modules/.cache and points the stylesheet at it by its path from the root,
 * so that the build takes it as one of its own hashed assets and the dev server serves it as it is.
 */
export function kitIcons(): Plugin {
  let root = process.cwd()
  return {
    name: 'tlw-kit-icons',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(css, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      return localIconFont(css, (woff2) => {
        const dir = join(root, 'node_modules/.cache/kit-icons')
        const file = join(dir, 'vant-icon.woff2')
        let same = false
        try {
          same = readFileSync(file).equals(woff2)
        } catch {
          // not written yet
        }
        if (!same) {
          // Builds may run side by side (the browser tests' and a bench's): none reads half a file.
          mkdirSync(dir, { recursive: true })
          const part = `${file}.${process.pid}`
          writeFileSync(part, woff2)
          renameSync(part, file)
        }
        return '/' + relative(root, file).split(sep).join('/')
      })
    },
  }
}
