/*
 * Opens another user's home page, and then the user's own, to test the posts list inside it. The
 * signed-in account and the viewed userId choose the case: posts loaded, posts refused, or a
 * marked post. Most checks rest on the recorded requests, which asked filters by the end of their
 * path.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'

const WANG = '13800000001' // 王秀英, 71
const LI = '13800000002' // 李建国, no identity number
const asked = (p: Awaited<ReturnType<typeof mountPage>>, end: string) =>
  p.requests.filter((r) => r.path.endsWith(end))

describe('动态 on a home page', () => {
  it("asks for posts only once the home page has the viewed user's ban state", async () => {
    const p = await mountPage({
      networkType: 'wifi',
      route: 'pages/mailList/otherHomePage/index',
      query: { userId: 10011 },
      as: WANG,
    })
    const at = (part: string) => p.requests.findIndex((r) => r.path.includes(part))
    // findIndex gives -1 for a request that was not sent, and any later index would beat that, so
    // its presence is checked first.
    expect(at('/getExtraInfoBy')).toBeGreaterThanOrEqual(0)
    expect(at('/queryByUserId')).toBeGreaterThan(at('/getExtraInfoBy'))
    expect(asked(p, '/queryByUserId')[0].query).toMatchObject({
      userId: '10011',
      pageNum: '1',
      pageSize: '15',
    })
    expect(p.page().findAll('[data-test="post"]').length).toBeGreaterThan(0)
  })

  it('shows a refusal in place of the posts, and the pull-down still ends', async () => {
    const p = await mountPage({
      networkType: 'wifi',
      route: 'pages/mailList/otherHomePage/index',
      query: { userId: 10011 },
      as: LI,
    })
    expect(p.text()).toContain('使用该功能前，请先完成实名认证')
    expect(asked(p, '/queryByUserId')).toHaveLength(0)
    const refresh = p.page().findComponent({ name: 'van-pull-refresh' })
    // Both events are emitted by hand to imitate a pull: the first sets the model to true, the
    // second starts the refresh. The page must then set the model back to false, even though no
    // posts are requested.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await p.settle()
    expect(refresh.props('modelValue')).toBe(false)
    expect(asked(p, '/queryByUserId')).toHaveLength(0)
  })

  it('a marked post on the own home page can be neither liked nor commented, and has no banner', async () => {
    const p = await mountPage({
      networkType: 'wifi',
      route: 'pages/mailList/otherHomePage/index',
      query: { userId: 10001 },
      as: WANG,
    })
    const marked = p
      .page()
      .findAll('[data-test="post"]')
      .find((c) => c.text().includes('加微信领鸡蛋'))!
    expect(marked.find('[data-test="banner"]').exists()).toBe(false)
    await marked.find('[aria-pressed]').trigger('click')
    await marked.find('[aria-label="评论"]').trigger('click')
    await p.settle()
    // The warning may appear as a toast or in the page, so both texts are pooled and one match is
    // enough.
    expect(p.platform.ui.toasts.map((t) => t.title).concat(p.text())).toEqual(
      expect.arrayContaining([expect.stringContaining('请删除违规内容，遵守平台规则')]),
    )
    expect(asked(p, '/travelCare/liked')).toHaveLength(0)
    expect(asked(p, '/pageTRC')).toHaveLength(0)
  })
})
