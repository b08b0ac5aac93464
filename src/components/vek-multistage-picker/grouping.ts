import { pinyin } from 'pinyin-pro'

/** The index letters: an asterisk, then A to Z without I, U and V (no pinyin begins with them). */
export const LETTERS = [...'*ABCDEFGHJKLMNOPQRSTWXYZ']
/** Labels that begin with anything else (a digit, a symbol, I, U or V) are listed last under "#". */
export const OTHER = '#'

export interface Group<T = Record<string, unknown>> {
  letter: string
  items: T[]
}

/** The first letter of the first character's pinyin, upper-cased; other characters stand for themselves. */
export function keyLetter(label: string): string {
  if (!label) return OTHER
  // The next characters decide the reading of a polyphone (重庆 is Chongqing, not zhong).
  const first = pinyin(label.slice(0, 4), { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? label
  const letter = first.charAt(0).toUpperCase()
  return LETTERS.includes(letter) ? letter : OTHER
}

const collator = new Intl.Collator('zh-CN')

/** Groups in letter order, each sorted by label; letters without items get no group. */
export function groupLevel<T extends Record<string, unknown>>(
  items: readonly T[],
  labelKey: string,
): Group<T>[] {
  const byLetter = new Map<string, T[]>()
  for (const item of items) {
    if (!item || typeof item !== 'object') continue
    const k = keyLetter(String(item[labelKey] ?? ''))
    byLetter.set(k, [...(byLetter.get(k) ?? []), item])
  }
  return [...LETTERS, OTHER]
    .filter((l) => byLetter.has(l))
    .map((letter) => ({
      letter,
      items: byLetter
        .get(letter)!
        .sort((a, b) => collator.compare(String(a[labelKey] ?? ''), String(b[labelKey] ?? ''))),
    }))
}
