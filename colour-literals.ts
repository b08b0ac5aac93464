// `npm run lint:colours` (part of `npm run lint`): pages and components write no colour of their own.
// Every colour lives in the theme (src/styles/colors.css, mirrored for scripts in tokens.ts), named by
// what it is for, and a page says var(--name) or tokens.name. A colour written out in a page or a
// component (its template, script or style, or a stylesheet or script beside it) fails the lint.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/** One colour written out: where, and as what. */
export interface ColourLiteral {
  line: number
  column: number
  text: string
}

// A hex colour, but not an entity (&#123;), a URL fragment (a#b), a slot (#add> or #add="…") or a
// longer name (#default).
const HEX = /(?<![\w&#-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w=>-])/gi
const FUNCTION = /(?<![\w-])(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi
// CSS's named colours, said in a style: in a declaration of a colour-taking property, or as the value
// of a template attribute that takes a colour. `transparent` and `currentColor` name no colour.
const NAMES =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
  'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
  'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
  'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
  'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
  'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
  'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
  'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
  'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
  'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
  'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
  'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
  'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
  'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
  'yellowgreen'
const NAMED = `(?<![\\w-])(?:${NAMES.split(' ').join('|')})(?![\\w-])`
const COLOUR_PROPERTY =
  '[\\w-]*(?:color|background|border|outline|shadow|fill|stroke|caret|column-rule)[\\w-]*'
const IN_DECLARATION = new RegExp(`(?<![\\w-])${COLOUR_PROPERTY}\\s*:[^;{}<>]*?(${NAMED})`, 'gi')
const IN_ATTRIBUTE = new RegExp(`(?<![\\w-])[:@]?${COLOUR_PROPERTY}\\s*=\\s*"[^"]*?(${NAMED})`, 'gi')

function position(text: string, index: number): { line: number; column: number } {
  const before = text.slice(0, index).split('\n')
  return { line: before.length, column: before[before.length - 1].length + 1 }
}

/** The colours written out in one file's text; `kind` is how the file is read: a `.vue`, `.css` or `.ts`. */
export function colourLiterals(text: string, kind: 'vue' | 'css' | 'ts'): ColourLiteral[] {
  const found: { index: number; text: string }[] = []
  const add = (re: RegExp, group = 0) => {
    for (const m of text.matchAll(re)) {
      const at = m.index + (group ? m[0].lastIndexOf(m[group]) : 0)
      found.push({ index: at, text: m[group] })
    }
  }
  add(HEX)
  add(FUNCTION)
  if (kind !== 'ts') add(IN_DECLARATION, 1)
  if (kind === 'vue') add(IN_ATTRIBUTE, 1)
  const seen = new Set<number>()
  return found
    .filter((f) => !seen.has(f.index) && seen.add(f.index))
    .sort((a, b) => a.index - b.index)
    .map((f) => ({ ...position(text, f.index), text: f.text.replace(/\($/, '(…)') }))
}

/** The folders whose files must say their colours by the theme's names. */
export const CHECKED = ['src/pages', 'src/components']

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  )
}

/** Every colour written out under the checked folders of `root`, one line each, as `path:line:column`. */
export function colourLiteralsUnder(root: string): string[] {
  const lines: string[] = []
  for (const dir of CHECKED)
    for (const file of filesUnder(join(root, dir)).sort()) {
      const kind = /\.vue$/.test(file)
        ? 'vue'
        : /\.(css|scss)$/.test(file)
          ? 'css'
          : /\.ts$/.test(file) && !/\.test(-d)?\.ts$/.test(file)
            ? 'ts'
            : undefined
      if (!kind) continue
      for (const c of colourLiterals(readFileSync(file, 'utf8'), kind))
        lines.push(`${relative(root, file)}:${c.line}:${c.column}  ${c.text}`)
    }
  return lines
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = colourLiteralsUnder(fileURLToPath(new URL('.', import.meta.url)))
  if (found.length) {
    console.error(
      `${found.length} colour(s) written out in pages and components; use a theme colour ` +
        `(src/styles/colors.css as var(--name), tokens.ts in scripts), adding a role there if none fits:`,
    )
    for (const f of found) console.error('  ' + f)
    process.exit(1)
  }
}
