/*
 * Checks which addresses the web view facility accepts, using the test platform's records:
 * `opened` for the system browser and `shown` for drawn views. Refused addresses must leave no
 * trace in either.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { currentPlatform, WebView } from '@/platform'
import type { TestPlatform } from '@/platform/test'

describe('the web view facility', () => {
  it('opens only http(s) addresses in the system browser', async () => {
    const p = currentPlatform() as TestPlatform
    await p.webview.openURL('https://a.example/x?y=1')
    for (const bad of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'tel:110'])
      await expect(p.webview.openURL(bad)).rejects.toMatchObject({
        errMsg: expect.stringContaining('openURL:fail'),
      })
    // The one entry left proves that none of the four refused addresses was recorded before its
    // rejection.
    expect(p.webview.opened).toEqual(['https://a.example/x?y=1'])
  })

  it('draws nothing for another scheme and logs the scheme alone', () => {
    const p = currentPlatform() as TestPlatform
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(() => h(WebView, { src: 'javascript:steal("secret-token")' }))
    expect(w.find('.test-web-view').exists()).toBe(false)
    expect(p.webview.shown).toEqual([])
    expect(JSON.stringify(spy.mock.calls)).toContain('javascript:')
    // The address may carry private data after its scheme, so the log must not repeat it.
    expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token')
    spy.mockRestore()
  })
})
