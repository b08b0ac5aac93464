/*
 * Checks the page with the user's own QR code: the text it encodes, the poster that can be saved,
 * and the scanning of other codes. The picture, album and scanner are test doubles of the
 * platform, told by each test to succeed, fail or cancel. Saving is offered only once the pictures
 * exist, so the first page test waits for the button before it reads what was painted.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'
import { friendCode } from './my-code'
import { eventually } from '@/test-support/wait'

describe('my QR code', () => {
  // A number stays bare and a text stays quoted in the JSON; a missing id gives an empty string
  // instead of an object without the key.
  it('encodes exactly {"userId": id} with the type the record gives it', () => {
    expect([friendCode(123), friendCode('123'), friendCode(undefined)]).toEqual([
      '{"userId":123}',
      '{"userId":"123"}',
      '',
    ])
  })

  it('offers "保存图片" once the code and the poster are pictures, and saves the poster', async () => {
    const page = await mountPage({ route: 'pages/personal/myCode', as: '13800000001' })
    await eventually('the page to read 保存图片', () => expect(page.text()).toContain('保存图片'))
    const [code, poster] = page.platform.picture.paints
    // The code picture, then the poster painted from it with the caption.
    expect(code.items[0]).toMatchObject({ kind: 'image' })
    expect(poster.items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'text', text: '扫一扫上面的二维码图案，加我为朋友' }),
      ]),
    )
    await page.tap('保存图片')
    expect(page.platform.media.album).toHaveLength(1)
    expect(page.platform.ui.lastToast()).toBe('图片已保存')
    // Set only after one successful save, so the same page shows both outcomes.
    page.platform.media.failAlbum = true
    await page.tap('保存图片')
    expect(page.platform.ui.lastToast()).toBe('图片保存失败')
  })

  it('shows no "保存图片" while a picture is missing', async () => {
    const page = await mountPage({ route: 'pages/personal/myCode', as: '13800000001' })
    page.platform.picture.fail = true
    // The failure was switched on after the first mount, so the page is opened again to paint with
    // it.
    await page.nav.reLaunch({ url: '/pages/personal/myCode' })
    await page.settle()
    expect(page.text()).toContain('扫一扫')
    expect(page.text()).not.toContain('保存图片')
  })

  // The last case is valid JSON with the right key, so checking the key alone would not be enough
  // to refuse it.
  it.each([
    ['a web address', 'https://example.com/u/1'],
    ['plain text', '加我好友'],
    ['JSON without a numeric userId', '{"userId":"abc"}'],
  ])('refuses %s with "无效二维码" and stays', async (_n, text) => {
    const page = await mountPage({ route: 'pages/personal/myCode', as: '13800000001' })
    // Each scan takes the next entry: the first yields the text, the second is cancelled.
    page.platform.scanner.script = [{ text }, 'cancel']
    await page.tap('扫一扫')
    expect(page.platform.ui.lastToast()).toBe('无效二维码')
    await page.tap('扫一扫')
    // Still one toast after two scans, so a cancelled scan stays silent.
    expect(page.platform.ui.toasts).toHaveLength(1)
    expect(page.nav.stack.map((p) => p.route)).toEqual(['pages/personal/myCode'])
  })

  it("opens the home page of a scanned friend's code", async () => {
    const page = await mountPage({ route: 'pages/personal/myCode', as: '13800000001' })
    page.platform.scanner.script = [{ text: '{"userId":10002}' }]
    await page.tap('扫一扫')
    // The id is a number in the code but a text in the page options, as it travels in the address.
    expect(page.nav.stack.at(-1)).toMatchObject({
      route: 'pages/mailList/otherHomePage/index',
      options: { userId: '10002' },
    })
  })
})
