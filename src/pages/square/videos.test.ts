/*
 * Checks the pure helpers that the square's grid and player share, without mounting a page or
 * touching the store. The first group covers what a tile draws: the cut title, the cover's height
 * and its address. The second covers paging, where the page number follows from the length of the
 * list and appended pages may overlap it.
 */
import { describe, expect, it } from 'vitest'
import type { SquareVideo } from '@/api/social'
import { settings } from '@/config'
import { appendVideos, coverHeight, coverSrc, gridPage, titleText } from './videos'

const video = (videoId: number): SquareVideo => ({
  videoId,
  title: '',
  introduction: '',
  coverUrl: '',
  videoUrl: '',
  clickCount: 0,
  clickLikeStatus: false,
  commentCount: 0,
})

describe('the tile', () => {
  it('cuts a title past 20 UTF-16 units', () => {
    const twenty = '一二三四五六七八九十一二三四五六七八九十'
    expect(titleText(twenty)).toBe(twenty)
    expect(titleText(twenty + '多')).toBe(twenty + '...')
    // An emoji is two units: the cut may split it, as the count is by units.
    expect(titleText('😀'.repeat(11))).toHaveLength(23)
  })

  it.each([
    [180, 320, (167.5 * 320) / 180],
    [320, 180, (167.5 * 180) / 320],
    [0, 320, 167.5],
    [undefined, undefined, 167.5],
  ])('a %s × %s video gets a cover %d px high', (length, height, px) => {
    // For 180 × 320 this is 167.5 * 320 / 180, about 297.8; the comparison is a close one because
    // the division leaves a rounding error.
    expect(coverHeight({ length, height })).toBeCloseTo(px)
  })

  it('shows its own cover, else the still beside its video on the video host', () => {
    expect(coverSrc({ coverUrl: 'http://x/c.png', videoUrl: 'square/a.webm' })).toBe('http://x/c.png')
    expect(coverSrc({ coverUrl: '', videoUrl: 'square/a.webm' })).toBe(settings.vioHost + 'square/a.jpg')
    expect(coverSrc({ coverUrl: '', videoUrl: 'http://m:1/v/a.webm' })).toBe('http://m:1/v/a.jpg')
  })
})

describe('the grid paging beside the player', () => {
  it('asks for the page after what the list holds, 1 on a refresh', () => {
    expect(gridPage(1, 60, 30)).toBe(1)
    expect(gridPage(2, 30, 30)).toBe(2)
    // The player appended page 2: the grid goes on with 3.
    expect(gridPage(2, 60, 30)).toBe(3)
  })

  it('appends only videos not yet listed', () => {
    // Video 2 is in both lists: the entry already held keeps its place and the second copy is
    // dropped.
    const list = appendVideos([video(1), video(2)], [video(2), video(3)])
    expect(list.map((v) => v.videoId)).toEqual([1, 2, 3])
  })
})
