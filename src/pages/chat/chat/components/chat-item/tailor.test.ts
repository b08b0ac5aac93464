/*
 * Checks the box sizes of pictures and video stills, both through `mediaBox` and in the fit
 * beneath it.
 */
import { expect, it } from 'vitest'
import { getTailorInfo, mediaBox, PICTURE_SQUARE, VIDEO_SQUARE } from './tailor'

// 2000 x 100 is first fitted to 200 x 10, then raised to 50 high, which makes it 1000 wide: the
// long side is not capped again.
it.each([
  [4000, 3000, 200, 150],
  [3000, 4000, 150, 200],
  [1920, 1080, 200, 113],
  [1080, 1080, 130, 130],
  [150, 150, 130, 130],
  [100, 100, 100, 100],
  [30, 40, 50, 66],
  [40, 40, 50, 50],
  [2000, 100, 1000, 50],
  [10, 1000, 50, 5000],
  [201, 199, 200, 198],
])('a %d x %d picture gets a %d x %d box', (w, h, bw, bh) => {
  expect(mediaBox(w, h, PICTURE_SQUARE)).toEqual({ width: bw, height: bh })
})

// A square fitted to more than 130 gets the fixed side; 100 keeps its own.
it.each([
  [1080, 1080, 180],
  [150, 150, 180],
  [100, 100, 100],
])('a %d x %d video still gets a %d square', (w, h, side) => {
  expect(mediaBox(w, h, VIDEO_SQUARE)).toEqual({ width: side, height: side })
})

it('fits by orientation, with the default box when a maximum is missing or 0', () => {
  expect(getTailorInfo(2000, 100, 200, 200)).toEqual({ width: 200, height: 10 })
  // Landscape but only too high: the width still becomes the maximum.
  expect(getTailorInfo(300, 250, 400, 200)).toEqual({ width: 400, height: 333 })
  // The 0 falls back to 720, and 720 * 1000 / 1440 = 500.
  expect(getTailorInfo(1440, 1000, 0)).toEqual({ width: 720, height: 500 })
  expect(getTailorInfo(700, 1200)).toEqual({ width: 700, height: 1200 })
})
