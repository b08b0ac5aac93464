/*
 * Checks the login and registration forms through the mounted pages: the messages under the
 * fields, the password's visibility, the links to other pages and the request for a code. Two
 * helpers serve the tests, one collecting the visible field messages and the other leaving a field
 * without typing. No test here submits a login or a registration.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { mountPage } from '@/test-support/mount-page'

/**
 * The messages come in page order, so comparing whole lists also proves that no other field
 * complains.
 */
const fieldErrors = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page
    .page()
    .findAll('.van-field__error-message')
    .map((e) => e.text())

/**
 * Leaves the field with this exact placeholder, which triggers the rules of a field that was never
 * typed in; the wait lets the message render.
 */
async function blur(page: Awaited<ReturnType<typeof mountPage>>, placeholder: string) {
  const input = page
    .page()
    .findAll('input')
    .find((el) => el.attributes('placeholder') === placeholder)!
  await input.trigger('blur')
  await page.settle()
}

describe('the login page', () => {
  it('tells each field rule under its field as it is typed or left', async () => {
    const page = await mountPage({ route: 'pages/personal/login' })
    // Eight characters satisfy the length but contain no digit; "abcdefg1" below has the same
    // length and passes.
    await page.type('请输入密码', 'abcdefgh')
    await blur(page, '请输入手机号/账号')
    // The password was typed first, yet its message comes second, because the list follows the
    // fields and not the order of the actions.
    expect(fieldErrors(page)).toEqual(['请输入手机号/账号', '密码需要8-32位包括数字、字母'])
    await page.type('请输入手机号/账号', '13800000001')
    await page.type('请输入密码', 'abcdefg1')
    expect(fieldErrors(page)).toEqual([])

    await page.tap('使用验证码登录')
    await page.type('请输入验证码', '12345')
    expect(fieldErrors(page)).toEqual(['验证码长度为6'])
    // The typed values of the hidden field stay.
    await page.tap('使用密码登录')
    expect(page.page().find('input[placeholder="请输入密码"]').element).toHaveProperty('value', 'abcdefg1')
    // The field rules and the switch between the two ways of logging in work without the server.
    expect(page.requests).toEqual([])
  })

  it('shows and hides the password with its eye', async () => {
    const page = await mountPage({ route: 'pages/personal/login' })
    // Looked up anew for each check, so the test does not depend on the same element surviving the
    // switch of type.
    const input = () => page.page().find('input[placeholder="请输入密码"]')
    expect(input().attributes('type')).toBe('password')
    await page.page().find('[aria-label="显示密码"]').trigger('click')
    expect(input().attributes('type')).toBe('text')
    await page.page().find('[aria-label="隐藏密码"]').trigger('click')
    expect(input().attributes('type')).toBe('password')
  })

  it('opens the two documents in the web page host, and the other account pages', async () => {
    const page = await mountPage({ route: 'pages/personal/login' })
    await page.tap('服务协议')
    expect(page.nav.stack.at(-1)).toMatchObject({
      route: 'pages/webpage/webpage',
      options: { src: settings.docHost + '/doc/privacy/qd/tlw_fwxy.html', title: '服务协议' },
    })
    // Taps act on the page on top, so each document is closed before the next link is tapped.
    await page.nav.navigateBack()
    await page.tap('隐私政策')
    expect(page.nav.stack.at(-1)?.options.src).toBe(settings.docHost + '/doc/privacy/qd/tlw_yszc.html')
    await page.nav.navigateBack()
    await page.tap('注册账号')
    expect(page.nav.stack.at(-1)?.route).toBe('pages/personal/register')
  })
})

describe('the registration page', () => {
  it('asks for a registration code and tells a second password that differs', async () => {
    const page = await mountPage({ route: 'pages/personal/register', query: { inviteCode: 'INV42' } })
    await page.type('请输入手机号', '1380000')
    expect(fieldErrors(page)).toEqual(['手机号码不正确'])
    await page.type('请输入手机号', '13811112222')
    await page.tap('获取验证码')
    // The list holds one request, so the incomplete phone number typed before sent nothing. Type 0
    // is the one sent for a registration code.
    expect(page.requests.map((r) => [r.path, (r.body as { type: number }).type])).toEqual([
      ['/qd/api/system/sms/code', 0],
    ])
    expect(page.text()).toContain('60秒后重新获取')
    await page.type('请输入密码', 'Newcomer1')
    // The two passwords differ only in the case of the first letter, so the comparison has to be
    // case-sensitive.
    await page.type('请输入确认密码', 'newcomer1')
    expect(fieldErrors(page)).toEqual(['两次输入密码不一致'])
  })
})
