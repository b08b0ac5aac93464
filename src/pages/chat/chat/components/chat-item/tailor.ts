export interface Box {
  width: number
  height: number
}

/** Fits w x h into the box (720 x 1280 when a side is missing), by the picture's orientation alone. */
export function getTailorInfo(w: number, h: number, maxWidth?: number, maxHeight?: number): Box {
  const mw = maxWidth || 720
  const mh = maxHeight || 1280
  if (w <= mw && h <= mh) return { width: w, height: h }
  if (w / h > 1) return { width: mw, height: Math.round((mw * h) / w) }
  return { width: Math.round((mh * w) / h), height: mh }
}

/**
 * A bubble's box for a picture of w x h: fitted into 200 x 200, at least 50 on its short side (the
 * ratio kept), and a large square shown at `square` (130 for pictures, 180 for video stills).
 */
export function mediaBox(w: number, h: number, square: number): Box {
  const { width: W, height: H } = getTailorInfo(w, h, 200, 200)
  if (W < 50) return { width: 50, height: Math.floor((50 * H) / W) }
  if (H < 50) return { width: Math.floor((50 * W) / H), height: 50 }
  if (W === H && W > 130) return { width: square, height: square }
  return { width: W, height: H }
}

export const PICTURE_SQUARE = 130
export const VIDEO_SQUARE = 180

/** A load handler that fits the box to its picture on the first load only (later loads change nothing). */
export function fitOnFirstLoad(box: Box, square: number): (e: Event) => void {
  let fitted = false
  return (e) => {
    if (fitted) return
    fitted = true
    const img = e.target as HTMLImageElement
    Object.assign(box, mediaBox(img.naturalWidth, img.naturalHeight, square))
  }
}
