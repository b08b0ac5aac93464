/*
 * Runs real-name verification from the typed name and number to the stored user. A save passes the
 * local checks first, then the outside ID service, which needs a token and compares the pair, and
 * last the app server, which records it. The tests stop the chain at each of these stages and
 * check that nothing later was asked or stored. Personal values are protected both in the request
 * to the app server and in the page's store.
 */
import { describe, expect, it } from 'vitest'
import { tryDecrypt } from '../../../gateway/cipher'
import { LI_ID_NUMBER } from '../../../gateway/fixtures/registers'
import { userByName } from '../../../gateway/identity'
import { settings } from '@/config'
import { Encrypt, UnEncrypt } from '@/libs/api'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const LI = '13800000002'
const open = (store = {}) => mountPage({ route: 'pages/smartBracelet/addIdCard', as: LI, ...store })
const lastToast = (p: MountedPage) => p.platform.ui.toasts.at(-1)?.title

async function fill(p: MountedPage, name: string, id: string) {
  await p.type('请输入真实姓名', name)
  await p.type('请输入身份证号', id)
  await p.tap('保存')
}

describe('real-name verification', () => {
  it('records a matching pair enciphered and opens the real-name gates at once', async () => {
    const p = await open()
    await fill(p, '李建国', LI_ID_NUMBER)
    const body = p.gateway.requestsTo('/identityVerification')[0].body as Record<string, string>
    expect(body.id).toBe(10002)
    expect(tryDecrypt(body.realName)).toBe('李建国')
    expect(tryDecrypt(body.idNumber)).toBe(LI_ID_NUMBER)
    // The gateway's own record is compared in plain form, so it must have deciphered what it
    // received.
    expect(userByName(p.gateway.state, LI)).toMatchObject({ realName: '李建国', idNumber: LI_ID_NUMBER })
    expect(lastToast(p)).toBe('提交成功')
    const user = p.store.x_user!
    // One verification fills both fields with the same number, so code that reads either of them
    // sees the user as verified.
    for (const k of ['idCard', 'idNumber'] as const) expect(UnEncrypt(user[k])).toBe(LI_ID_NUMBER)
    // UnEncrypt hands back a plain value as it is, so the loop above would also pass for an
    // unprotected number. This line rules that out.
    expect(user.idNumber).not.toBe(LI_ID_NUMBER)
    expect(p.page().find('[data-test="verified-card"]').text()).toContain(LI_ID_NUMBER)
  })

  it('a mismatched pair never reaches the app server', async () => {
    const p = await open()
    await fill(p, '王秀英', LI_ID_NUMBER)
    expect(lastToast(p)).toBe('姓名和身份号码不匹配')
    // The pair was compared once, and the negative answer ended the save before the app server was
    // asked.
    expect(p.gateway.requestsTo('/idmatch')).toHaveLength(1)
    expect(p.gateway.requestsTo('/identityVerification')).toHaveLength(0)
    expect(p.platform.ui.loading).toBe(false)
  })

  // The last number has the full 18 characters, but its date part reads month 13, so length alone
  // does not get it through.
  it.each([
    ['', LI_ID_NUMBER, '请输入真实姓名'],
    ['李建国', '', '请输入身份证号'],
    ['李建国', '37010219521312001X', '请输入正确的身份证号'],
  ])('checks %j / %j before asking anyone', async (name, id, text) => {
    const p = await open()
    if (name) await p.type('请输入真实姓名', name)
    if (id) await p.type('请输入身份证号', id)
    await p.tap('保存')
    expect(lastToast(p)).toBe(text)
    // No token request means that the ID check was not even begun.
    expect(p.gateway.requestsTo('/oauth/2.0/token')).toHaveLength(0)
  })

  it('an unreachable ID service or a refusal of the app server each end in one toast', async () => {
    const p = await open()
    const cloud = settings.cloud
    // The settings object is shared by the whole module, so the finally block puts the old value
    // back even when the save throws; the second save below needs the working address.
    settings.cloud = { ...cloud, API: 'http://127.0.0.1:9/aip/' }
    try {
      await fill(p, '李建国', LI_ID_NUMBER)
    } finally {
      settings.cloud = cloud
    }
    expect(lastToast(p)).toBe('服务器错误，请联系管理员')
    // The refusal carries a msg of its own, 已认证, yet the toast expected is the page's fixed text.
    p.gateway.scriptNext('/identityVerification', { code: 500, msg: '已认证', data: null })
    // Saves again without typing, which works because the failed attempt kept both fields.
    await p.tap('保存')
    expect(lastToast(p)).toBe('提交失败')
    expect(p.store.x_user!.idNumber).toBeFalsy()
  })

  it('offers the name that community verification merged in, with an empty number', async () => {
    const p = await open()
    // The name goes into the store before the relaunch, so the newly opened page finds it there.
    p.store.x_user = { ...p.store.x_user!, realName: Encrypt('李建国') }
    await p.nav.reLaunch({ url: '/pages/smartBracelet/addIdCard' })
    await p.settle()
    const value = (ph: string) =>
      (
        p
          .page()
          .findAll('input')
          .find((i) => i.attributes('placeholder') === ph)!.element as HTMLInputElement
      ).value
    expect(value('请输入真实姓名')).toBe('李建国')
    expect(value('请输入身份证号')).toBe('')
  })

  it('shows a verified user the card with the whole number and no button', async () => {
    const p = await mountPage({ route: 'pages/smartBracelet/addIdCard', as: '13800000001' })
    const card = p.page().find('[data-test="verified-card"]').text()
    expect(card).toContain('已认证')
    expect(card).toContain('王秀英')
    expect(card).toContain('370102195503150027')
    expect(p.text()).not.toContain('保存')
  })
})
