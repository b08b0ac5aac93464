/*
 * Checks video playback in two layers: the pure state step for each player event, and the page
 * that acts on those events. The state tests compare whole states, and the page tests read what
 * the platform recorded, such as player calls and screen switches. The element events are
 * triggered by hand, because no real video plays here.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'
import {
  canSave,
  initialPlayer,
  onPlayerEvent,
  type PlayerEvent,
  type PlayerState,
} from '@/pages/shared/player-state'

describe('the player states', () => {
  // Fills the fields a case leaves out from the initial state, so a case names just what matters
  // to it.
  const from = (s: Partial<PlayerState>) => ({ ...initialPlayer(), ...s })
  it.each<[string, Partial<PlayerState>, PlayerEvent, Partial<PlayerState>]>([
    ['waiting buffers', {}, { type: 'waiting' }, { buffering: true }],
    [
      'play hides the button and the buffering',
      { showPlay: true, buffering: true },
      { type: 'play' },
      { playing: true, showPlay: false, buffering: false },
    ],
    ['pause shows the button', { playing: true }, { type: 'pause' }, { playing: false, showPlay: true }],
    ['time passing plays', { buffering: true }, { type: 'timeupdate' }, { playing: true, buffering: false }],
    ['full screen allows seeking', {}, { type: 'fullscreenchange', fullScreen: true }, { seekable: true }],
    [
      'leaving it ends seeking',
      { seekable: true },
      { type: 'fullscreenchange', fullScreen: false },
      { seekable: false },
    ],
    ['the end changes nothing', { playing: true }, { type: 'ended' }, { playing: true }],
    ['an error changes nothing', { buffering: true }, { type: 'error' }, { buffering: true }],
  ])('%s', (_n, before, e, after) => {
    // Expected is the state before with the named changes laid over it, so a change to a field the
    // case doesn't name fails too.
    expect(onPlayerEvent(from(before), e)).toEqual(from({ ...before, ...after }))
  })

  // An address on the web can be saved; a loopback address and a blob are already local.
  it.each([
    ['https://media.example.com/a.mp4', true],
    ['http://127.0.0.1/a.mp4', false],
    ['blob:local', false],
    ['', false],
  ])('saving %s is offered: %s', (url, offered) => expect(canSave(url)).toBe(offered))
})

describe('the player page', () => {
  it('plays at once, keeps the screen on while playing and lets it go when closed', async () => {
    const page = await mountPage({
      route: 'pages/chat/videoPlayer/index',
      query: {
        url: 'https://v.example.com/a.mp4',
        thumbnail: 'https://v.example.com/a.jpg',
        onLineUrl: 'https://v.example.com/a.mp4',
      },
    })
    // No event has been triggered yet, so this single play was called by the page itself.
    expect(page.platform.media.players.get('chat-video-player')?.log).toEqual(['play'])
    expect(page.text()).toContain('保存视频')
    const video = page.page().find('video')
    await video.trigger('play')
    await video.trigger('pause')
    expect(page.page().find('[aria-label="播放"]').exists()).toBe(true)
    await video.trigger('play')
    // One entry per element event, in order; the page's own play call added none.
    expect(page.platform.device.keepScreenOn).toEqual([true, false, true])
    // The page is closed while still playing, so the last entry, false, comes from the closing and
    // not from a pause.
    await page.nav.reLaunch({ url: '/pages/personal/login' })
    await page.settle()
    expect(page.platform.device.keepScreenOn.at(-1)).toBe(false)
  })

  it('offers no saving for a local file', async () => {
    const page = await mountPage({
      route: 'pages/chat/videoPlayer/index',
      query: { url: 'blob:x', onLineUrl: 'blob:x' },
    })
    expect(page.text()).not.toContain('保存视频')
  })
})
