/*
 * Covers the tutorial list from the role-based permissions to the rendered rows. permissionArr
 * turns a user into permission names, the page sends one request for each of them, and
 * mergeTutorials joins the answers into one list without repeated ids. The first two blocks call
 * those helpers directly; the last mounts the page and reads its recorded requests, rows and
 * toasts.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { mountPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'
import { mergeTutorials, permissionArr } from '@/pages/shared/guide-list'

describe('the permissions asked for', () => {
  // A role counts when its field is neither null nor undefined, so an empty array still adds
  // 'wgAdmin'. The result keeps a fixed order, sq, wg, ld, whatever the order of the user's
  // fields.
  it.each([
    ['no user', null, ['all']],
    ['no role', { nickName: 'a' }, ['all']],
    ['a null role', { roleSq: null, roleWg: undefined }, ['all']],
    ['an empty grid role', { roleWg: [] }, ['all', 'wgAdmin']],
    ['every role', { roleLdzs: [1], roleWg: [2], roleSq: [3] }, ['all', 'sqAdmin', 'wgAdmin', 'ldAdmin']],
  ])('%s: %o', (_what, user, perms) => expect(permissionArr(user)).toEqual(perms))
})

it('keeps the first row of each id in answer order, with its picture on the picture host', () => {
  const rows = mergeTutorials([
    [
      { id: 1, title: 'a', thumbnail: '/p/a.png' },
      { id: 3, title: 'shared', thumbnail: '' },
    ],
    [
      { id: 3, title: 'shared again', thumbnail: '/p/x.png' },
      { id: 4, title: 'b', thumbnail: 'https://pic.example.com/b.png' },
    ],
  ])
  // Id 3 keeps the empty picture of its first row although the later one has a picture. The host
  // loses a trailing slash before '/p/a.png' is joined to it, and a full address stays as it is.
  expect(rows.map((r) => [r.id, r.title, r.thumbnail])).toEqual([
    [1, 'a', settings.picHost.replace(/\/$/, '') + '/p/a.png'],
    [3, 'shared', ''],
    [4, 'b', 'https://pic.example.com/b.png'],
  ])
})

describe('the tutorial list', () => {
  const guideBodies = (reqs: { path: string; body: unknown }[]) =>
    reqs.filter((r) => r.path.endsWith('/guide/list')).map((r) => r.body)

  it('asks "all" and "wgAdmin" for a grid operator, at once and unpaged, and shows the shared one once', async () => {
    const page = await mountPage({ route: 'pages/guide/guide', as: '13600000002', store: { x_notHbx: true } })
    expect(guideBodies(page.requests)).toEqual([
      { permission: 'all', state: 1, appTag: '1' },
      { permission: 'wgAdmin', state: 1, appTag: '1' },
    ])
    const titles = page
      .page()
      .findAll('[data-test="tutorial"]')
      .map((r) => r.text())
    expect(titles).toEqual(['如何登录与注册', '如何绑定智能手环', '如何处理预警信息', '网格员巡检指南'])
    expect(page.text()).toContain('没有更多了')
  })

  it("shows the retry footer when one request fails, and its tap asks again (the sibling build's list)", async () => {
    const page = await mountPage({
      route: 'pages/guide/guide',
      // The scripted failure is used up by the first request, so the tap on the footer gets the
      // normal answer.
      seed: (gw) => gw.scriptNext('/guide/list', { code: 500, msg: '教程服务维护中', data: null }),
    })
    await until('a toast', () => page.platform.ui.toasts.length > 0)
    expect(page.platform.ui.toasts.at(-1)?.title).toBe('教程服务维护中')
    // Nobody is logged in, so 'all' is the one permission asked for, and without x_notHbx the
    // appTag is '2' instead of '1'.
    expect(guideBodies(page.requests)).toEqual([{ permission: 'all', state: 1, appTag: '2' }])
    await page.tap('加载错误, 请点击重试')
    await until(
      '4 [data-test="tutorial"] on the page',
      () => page.page().findAll('[data-test="tutorial"]').length === 4,
    )
  })
})
