// Limits of the free texts a person types: counted as a person counts (an emoji is one), told in the
// words the server uses for the same limit.

export const textLength = (text: string): number => [...text].length

/** The refusal of a text longer than its field takes, or null. */
export function tooLong(label: string, text: string, max: number): string | null {
  return textLength(text) > max ? `${label}最多${max}个字` : null
}
