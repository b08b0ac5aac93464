/*
 * Mounts the about page for both builds and follows what x_notHbx switches: the picture, the
 * button under it, the agreement id and the service link. Links are checked through the options of
 * the page they open, the copy button through the clipboard. The last case makes the agreement
 * request and the album save fail and expects silence from both.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { useStore } from '@/store'
import { mountPage } from '@/test-support/mount-page'

const ROUTE = 'pages/guide/ours/index'
/**
 * Returns a seed callback, so the flag is in the store when the page picks its picture and
 * agreement; `void` drops the assigned value.
 */
const build = (notHbx: boolean) => () => void (useStore().x_notHbx = notHbx)

describe('the about page', () => {
  it('this app: its picture, "保存二维码" alone, agreement 1 shown', async () => {
    const page = await mountPage({ route: ROUTE, seed: build(true) })
    expect(page.page().find('img').attributes('src')).toBe('/static/images/xq/guide-download.png')
    expect(page.text()).toContain('保存二维码')
    expect(page.text()).not.toContain('复制下载地址')
    // loadAgreement passes the number 1; the gateway records query values as text.
    expect(page.gateway.requestsTo('/app/agreement/list')[0].query).toEqual({ agreementId: '1' })
    const agreement = page.page().find('.xq-rich-text')
    expect(agreement.text()).toContain('用户协议摘要')
    // That its script never runs is shown in the browser: happy-dom's parser keeps what a browser's drops.
    await page.tap('服务协议')
    expect(page.nav.getCurrentPages().at(-1)?.options).toEqual({
      src: settings.agreementHost + '/xqservice',
      title: '服务协议',
    })
  })

  it('the sibling build: its picture, "复制下载地址", agreement 4 and "app=hbx" on the service agreement', async () => {
    const page = await mountPage({ route: ROUTE, seed: build(false) })
    expect(page.page().find('img').attributes('src')).toBe('/static/images/hbx/appOnly-guide-download.png')
    expect(page.gateway.requestsTo('/app/agreement/list')[0].query).toEqual({ agreementId: '4' })
    await page.tap('复制下载地址')
    expect(page.platform.clipboard.text).toBe(settings.downloadGuideUrl)
    await page.tap('服务协议')
    expect(page.nav.getCurrentPages().at(-1)?.options.src).toBe(settings.agreementHost + '/xqservice?app=hbx')
    // The web page opened by the link is now on top; the next tap needs the about page back.
    await page.nav.navigateBack()
    await page.settle()
    await page.tap('隐私政策')
    expect(page.nav.getCurrentPages().at(-1)?.options).toEqual({
      src: settings.agreementHost + '/xqprivacy',
      title: '隐私政策',
    })
  })

  it('a refused agreement leaves the text empty without a message; a failed save tells nothing', async () => {
    const page = await mountPage({
      route: ROUTE,
      // loadAgreement catches the refusal, logs it and returns '', so the rich text renders empty.
      seed: (gw) => gw.scriptNext('/app/agreement/list', { code: 500, msg: '协议不存在', data: null }),
    })
    expect(page.page().find('.xq-rich-text').text()).toBe('')
    page.platform.media.failAlbum = true
    await page.tap('保存二维码')
    // Covers both failures at once: neither the refused agreement nor the rejected save may have
    // raised a toast.
    expect(page.platform.ui.toasts).toEqual([])
  })
})
