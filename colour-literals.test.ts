/*
 * Tests the colour lint first on short texts, then on a small source tree written to a temporary
 * folder. The table runs each text as one kind of file, since the kind decides which searches are
 * made. The tree test covers what the text tests cannot: which files are read, and in what order
 * the findings are listed.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { colourLiterals, colourLiteralsUnder } from './colour-literals'

/**
 * Keeps the texts alone, in the order they stand in the source; positions have their own test
 * below.
 */
const texts = (text: string, kind: 'vue' | 'css' | 'ts') => colourLiterals(text, kind).map((c) => c.text)

describe('colours written out', () => {
  it.each<[string, string, 'vue' | 'css' | 'ts', string[]]>([
    [
      'a hex colour in a declaration',
      '.a { color: #F38629; border: 1px solid #fff }',
      'css',
      ['#F38629', '#fff'],
    ],
    [
      'a colour function',
      '.a { box-shadow: 0 0 2px rgba(0, 0, 0, 0.5); fill: hsl(0 0% 0%) }',
      'css',
      ['rgba(…)', 'hsl(…)'],
    ],
    [
      'a named colour of a colour property',
      '.a { border: 1px solid red; background-color: White }',
      'css',
      ['red', 'White'],
    ],
    ['a kit colour prop', '<van-button color="#f38629" />', 'vue', ['#f38629']],
    ['a named colour prop', '<van-icon name="x" color="white" />', 'vue', ['white']],
    [
      'a colour in a bound style',
      `<i :style="{ color: on ? '#333' : 'rgb(1,2,3)' }" />`,
      'vue',
      ['#333', 'rgb(…)'],
    ],
    ['a hex colour in a script', "const c = { color: '#abcdef80' }", 'ts', ['#abcdef80']],
    [
      'theme names and keywords',
      '.a { color: var(--red-soft); background: transparent; white-space: nowrap }',
      'css',
      [],
    ],
    [
      'slots, entities, fragments and longer names',
      '<template #add><i>&#123; a#abc</i></template><p #default="x" />',
      'vue',
      [],
    ],
    ['a word that names a colour outside a style', "r.color = 'blue'; const grey = 'grey'", 'ts', []],
  ])('%s', (_what, text, kind, want) => {
    // A colour function is reported without its arguments, as rgba(…). In a script hex colours and
    // colour functions count but names do not, so the last row finds nothing.
    expect(texts(text, kind)).toEqual(want)
  })

  it('says where each one is', () => {
    // Both numbers count from 1 and point at the colour, not its attribute: two spaces, then <i
    // color=" takes columns 3 to 12, so red starts at 13.
    expect(colourLiterals('<template>\n  <i color="red" />\n</template>', 'vue')).toEqual([
      { line: 2, column: 13, text: 'red' },
    ])
  })

  it('reads pages and components, their stylesheets and scripts, and not their tests', () => {
    const root = mkdtempSync(join(tmpdir(), 'colours-'))
    mkdirSync(join(root, 'src/pages/a'), { recursive: true })
    mkdirSync(join(root, 'src/components/b'), { recursive: true })
    writeFileSync(join(root, 'src/pages/a/a.vue'), '<style>\n.a { color: #f38629 }\n</style>')
    writeFileSync(join(root, 'src/pages/a/a.css'), '.b { background: var(--brand) }')
    writeFileSync(join(root, 'src/pages/a/a-flow.ts'), "export const c = 'rgba(0, 0, 0, 0.5)'")
    // Holds a hex colour that would be listed if test files were read.
    writeFileSync(join(root, 'src/pages/a/a.test.ts'), "expect(c).toBe('#f38629')")
    writeFileSync(join(root, 'src/components/b/b.scss'), '.b { outline-color: navy }')
    // Pages come before components, as in the list of checked folders, and files are sorted within
    // each: a-flow.ts precedes a.vue because "-" sorts before ".".
    expect(colourLiteralsUnder(root)).toEqual([
      'src/pages/a/a-flow.ts:1:19  rgba(…)',
      'src/pages/a/a.vue:2:13  #f38629',
      'src/components/b/b.scss:1:21  navy',
    ])
  })
})
