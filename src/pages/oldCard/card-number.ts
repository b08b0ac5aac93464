// The three forms of an elder card number: grouped for reading, masked while hidden, plain for copying.

/** Groups of four from the left joined by one space; the last group may be shorter. */
export const groupedCard = (plain: string): string => plain.match(/.{1,4}/g)?.join(' ') ?? ''

/** The last four characters of the number. */
export const lastFour = (plain: string): string => plain.slice(-4)

// Two no-break spaces, so the masked groups keep their width and never wrap apart.
const GAP = '\u00a0\u00a0'

/** "****" three times, each followed by two no-break spaces, then the last four characters. */
export const maskedCard = (plain: string): string => ('****' + GAP).repeat(3) + lastFour(plain)

/** The digits alone, whichever form the user saw. */
export const plainCard = (shown: string): string => shown.replace(/\s/g, '')
