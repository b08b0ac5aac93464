import { tokens } from '@/styles/tokens'
/** The friend code of a user: exactly {"userId": id}, the id with the type the record gives it. */
export function friendCode(userId: unknown): string {
  return userId === undefined || userId === null || userId === '' ? '' : JSON.stringify({ userId })
}

/** The poster of the code: the code picture above its caption, on a white card. */
export function posterLayout(img: string, name: string) {
  const width = 600
  return {
    width,
    height: 720,
    background: tokens.surface,
    type: 'png' as const,
    items: [
      { kind: 'image' as const, src: img, x: 80, y: 60, width: 440, height: 440 },
      {
        kind: 'text' as const,
        text: name,
        x: width / 2,
        y: 580,
        size: 26,
        color: tokens.textBody,
        align: 'center' as const,
      },
    ],
  }
}
