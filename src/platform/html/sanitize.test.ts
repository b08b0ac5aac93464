/*
 * Pins the heading levels `outlineUnder` gives with its default top of 2.
 */
import { describe, expect, it } from 'vitest'
import { outlineUnder } from './sanitize'

describe("a rich text's headings under the page's title", () => {
  // In the first row the shift is 2 - 3 = -1, so h3 becomes level 2 and h4 level 3.
  it.each([
    [
      '<h3>规则</h3><p>一</p><h4>细则</h4>',
      '<h3 aria-level="2">规则</h3><p>一</p><h4 aria-level="3">细则</h4>',
    ],
    ['<h1>协议</h1><h2>一、</h2>', '<h1 aria-level="2">协议</h1><h2 aria-level="3">一、</h2>'],
    ['<h2>已在其下</h2><h3>子</h3>', '<h2>已在其下</h2><h3>子</h3>'],
    ['<p>没有标题</p>', '<p>没有标题</p>'],
  ])('%s', (html, out) => expect(outlineUnder(html)).toBe(out))
})
