/*
 * Runs the chat page in a mounted app against a scripted version endpoint and reads the update
 * dialog from the document. chatTab starts the app, waits until one check has been sent, and
 * returns lookups that query the document afresh on each call. The cases vary the answer code and
 * the isMust flag, then look at which buttons are offered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startApp } from '@/App'
import type { HttpRequest } from '@/platform'
import { mountApp } from '@/test-support/mount'
import { eventually } from '@/test-support/wait'

const NOTES = '<p>修复了已知问题</p>'

/** The chat tab with a version check that answers `code` offering 1.0.7. */
async function chatTab(code: number, isMust: number) {
  // Collects just the version requests; other requests get the same answer but are not counted, so
  // toHaveLength(1) speaks of the check alone.
  const checks: HttpRequest[] = []
  const app = mountApp({
    http: (req) => {
      if (req.url.includes('ovd-pub/apk/version/latest')) checks.push(req)
      const data = [{ url: '/tallowmere-1.0.7.pkg', versionTitle: '1.0.7', versionContent: NOTES, isMust }]
      return { data: { code, msg: '', data } }
    },
  })
  startApp()
  await app.nav.reLaunch({ url: '/pages/chat/index' })
  // The page is a lazy chunk: wait for it to be created and to have asked (its first transform can
  // take a few seconds on a busy machine).
  await eventually('the version check', () => expect(checks).toHaveLength(1))
  await app.settle()
  const dialog = () => document.querySelector<HTMLElement>('[data-test="upgrade"]')
  // Gives undefined both when no dialog exists and when it has no button with exactly this text.
  const button = (text: string) =>
    [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === text)
  return { app, checks, dialog, button }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the update dialog on the chat tab', () => {
  it('checks once when the page is created and offers a full update with a way out', async () => {
    const { checks, dialog, button } = await chatTab(2001, 0)
    expect(checks).toHaveLength(1)
    expect(dialog()?.textContent).toContain('发现新版本(1.0.7)')
    expect(dialog()?.textContent).toContain('修复了已知问题')
    expect(button('暂不升级')).toBeDefined()
    expect(button('立即升级')).toBeDefined()
  })

  it('a forced update has no "暂不升级"', async () => {
    const { dialog, button } = await chatTab(2001, 1)
    expect(dialog()?.textContent).toContain('发现新版本')
    expect(button('暂不升级')).toBeUndefined()
    expect(button('立即升级')).toBeDefined()
  })

  it('"暂不升级" closes it; 2000 never opens it', async () => {
    const first = await chatTab(2001, 0)
    first.button('暂不升级')!.click()
    await first.app.settle()
    // Once rendered, the dialog stays in the document, so closing shows as display none rather
    // than as a missing element.
    expect(first.dialog()?.style.display).toBe('none')
    // The dialog lookup searches the whole document, so the first app must go before the second
    // one is mounted.
    first.app.wrapper.unmount()

    const { checks, dialog } = await chatTab(2000, 0)
    // Proves that the check ran, so the missing dialog below follows from code 2000 and not from a
    // request that was never sent.
    expect(checks).toHaveLength(1)
    expect(dialog()).toBeNull()
  })
})
