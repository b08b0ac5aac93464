/*
 * Checks the rules that turn the release form into a post body or a refusal text. `form` builds a
 * complete form and each case overrides only the field it is about, so a refusal can be traced to
 * that field.
 */
import { describe, expect, it } from 'vitest'
import type { MediaItem } from '@/components/vek-video-image-upload'
import { gridLimits, releaseBody, releaseRefusal, topicIdOf, type ReleaseForm } from './release'

const pic = (n: number): MediaItem => ({ type: 'image', url: `https://pic/${n}.png` })
const vid: MediaItem = { type: 'video', url: 'https://vio/v.mp4', thumbnail: 'https://vio/v.png' }
const form = (picUrl: MediaItem[], more: Partial<ReleaseForm> = {}): ReleaseForm => ({
  content: '今天很开心',
  picUrl,
  interestTagsId: 2,
  interestTagsStr: '广场舞',
  ...more,
})

describe('the release body', () => {
  it.each([
    ['text alone', [], { picUrl: '' }],
    [
      'three pictures in grid order',
      [pic(3), pic(1), pic(2)],
      { picUrl: 'https://pic/3.png,https://pic/1.png,https://pic/2.png' },
    ],
    ['one video', [vid], { videoUrl: 'https://vio/v.mp4' }],
  ])('%s', (_what, media, expected) => {
    // `toEqual` fails on an extra key with a value, so each row also proves that the other media
    // field stays unset.
    expect(releaseBody(form(media))).toEqual({ content: '今天很开心', interestTagsId: 2, ...expected })
  })

  it('takes blanks as a text and needs a topic', () => {
    expect(releaseRefusal(form([], { content: '   ' }))).toBeNull()
    expect(releaseRefusal(form([], { content: '' }))).toBe('请输入内容')
    expect(releaseRefusal(form([], { interestTagsId: '' }))).toBe('请选择话题')
  })

  it('takes a text of up to 500 characters', () => {
    expect(releaseRefusal(form([], { content: '长'.repeat(500) }))).toBeNull()
    // 501 is the first length refused; the second text is far longer and must give the same
    // answer.
    for (const content of ['长'.repeat(501), '字'.repeat(100_000)])
      expect(releaseRefusal(form([], { content }))).toBe('内容最多500个字')
  })

  it('takes the first topic of a name', () => {
    // Names may repeat in the list; the search stops at the first match, so 4 wins over 9.
    expect(
      topicIdOf(
        [
          { id: 4, name: '摄影' },
          { id: 9, name: '摄影' },
        ],
        '摄影',
      ),
    ).toBe(4)
  })

  it('leaves no room for a video beside pictures, nor for pictures beside a video', () => {
    expect(gridLimits([])).toEqual({ maxImage: 9, maxVideo: 1 })
    // `maxImage` is the grid's total and not the room left, so it stays 9 with one picture held.
    expect(gridLimits([pic(1)])).toEqual({ maxImage: 9, maxVideo: 0 })
    expect(gridLimits([vid])).toEqual({ maxImage: 0, maxVideo: 1 })
  })
})
