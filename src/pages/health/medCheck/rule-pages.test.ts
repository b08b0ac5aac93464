/*
 * Mounts the rules page and the records page as a signed-in user, then checks the text they show
 * and the requests they sent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'

describe('the check-up rules', () => {
  // That their script never runs is shown in the browser: happy-dom's parser keeps what a browser's drops.
  it('asks for the rules of the code CHECK and shows them decoded', async () => {
    const page = await mountPage({ route: 'pages/health/medCheck/ruleDisplay', as: '13800000001' })
    const card = page.page().find('.rule-display__card')
    expect(card.text()).toContain('体检项目获取规则')
    expect(card.text()).toContain('3. 项目次数在生成订单时扣减，取消订单后返还。')
    // Comparing the whole list also proves that the page sends this one request and no other.
    expect(page.requests.map((r) => r.path)).toEqual(['/qd/api/system/app/ruleNote/getByCode/CHECK'])
  })
})

describe('the project records', () => {
  it('lists obtained and consumed uses, each tab from its own list', async () => {
    const page = await mountPage({ route: 'pages/health/medCheck/projectRecord', as: '13800000001' })
    expect(page.text()).toContain('【积分兑换】血常规检测+2')
    expect(page.text()).toContain('【会员赠送】血压测量+1')
    await page.tap('消耗')
    expect(page.text()).toContain('使用地点：历下区泉城路健康驿站')
    expect(page.text()).toContain('待核销')
    expect(page.text()).toContain('【会员赠送】血糖检测-1')
    expect(page.page().findAll('.status-used')).toHaveLength(1)
    // Read after the tab change, so it covers both tabs: each list is fetched once, the obtained
    // one first. Just the last path segment is compared.
    expect(page.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      'myObtainRecordList',
      'myConsumeRecordList',
    ])
  })
})
