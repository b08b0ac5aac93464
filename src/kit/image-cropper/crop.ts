/** Where the crop frame stands over the shown picture, in px of the screen. */
export interface CropFrame {
  /** The shown picture's size. */
  shownWidth: number
  shownHeight: number
  /** The frame's top-left corner over the shown picture, and its side. */
  x: number
  y: number
  side: number
}

/** A frame of the wanted side (smaller when the picture is), centred on the shown picture. */
export function centredFrame(shownWidth: number, shownHeight: number, rectWidth: number): CropFrame {
  const side = Math.max(1, Math.min(rectWidth, shownWidth, shownHeight))
  return { shownWidth, shownHeight, side, x: (shownWidth - side) / 2, y: (shownHeight - side) / 2 }
}

/** The frame moved by a drag, kept inside the picture. */
export function moveFrame(f: CropFrame, dx: number, dy: number): CropFrame {
  const clamp = (v: number, max: number) => Math.min(Math.max(0, v), Math.max(0, max))
  return { ...f, x: clamp(f.x + dx, f.shownWidth - f.side), y: clamp(f.y + dy, f.shownHeight - f.side) }
}

/** The frame in px of the picture file. */
export function sourceSquare(f: CropFrame, naturalWidth: number) {
  const scale = naturalWidth / f.shownWidth
  return { x: f.x * scale, y: f.y * scale, side: f.side * scale }
}
