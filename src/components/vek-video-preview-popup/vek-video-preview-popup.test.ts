/*
 * Drives the preview sheet through its exposed show and hide, then checks what is on screen and
 * which play and pause calls the test platform logged. The two timeout functions are faked, so a
 * case moves the clock by hand and flushes pending promises before it looks at the DOM. The
 * popup() helper mounts one sheet in the document body and gathers the lookups that the cases
 * share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import VekVideoPreviewPopup, { type VekVideoPreviewPopupRef } from '.'

const P = () => currentPlatform() as TestPlatform

// Promises and the other schedulers stay real, so awaiting flushPromises can still finish while
// the clock stands still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  // The sheet is attached to the body and no case unmounts it, so its markup has to be cleared
  // here.
  document.body.innerHTML = ''
})

function popup() {
  const w = mount(VekVideoPreviewPopup, { attachTo: document.body })
  const ref = w.vm as unknown as VekVideoPreviewPopupRef
  // Due callbacks run inside the advance, but Vue renders in a later microtask, hence the flush.
  // With 0 ms this mainly lets rendering catch up.
  const later = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await flushPromises()
  }
  return {
    w,
    ref,
    later,
    open: () => w.find('.vek-video-preview').exists() && w.find('.vek-video-preview').isVisible(),
    player: () => w.find('video#myVideo'),
    // A player that was never created reads as an empty log, so "plays nothing" compares with [].
    played: () => P().media.players.get('myVideo')?.log ?? [],
    saveButton: () => w.find('.vek-video-preview__save'),
    toast: () => w.find('.vek-toast__text').text(),
  }
}

describe('vek-video-preview-popup', () => {
  it('opens at once and plays the address 310 ms later, with an empty poster when none is given', async () => {
    const p = popup()
    p.ref.show('https://vio.example/a.mp4')
    await p.later(0)
    expect(p.open()).toBe(true)
    expect(p.player().exists()).toBe(false)
    await p.later(310)
    expect(p.player().attributes('src')).toBe('https://vio.example/a.mp4')
    expect(p.player().attributes('poster')).toBeUndefined()
    expect(p.played()).toEqual(['play'])

    p.ref.show('https://vio.example/b.mp4', 'https://vio.example/b.jpg')
    await p.later(310)
    expect(p.player().attributes('poster')).toBe('https://vio.example/b.jpg')
  })

  it('a hide within the 310 ms shows no player and plays nothing; a hide while playing pauses', async () => {
    const p = popup()
    p.ref.show('https://vio.example/a.mp4')
    await p.later(100)
    p.ref.hide()
    await flushPromises()
    // 100 + 400 ms is past the 310 ms mark, so a timer that hide had left running would show
    // itself here.
    await p.later(400)
    expect(p.player().exists()).toBe(false)
    expect(p.played()).toEqual([])
    expect(p.open()).toBe(false)

    p.ref.show('https://vio.example/a.mp4')
    await p.later(310)
    // The sheet's own close button runs the same steps.
    await p.w.find('.van-popup__close-icon').trigger('click')
    await p.later(0)
    expect(p.played()).toEqual(['play', 'pause'])
    expect(p.player().exists()).toBe(false)
    expect(p.open()).toBe(false)
  })

  it('a show right after a hide keeps the sheet open and plays', async () => {
    const p = popup()
    p.ref.show('https://vio.example/a.mp4')
    await p.later(310)
    // No flush separates the two calls, so work that hide leaves pending must not close the sheet
    // show has just opened.
    void p.ref.hide()
    p.ref.show('https://vio.example/b.mp4')
    await p.later(0)
    await p.later(310)
    expect(p.open()).toBe(true)
    expect(p.player().attributes('src')).toBe('https://vio.example/b.mp4')
  })

  it('of two shows 100 ms apart only the second address plays', async () => {
    const p = popup()
    p.ref.show('https://vio.example/first.mp4')
    await p.later(100)
    p.ref.show('https://vio.example/second.mp4')
    // The clock now stands at 410 ms, past both due times (310 and 410), so a single 'play' proves
    // the first timer started nothing.
    await p.later(310)
    expect(p.player().attributes('src')).toBe('https://vio.example/second.mp4')
    expect(p.played()).toEqual(['play'])
  })

  it.each([
    ['saved to the album', { statusCode: 200 }, false, '保存成功', 1],
    ['refused by the album', { statusCode: 200 }, true, '保存失败,—BD001', 0],
    ['answered 404', { statusCode: 404 }, false, '下载视频失败—BD002', 0],
    ['failed to download', null, false, '下载视频失败，—BD003', 0],
  ])('a save %s says so and enables the button again', async (_case, answer, failAlbum, text, saved) => {
    // Holds the download open so the button can be checked in mid-save; the promise executor runs
    // at once, so `release` is set before its use.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    P().download.script = async () => {
      await held
      if (!answer) throw new Error('offline')
      return { ...answer, body: 'video bytes' }
    }
    P().media.failAlbum = failAlbum
    const p = popup()
    p.ref.show('https://vio.example/a.mp4')
    await p.later(310)
    await p.saveButton().trigger('click')
    await flushPromises()
    expect(p.saveButton().attributes('disabled')).toBeDefined()
    // A second tap while saving starts nothing.
    await p.saveButton().trigger('click')
    release()
    await flushPromises()
    expect(P().download.requests).toEqual(['https://vio.example/a.mp4'])
    expect(p.toast()).toBe(text)
    expect(P().media.album).toHaveLength(saved)
    expect(p.saveButton().attributes('disabled')).toBeUndefined()
  })

  it('a player error shows its warning', async () => {
    const p = popup()
    p.ref.show('https://vio.example/broken.mp4')
    await p.later(310)
    await p.player().trigger('error')
    expect(p.toast()).toBe('视频播放失败')
  })
})
