/*
 * Checks the report form from an empty submit to the card that replaces it, and the case where the
 * server refuses. The label 截图证据 belongs to the form, so its presence on screen tells whether the
 * form is still there.
 */
import { describe, expect, it } from 'vitest'
import { aiWorld } from '../../../../gateway/services/im/ai'
import { mountPage } from '@/test-support/mount-page'

const ROUTE = 'pages/chatAI/report/index'

describe('the AI content report', () => {
  it('asks for a description, then sends the user, the text and an empty evidenceUrl; the card replaces the form', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    await page.tap('提交')
    expect(page.text()).toContain('请输入举报描述')
    expect(page.requests.filter((r) => r.path.endsWith('/conversation/report'))).toHaveLength(0)
    await page.type('提供详情举报信息，有助平台快速处理', '传记里写错了我的出生年份')
    await page.tap('提交')
    // The whole list is compared, so the empty submit before it left no report behind.
    expect(aiWorld(page.gateway.state).reports).toEqual([
      { userId: 10001, accusationDesc: '传记里写错了我的出生年份', evidenceUrl: '' },
    ])
    expect(page.text()).toContain('提交成功')
    expect(page.text()).not.toContain('截图证据')
    await page.tap('【举报管理】')
    // A redirect replaces the report page in the stack, so going back doesn't return to it.
    expect(page.nav.log.at(-1)).toBe('redirectTo /pages/square/mineSquare/report')
  })

  it('a refusal shows the server’s msg and keeps the form', async () => {
    const page = await mountPage({ route: ROUTE, as: '13800000001' })
    page.gateway.scriptNext('/conversation/report', { code: 500, msg: '举报过于频繁', data: null })
    await page.type('提供详情举报信息，有助平台快速处理', '内容不实')
    await page.tap('提交')
    expect(page.text()).toContain('举报过于频繁')
    expect(page.text()).toContain('截图证据')
  })
})
