import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { nav } from '@/platform'
import { mountApp } from '@/test-support/mount'
import { usePageLater } from './page-later'

// A page that, once "saved", closes itself a second later, as the edit pages do after their toast.
let saved: (() => void) | undefined
const editor = defineComponent(() => {
  const later = usePageLater()
  saved = () => later(1000, () => void nav.navigateBack())
  return () => h('div', 'editor')
})
const pages = {
  'pages/health/index': defineComponent(() => () => h('div', 'list')),
  'pages/square/detail': editor,
}

afterEach(() => void vi.useRealTimers())

describe('a page closing itself a moment after an action', () => {
  it('closes itself when still open, and nothing once the person has gone back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = mountApp({ pages })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    const route = () => app.nav.getCurrentPages().map((p) => p.route)

    await app.nav.navigateTo({ url: '/pages/square/detail' })
    saved!()
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(route()).toEqual(['pages/health/index']))

    // Saved, then back at once and into the next page: the first one's timer closes nothing.
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    saved!()
    await app.nav.navigateBack()
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    expect(route()).toEqual(['pages/health/index', 'pages/square/detail'])
  })

  it('closes nothing once the app that showed it is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = mountApp({ pages })
    await first.nav.reLaunch({ url: '/pages/health/index' })
    await first.nav.navigateTo({ url: '/pages/square/detail' })
    saved!()
    first.wrapper.unmount()
    // The next app (the next test's) opens the same page; the first one's timer must not close it.
    const next = mountApp({ pages })
    await next.nav.reLaunch({ url: '/pages/health/index' })
    await next.nav.navigateTo({ url: '/pages/square/detail' })
    vi.advanceTimersByTime(1000)
    await Promise.resolve()
    expect(next.nav.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/health/index',
      'pages/square/detail',
    ])
  })
})
