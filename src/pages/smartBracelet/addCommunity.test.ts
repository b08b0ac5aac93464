/*
 * Drives the community verification page by its visible texts: pick a city, type an ID number, tap
 * the grid field, which looks the number up, confirm a grid and save. The order matters, since the
 * lookup is refused until a city and a well-formed number are there. Results are read from the
 * requests the gateway recorded, the latest toast, the user in the page's store and the user in
 * the gateway's state. Refused input must leave no request behind, and a refused save must leave
 * both the form and the stored user as they were.
 */
import { describe, expect, it } from 'vitest'
import { tryDecrypt } from '../../../gateway/cipher'
import { LI_ID_NUMBER } from '../../../gateway/fixtures/registers'
import { userByName } from '../../../gateway/identity'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { UnEncrypt } from '@/libs/api'

const LI = '13800000002' // not verified; registered in two grids of 济南市
const WANG = '13800000001' // verified in 济南市, 第一网格

const open = () => mountPage({ route: 'pages/smartBracelet/addCommunity', as: LI })
/**
 * Gives the newest toast alone, or undefined before the first one, so it has to be read before a
 * later step shows another.
 */
const lastToast = (p: MountedPage) => p.platform.ui.toasts.at(-1)?.title

/** Confirms the open picker on the entry at that index. */
async function choose(p: MountedPage, index = 0) {
  // The city and grid pickers are both popups, so the open one is found by visibility. With none
  // open, the next use of the result throws and the test stops here.
  const picker = p
    .page()
    .findAll('.van-popup')
    .find((x) => x.isVisible())!
  // An opened picker is taken to stand on its first entry, so index 0 needs no tap before the
  // confirm.
  if (index) {
    const options = picker.findAll('.van-picker-column__item')
    await options[index].trigger('click')
    await p.settle()
  }
  await picker.find('.van-picker__confirm').trigger('click')
  await p.settle()
}

/**
 * Takes the first city offered, then types the number. The grid field is left to the test, because
 * tapping it is what starts the lookup.
 */
async function fillPerson(p: MountedPage, id = LI_ID_NUMBER) {
  await p.tap('请选择')
  await choose(p)
  await p.type('请输入身份证号', id)
}

