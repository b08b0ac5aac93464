/*
 * Drives the report page as a logged-in user would, then compares the toasts, the request bodies
 * the gateway recorded and the page left showing. One case walks through the refusals to a
 * success, the other scripts a server refusal.
 */
import { describe, expect, it } from 'vitest'
import { reports } from '../../../../gateway/services/auth/accusation'
import { mountPage } from '@/test-support/mount-page'

type Page = Awaited<ReturnType<typeof mountPage>>
const check = async (page: Page, label: string) => {
  await page
    .page()
    .findAll('.van-checkbox')
    .find((c) => c.text() === label)!
    .trigger('click')
  await page.settle()
}

describe('the report page', () => {
  it('sends the checked reasons in order, no screenshots, and the name its opener passed', async () => {
    const page = await mountPage({
      route: 'pages/chat/report/index',
      query: { userId: 10002, nickName: '老李' },
      as: '13800000001',
    })
    // Differs from the name in the query, so the body below proves that the opener's name wins
    // over the stored title.
    page.store.x_sessionNickName = '别的会话'
    await page.tap('提交')
    expect(page.platform.ui.lastToast()).toBe('请选择举报原因')
    await check(page, '色情低俗')
    await check(page, '诈骗信息')
    await page.tap('提交')
    expect(page.platform.ui.lastToast()).toBe('请输入举报描述')
    expect(page.gateway.requestsTo('/userAccusation/add')).toEqual([])
    // Two spaces are a non-empty string, so they pass the description check and are sent
    // untrimmed.
    await page.type('提供详情举报信息，有助平台快速处理', '  ')
    await page.tap('提交')
    // The values are joined in checking order: 1 first, then 3, gives '1,3'.
    expect(page.gateway.requestsTo('/userAccusation/add').at(-1)?.body).toMatchObject({
      userId: 10001,
      reportedId: '10002',
      reportedNickname: '老李',
      reasonReporting: '1,3',
      evidenceUrl: '',
      accusationDesc: '  ',
      userNickName: '王秀英',
    })
    expect(page.text()).toContain('提交成功')
    expect(reports(page.gateway.state)).toHaveLength(1)
    await page.tap('【举报管理】')
    expect(page.nav.stack.map((p) => p.route)).toEqual(['pages/square/mineSquare/report'])
  })

  it('falls back to the last conversation title, and keeps the form on a refusal', async () => {
    const page = await mountPage({
      route: 'pages/chat/report/index',
      query: { userId: 10002 },
      as: '13800000001',
    })
    page.store.x_sessionNickName = '老李的会话'
    // The empty msg makes the page fall back to its own failure text; a filled one would be shown
    // instead.
    page.gateway.scriptNext('/userAccusation/add', { code: 500, msg: '', data: null })
    await check(page, '其他')
    await page.type('提供详情举报信息，有助平台快速处理', '骚扰')
    await page.tap('提交')
    expect(page.gateway.requestsTo('/userAccusation/add')[0].body).toMatchObject({
      reportedNickname: '老李的会话',
    })
    expect(page.platform.ui.lastToast()).toBe('举报失败')
    expect(page.text()).toContain('举报原因')
  })
})
