/*
 * Walks through the generated memoirs of a session, from the list to the detail page and back,
 * against the gateway's seeded data. Results are checked on two sides, the text on screen and the
 * gateway's own state, so a delete that only hid the row would not pass. The detail page loads
 * late and closes late, which is why some steps wait for a condition instead of just settling.
 */
import { describe, expect, it } from 'vitest'
import { MEMOIR_SEEDS } from '../../../../gateway/fixtures/memoir'
import { aiWorld } from '../../../../gateway/services/im/ai'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const LIST = 'pages/chatAI/generate-history/index'

describe('the generation history', () => {
  it('lists a session’s memoirs in pages of 30; the detail copies, thanks for feedback and deletes', async () => {
    const page = await mountPage({ route: LIST, as: '13800000001', query: { sessionId: 1 } })
    // Query values arrive as strings, hence '1' and '30'.
    expect(page.requests.find((r) => r.path.endsWith('/receivedList/1'))?.query).toMatchObject({
      pageNum: '1',
      pageSize: '30',
    })
    const rows = page.page().findAll('[data-test="memoir-row"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toContain(MEMOIR_SEEDS[10001][0].memoirs[0].createTime)
    await rows[0].trigger('click')
    // The detail's chunk loads on first use.
    await page.onPage('pages/chatAI/generate-history/detail')
    await eventually('the memoir', () =>
      expect(page.page().find('[data-test="memoir"]').text()).toMatch(/^我的童年在大明湖边度过/),
    )

    await page.page().find('[aria-label="复制"]').trigger('click')
    await page.settle()
    expect(page.platform.clipboard.text).toMatch(/^我的童年/)
    expect(page.text()).toContain('复制成功')

    // Compared after the thanks: submitting feedback makes no request, so the count has to stay
    // the same.
    const before = page.requests.length
    await page.page().find('[aria-label="反馈"]').trigger('click')
    await page.settle()
    for (const r of ['有害/不安全', '虚假信息', '没有帮助', '其他']) expect(page.text()).toContain(r)
    await page.tap('提交')
    expect(page.text()).toContain('反馈成功')
    expect(page.requests).toHaveLength(before)

    await page.page().find('[aria-label="删除"]').trigger('click')
    await page.settle()
    expect(aiWorld(page.gateway.state).received.filter((r) => r.sessionId === 1)).toHaveLength(0)
    // The page closes a moment after the delete.
    await until(`${LIST} on top`, () => page.nav.stack.at(-1)?.route === LIST)
    // The list is on top again but may still be updating; settling first lets the deleted row go
    // before the rows are counted.
    await page.settle()
    expect(page.page().findAll('[data-test="memoir-row"]')).toHaveLength(0)
  })

  it('a refused delete shows the server’s msg and keeps the memoir', async () => {
    const page = await mountPage({
      route: 'pages/chatAI/generate-history/detail',
      as: '13800000001',
      query: { id: 5 },
    })
    // The script has to be set before the tap, and it matches the id 5 the page was opened with.
    page.gateway.scriptNext('/deleteReceived/5', { code: 500, msg: '传记正在审核', data: null })
    await page.page().find('[aria-label="删除"]').trigger('click')
    await page.settle()
    expect(page.text()).toContain('传记正在审核')
    // The seeded memoir is still in the gateway's state, so the refusal removed nothing there.
    expect(aiWorld(page.gateway.state).received).toHaveLength(1)
  })
})
