import { describe, expect, it } from 'vitest'
import { install as installGuard } from '@/router/guard'
import { $u } from '@/utils/u'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const RICH = 'pages/queryGuide/rich'

async function open(as?: string) {
  const page = await mountPage({ route: RICH, as })
  installGuard(null, { $u, user: () => page.store.x_user })
  return page
}
const icon = (page: MountedPage) => page.page().find('.favour__icon')
const votes = (page: MountedPage) =>
  page.requests.filter((r) => r.path.endsWith('/favour/vote')).map((r) => (r.body as { vote: number }).vote)

describe('the consultation page and its like', () => {
  it('shows article 34 and likes it, then takes the like back, each after the answers', async () => {
    const page = await open('13800000001')
    expect(page.text()).toContain('服务热线：0531-88888888')
    expect(page.requests.find((r) => r.path.endsWith('/znQuery/queryOne'))?.query).toEqual({ id: '34' })
    const count = () => page.page().find('.favour__count')
    expect(count().text()).toBe('0')

    await icon(page).trigger('click')
    await page.settle()
    expect(votes(page)).toEqual([1])
    expect(page.requests.find((r) => r.path.endsWith('/favour/vote'))?.body).toMatchObject({
      itemId: 'queryGuideArticle34',
      userName: page.store.x_user?.nickName,
    })
    expect([count().text(), count().classes()]).toEqual(['1', ['favour__count', 'favour__count--mine']])

    await icon(page).trigger('click')
    await page.settle()
    expect(votes(page)).toEqual([1, 0])
    expect(count().text()).toBe('0')
  })

  it('asks a visitor to log in and sends no vote; a visitor is not asked for his own like', async () => {
    const page = await open()
    expect(page.requests.some((r) => r.path.endsWith('/favour/mine'))).toBe(false)
    await icon(page).trigger('click')
    await page.settle()
    expect(page.platform.ui.modals.at(-1)).toMatchObject({
      title: '请先登录',
      content: '该功能需要您登录后使用',
    })
    expect(votes(page)).toEqual([])
  })
})
