/** One thing painted on a picture, in px of the picture. */
export type PaintItem =
  | {
      kind: 'image'
      /** A file path, an address or a data address. */
      src: string
      x: number
      y: number
      width: number
      height: number
      /** Corner radius; half the side draws a circle. */
      radius?: number
    }
  | {
      kind: 'text'
      text: string
      /** The centre of the line when `align` is "center", else its left end. */
      x: number
      /** The baseline. */
      y: number
      size: number
      color?: string
      align?: 'left' | 'center'
    }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string; radius?: number }

export interface PaintOptions {
  width: number
  height: number
  /** The ground colour; transparent when not given. */
  background?: string
  items: PaintItem[]
  /** "png" (the default) or "jpg". */
  type?: 'png' | 'jpg'
  /** 0–1, for "jpg". */
  quality?: number
}

export interface CropOptions {
  src: string
  /** The square to cut, in px of the source picture. */
  x: number
  y: number
  side: number
  /** The side of the written file in px. */
  width: number
  /** 0–1; the file is a JPEG. */
  quality?: number
}

/**
 * Pictures painted off screen into files. Every call answers the path of a new picture file (readable by
 * uploads, the album and `img` sources) or rejects with {errMsg}.
 */
export interface PictureApi {
  /** The natural size of a picture file or address. */
  size(src: string): Promise<{ width: number; height: number }>
  /** Cuts a square out of a picture and writes it as a JPEG of `width` px square. */
  cropSquare(o: CropOptions): Promise<string>
  /** Paints the items in order onto a picture of the given size. */
  paint(o: PaintOptions): Promise<string>
}