describe('community verification', () => {
  it('binds the person to the chosen grid with the registered name, protected, and merges the record', async () => {
    const p = await open()
    expect(p.text()).toContain('我的认证')
    await fillPerson(p)
    await p.tap('请选择社区网格')
    const lookup = p.gateway.requestsTo('/findByIdCard')[0]
    // Decrypted before comparing, so the test checks the number itself and not one particular
    // ciphertext.
    expect(tryDecrypt((lookup.body as { idCard: string }).idCard)).toBe(LI_ID_NUMBER)
    // Both grids of the register are offered.
    expect(p.text()).toContain('历下区泉城街道幸福社区 —— 第一网格')
    expect(p.text()).toContain('历下区泉城街道幸福社区 —— 第二网格')
    // Index 1 is 第二网格, so the 3701020102 expected below proves that the chosen entry was sent, not
    // the first one.
    await choose(p, 1)
    await p.tap('保存')

    const body = p.gateway.requestsTo('/bindGrid')[0].body as Record<string, string>
    expect(body).toMatchObject({
      familyPeopleUserId: 10002,
      regionId: 3701020102,
      headSculpture: '',
      dataSource: 'jinan',
    })
    expect(tryDecrypt(body.idCard)).toBe(LI_ID_NUMBER)
    expect(tryDecrypt(body.realName)).toBe('李建国')
    expect(lastToast(p)).toBe('提交成功')
    const user = p.store.x_user!
    expect(user).toMatchObject({ dataSource: 'jinan', regionId: 3701020102 })
    // The stored user holds the number and name in the app's protected form, hence UnEncrypt here,
    // while request bodies are opened with the gateway's tryDecrypt.
    expect(UnEncrypt(user.idCard)).toBe(LI_ID_NUMBER)
    expect(UnEncrypt(user.realName)).toBe('李建国')
    expect(userByName(p.gateway.state, LI)).toMatchObject({ dataSource: 'jinan', regionId: 3701020102 })
    // The page now shows the bound grid in place of the form.
    expect(p.page().find('[data-test="bound-grid"]').text()).toBe('历下区泉城街道幸福社区 —— 第二网格')
  })

  // Each row fills just enough to reach one check: a number without a city, a city without a
  // number, then both with 16 digits. The empty request list shows that the check comes before the
  // lookup.
  it.each([
    ['no city', async (p: MountedPage) => p.type('请输入身份证号', LI_ID_NUMBER), '请选择城市'],
    [
      'no number',
      async (p: MountedPage) => {
        await p.tap('请选择')
        await choose(p)
      },
      '请输入身份证号',
    ],
    ['a 16-digit number', (p: MountedPage) => fillPerson(p, '3701021952081200'), '请输入正确的身份证号'],
  ])('the grid field with %s asks nothing', async (_, fill, text) => {
    const p = await open()
    await fill(p)
    await p.tap('请选择社区网格')
    expect(lastToast(p)).toBe(text)
    expect(p.gateway.requestsTo('/findByIdCard')).toHaveLength(0)
  })

  it('finds no grid for an unregistered number: the field stays empty and the picker closed', async () => {
    const p = await open()
    await fillPerson(p, '110101199001011234')
    await p.tap('请选择社区网格')
    expect(lastToast(p)).toBe('暂未查询到网格信息！')
    expect(
      p
        .page()
        .findAll('.van-popup')
        .filter((x) => x.isVisible()),
    ).toHaveLength(0)
    // City and number are filled in, so the complaint about the region shows that the failed
    // lookup left no grid chosen.
    await p.tap('保存')
    expect(lastToast(p)).toBe('请选择区域')
  })

  it('drops the chosen grid and its name when the number or the city changes', async () => {
    const p = await open()
    await fillPerson(p)
    await p.tap('请选择社区网格')
    await choose(p)
    const field = (name: string) => p.page().find(`[data-test="${name}"]`).text()
    expect(field('grid')).toContain('—— 第一网格')
    // This number is registered too: the grid is cleared by the edit, and the next tap offers 第一网格
    // again. The same grid name therefore comes from a fresh lookup.
    await p.type('请输入身份证号', '370102195503150027')
    expect(field('grid')).toBe('请选择社区网格')
    await p.tap('请选择社区网格')
    await choose(p)
    expect(field('grid')).toContain('—— 第一网格')
    await p.page().find('[data-test="city"]').trigger('click')
    await p.settle()
    // Index 1 in the city picker is 青岛市, a real change from the first city, and it must clear the
    // grid once more.
    await choose(p, 1)
    expect(field('city')).toBe('青岛市')
    expect(field('grid')).toBe('请选择社区网格')
    await p.tap('保存')
    expect(lastToast(p)).toBe('请选择区域')
    expect(p.gateway.requestsTo('/bindGrid')).toHaveLength(0)
  })

  it('keeps the form on a refusal and ends the loading indicator', async () => {
    const p = await open()
    await fillPerson(p)
    await p.tap('请选择社区网格')
    await choose(p)
    // The empty msg forces the page onto its own fallback text, 提交失败.
    p.gateway.scriptNext('/bindGrid', { code: 500, msg: '', data: null })
    await p.tap('保存')
    expect(lastToast(p)).toBe('提交失败')
    expect(p.platform.ui.loading).toBe(false)
    // The stored user must stay unbound after a refusal, since a bound user sees the result in
    // place of the form.
    expect(p.store.x_user!.dataSource).toBeFalsy()
    expect(p.page().find('[data-test="grid"]').text()).toContain('—— 第一网格')
  })

  it('shows a verified user the bound grid under the title 验证结果', async () => {
    const p = await mountPage({ route: 'pages/smartBracelet/addCommunity', as: WANG })
    expect(p.text()).toContain('验证结果')
    expect(p.page().find('[data-test="bound-grid"]').text()).toBe('历下区泉城街道幸福社区 —— 第一网格')
    expect(p.text()).not.toContain('保存')
  })

  it('asks nothing without a login', async () => {
    const p = await mountPage({ route: 'pages/smartBracelet/addCommunity' })
    // Counts the requests of any path, not just those of the lookup and the binding.
    expect(p.requests).toHaveLength(0)
  })
})
