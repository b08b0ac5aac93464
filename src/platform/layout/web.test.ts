/*
 * Checks that a URL becomes one escaped CSS string, and that picture classes end as rules in a
 * single adopted style sheet, read back through the document. Each layout made by
 * `createWebLayout` keeps its own map of classes, so the test starts with an empty one.
 */
import { describe, expect, it } from 'vitest'
import { createWebLayout, cssString } from './web'

describe('picture classes', () => {
  it.each([
    ['http://h/a.png', '"http://h/a.png"'],
    ['http://h/a".png', '"http://h/a\\22 .png"'],
    ['http://h/a\\.png', '"http://h/a\\5c .png"'],
    ['http://h/a\n.png', '"http://h/a\\a .png"'],
  ])('writes %j as one CSS string', (url, text) => expect(cssString(url)).toBe(text))

  it('keeps one rule per class, the latest picture, and refuses what is not a class name', () => {
    const layout = createWebLayout()
    expect(layout.pictureClass('row-pic', 'http://h/a.png')).toBe('row-pic')
    layout.pictureClass('row-pic', 'http://h/b.png')
    layout.pictureClass('other_pic', 'http://h/c.png')
    // The sheet is adopted at the first `pictureClass` call and appended last, so it can be looked
    // up only after that call.
    const sheet = document.adoptedStyleSheets.at(-1)!
    const rules = [...sheet.cssRules] as CSSStyleRule[]
    expect(rules.map((r) => [r.selectorText, r.style.backgroundImage])).toEqual([
      ['.row-pic', 'url("http://h/b.png")'],
      ['.other_pic', 'url("http://h/c.png")'],
    ])
    expect(() => layout.pictureClass('a b', 'x')).toThrow()
  })
})
