/*
 * Drives the health profile page from an empty or seeded record through form, save and card. Field
 * rules and required-field toasts are checked on the way, then the body of the save request shows
 * which codes and texts were sent. The word 编辑 tells the two views apart: it stands on the card
 * and is absent while the form is open.
 */
import { describe, expect, it } from 'vitest'
import type { Gateway } from '../../../../../gateway/server'
import { checkupState } from '../../../../../gateway/services/health/checkups'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const ROUTE = 'pages/health/medCheck/healthProfile/healthProfile'
const WANG = '13800000001'

/**
 * Opens the picker by its row, marks the option and confirms. The text must match exactly, so 'A'
 * does not pick 'AB'; a word the picker lacks throws at the click.
 */
async function choose(page: MountedPage, row: string, value: string) {
  await page.tap(row)
  const option = page
    .page()
    .findAll('.van-picker-column__item')
    .find((o) => o.text() === value)!
  await option.trigger('click')
  await page.page().find('.van-picker__confirm').trigger('click')
  await page.settle()
}

const saves = (page: MountedPage) => page.requests.filter((r) => r.path.endsWith('healthDossier/save'))
/**
 * Replaces the whole dossier of user 10001, so fields a test leaves out are absent. Passed as a
 * seed, it is in place before the page loads.
 */
const stored = (dossier: Record<string, unknown>) => (gw: Gateway) => {
  checkupState(gw.state).holders.get(10001)!.dossier = dossier
}

describe('the health profile', () => {
  it('starts as a form, asks for the required fields in order and saves the codes, then shows the card', async () => {
    const page = await mountPage({ route: ROUTE, as: WANG })
    expect(page.text()).toContain('保存')
    // The leading zero fails the height rule, as the decimal of 170.5 does below.
    await page.type('请输入', '05')
    expect(page.text()).toContain('请输入正确的身高')
    const inputs = page.page().findAll('input')
    await inputs[0].setValue('170.5')
    await page.settle()
    expect(page.text()).toContain('请输入正确的身高')
    await inputs[0].setValue('165')
    // Input 0 is the height and 1 the weight. A lone 5 is refused as a weight, while 60.5 passes
    // with its one decimal.
    await inputs[1].setValue('5')
    await page.settle()
    expect(page.text()).toContain('请输入正确的体重')
    await inputs[1].setValue('60.5')
    await page.settle()
    expect(page.text()).not.toContain('请输入正确')

    const toasts: string[] = []
    // Row to open, word to pick, and the toast expected while that row is still empty. The rows
    // follow the required order, so filling one makes the next save name the following one.
    const order = [
      ['血型', 'AB', '请填写血型'],
      ['睡眠质量', '差', '请填写睡眠质量'],
      ['吸烟频率', '经常', '请填写吸烟频率'],
      ['饮酒频率', '偶尔', '请填写饮酒频率'],
      ['运动频率', '不运动', '请填写运动频率'],
    ]
    for (const [row, value] of order) {
      await page.tap('保存')
      toasts.push(page.platform.ui.lastToast()!)
      await choose(page, row, value)
    }
    expect(toasts).toEqual(order.map((o) => o[2]))
    // None of the five refused saves may have reached the gateway.
    expect(saves(page)).toHaveLength(0)

    // An allergy picked, then answered 无 again: stored empty.
    await page.page().findAll('[aria-label="过敏史"] [role="radio"]')[1].trigger('click')
    await choose(page, '详情', '青霉素')
    await page.page().findAll('[aria-label="过敏史"] [role="radio"]')[0].trigger('click')
    await page.tap('保存')
    // A single request is expected. 经常 goes out as occasionally and 偶尔 as regularly, as the code
    // table has it, and the 青霉素 picked before is gone.
    expect(saves(page).map((r) => r.body)).toEqual([
      expect.objectContaining({
        height: '165',
        weight: '60.5',
        bloodType: 'AB',
        sleepQuality: 'poor',
        smokingFrequency: 'occasionally',
        alcoholFrequency: 'regularly',
        exerciseFrequency: 'never',
        allergy: '无',
        allergyHistory: '',
        hereditary: '无',
      }),
    ])
    expect(page.text()).toContain('编辑')
    expect(page.text()).toContain('经常')
  })

  it('keeps the form and what was typed when the save is refused', async () => {
    const page = await mountPage({
      route: ROUTE,
      as: WANG,
      seed: stored({
        height: '165',
        weight: '60',
        bloodType: 'A',
        sleepQuality: 'good',
        smokingFrequency: 'never',
        alcoholFrequency: 'daily',
        exerciseFrequency: 'regularly',
      }),
    })
    // Comes from the exercise code `regularly`, the one frequency here that reads 偶尔.
    expect(page.text()).toContain('偶尔')
    await page.tap('编辑')
    // Scripted after the load, so the refusal meets the save below.
    page.gateway.scriptNext('healthDossier/save', { code: 500, msg: '档案服务暂不可用', data: null })
    await page.page().findAll('input')[0].setValue('166')
    await page.settle()
    await page.tap('保存')
    expect(page.platform.ui.lastToast()).toBe('档案服务暂不可用')
    expect((page.page().findAll('input')[0].element as HTMLInputElement).value).toBe('166')
    expect(page.text()).not.toContain('编辑')
  })

  it('shows a family history of relatives alone as 有 and keeps it stored on the next save; unknown fields go back', async () => {
    const page = await mountPage({
      route: ROUTE,
      as: WANG,
      seed: stored({
        height: '165',
        weight: '60',
        bloodType: 'O',
        sleepQuality: 'fair',
        smokingFrequency: 'never',
        alcoholFrequency: 'never',
        exerciseFrequency: 'daily',
        familyGeneticsRelatives: '祖父母',
        familyGeneticsDetails: '',
        diseaseDetail: '十年前骨折',
      }),
    })
    const text = page.text()
    expect(text).toContain('家族遗传有')
    expect(text).toContain('亲属关系祖父母')
    // The empty details get no row on the card, although the relatives alone turn the answer to 有.
    expect(text).not.toContain('患病详情')
    expect(text).toContain('疾病详情十年前骨折')
    expect(text).toContain('既往病史无')
    // Saved without touching a field, so whatever is missing from the body was lost by the page
    // itself.
    await page.tap('编辑')
    await page.tap('保存')
    expect(saves(page)[0].body).toMatchObject({
      familyGeneticsRelatives: '祖父母',
      hereditary: '有',
      diseaseDetail: '十年前骨折',
    })
  })
})
