/*
 * Binds a watch through the add-device page, with a scanned or a typed number, and follows the
 * save to the gateway's watch state, the toast and the page on top of the navigation stack. A
 * successful save stays on the page for a pause and then relaunches the health tab, so tests that
 * succeed wait for that route before they end. Refused input sends no request, and a refusal by
 * the server leaves the filled form open.
 */
import { describe, expect, it } from 'vitest'
import { tryDecrypt } from '../../../gateway/cipher'
import { STOCK_WATCH_NO } from '../../../gateway/fixtures/watches'
import { watchState } from '../../../gateway/services/watch/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const WANG = '13800000001'
const LIU = '13800000006' // asked 王秀英 for her mother's watch already
/**
 * The type goes in through the page's query and comes back in the request body: 1 for the plain
 * binding here, 2 for the application case.
 */
const open = (as = WANG, type = 1) =>
  mountPage({ route: 'pages/smartBracelet/addDevice', query: { type }, as })
const toastText = (p: MountedPage) => p.page().find('[data-test="vek-toast"]').text()
const top = (p: MountedPage) => p.nav.stack.at(-1)?.route

describe('adding a watch', () => {
  it('takes a scanned code whole and binds it, then relaunches the health tab after 1000 ms', async () => {
    const p = await open()
    await p.type('请输入手环使用者名称', '外婆')
    // The scan result is queued before the button is pressed, so that the scanner has an answer
    // ready.
    p.platform.scanner.script.push({ text: STOCK_WATCH_NO })
    await p.page().find('[aria-label="扫码"]').trigger('click')
    await p.settle()
    expect(p.platform.scanner.calls[0].scanType).toEqual(['qrCode', 'barCode', 'datamatrix', 'pdf417'])
    await p.tap('保存')
    const body = p.gateway.requestsTo('/addBindingBracelet')[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      userId: 10001,
      braceletNo: STOCK_WATCH_NO,
      braceletNickname: '外婆',
      userName: '王秀英',
      userNickName: '王秀英',
      type: 1,
    })
    expect(tryDecrypt(body.userPhone)).toBe('13800000001')
    expect(toastText(p)).toContain('绑定成功')
    const w = watchState(p.gateway.state).watches.find((x) => x.braceletNo === STOCK_WATCH_NO)!
    // toMatchObject also compares array length, so this proves that the binding user is the sole
    // member as well as its administrator.
    expect(w.members).toMatchObject([{ userId: 10001, isAdministrator: 1 }])
    // Checked right after the success toast, while the pause still holds the page.
    expect(top(p)).toContain('addDevice')
    await until('the health tab after the pause', () => top(p) === 'pages/health/index')
  })

  it('refuses a second save while the first runs', async () => {
    const p = await open()
    await p.type('请输入手环使用者名称', '外婆')
    await p.type('请输入手环设备号', STOCK_WATCH_NO)
    const button = p
      .page()
      .findAll('button')
      .find((b) => b.text() === '保存')!
    // Both before a render: the spinner would swallow a later tap.
    void button.trigger('click')
    await button.trigger('click')
    expect(toastText(p)).toContain('正在处理中请稍后')
    // The save's pause ends in the relaunch: waited for here, it cannot land in the next test's page.
    await until('the health tab after the pause', () => top(p) === 'pages/health/index')
    expect(p.gateway.requestsTo('/addBindingBracelet')).toHaveLength(1)
  })

  // With both fields empty the nickname's text appears, so the name is checked before the number.
  it.each([
    ['both empty', '', '', '昵称不能为空'],
    ['no number', '外婆', '', '设备号不能为空'],
  ])('%s: %s', async (_, name, no, text) => {
    const p = await open()
    if (name) await p.type('请输入手环使用者名称', name)
    if (no) await p.type('请输入手环设备号', no)
    await p.tap('保存')
    expect(toastText(p)).toContain(text)
    expect(p.gateway.requestsTo('/addBindingBracelet')).toHaveLength(0)
  })

  it('shows the server refusal and keeps the form; type 2 on a bound watch files an application', async () => {
    const p = await open(LIU, 2)
    // Two spaces count as a nickname: the emptiness check lets them through, and both bodies below
    // carry them untrimmed.
    await p.type('请输入手环使用者名称', '  ')
    // This account has already applied for this watch, so the gateway refuses a second
    // application.
    await p.type('请输入手环设备号', '866123450000011')
    await p.tap('保存')
    await eventually('the refusal in the toast', () =>
      expect(toastText(p)).toContain('已提交申请，请等待管理员审核'),
    )
    expect(top(p)).toContain('addDevice')
    // Only the number is typed again. The nickname in the second body shows that the form survived
    // the refusal.
    await p.type('请输入手环设备号', '866123450000022')
    await p.tap('保存')
    const bodies = p.gateway.requestsTo('/addBindingBracelet').map((r) => r.body as Record<string, unknown>)
    expect(bodies.map((b) => [b.type, b.braceletNickname])).toEqual([
      [2, '  '],
      [2, '  '],
    ])
    await eventually('the second answer in the toast', () => expect(toastText(p)).toContain('申请已提交'))
  })
})
