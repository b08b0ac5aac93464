/*
 * Drives the shared-health page against the test gateway, from opening it with a watch number to
 * the resulting request, toast, stored members and navigation. Each case mounts its own page, and
 * the user and watch chosen decide whether the leave dialog, an inert delete button or a
 * verification prompt follows.
 */
import { describe, expect, it } from 'vitest'
import { watchState } from '../../../gateway/services/watch/watch'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually } from '@/test-support/wait'

const WANG = '13800000001'
const DAD = '866123450000022' // 李建国's, shared with 王秀英
const toastText = (p: MountedPage) => p.page().find('[data-test="vek-toast"]').text()
const open = (prId: string) =>
  mountPage({ route: 'pages/smartBracelet/shareHealth', query: { prId }, as: WANG })

/**
 * Waits for the text to appear, so that a tap does not come before the page has shown its record.
 */
const reads = (p: MountedPage, text: string) =>
  eventually(`the page to read ${text}`, () => expect(p.text()).toContain(text))

describe('the shared health page', () => {
  it('a member leaves the shared watch: 解绑自己 → delSelf type 1 → 删除成功 → the health tab', async () => {
    const p = await open(DAD)
    await reads(p, '爸爸的手表的手环')
    await p.tap('删除手环')
    expect(p.text()).toContain('删除设备后，将清空所有信息，并且再重新绑定前您将无法获取任何信息，您可以')
    await p.tap('解绑自己')
    await p.settle()
    // The recorded query holds text, so the numeric type 1 is expected as "1".
    expect(p.gateway.requestsTo('/unbindOneself')[0].query).toEqual({
      braceletFamilyId: '7004',
      type: '1',
      userName: '王秀英',
    })
    expect(toastText(p)).toContain('删除成功')
    const dad = watchState(p.gateway.state).watches.find((w) => w.braceletNo === DAD)!
    expect(dad.members.map((m) => m.userId)).toEqual([10002])
    // The relaunch follows a success only after 1000 ms, so the page is awaited before the stack
    // is read. A relaunch closes the earlier pages, which leaves one entry.
    await p.onPage('pages/health/index')
    expect(p.nav.stack.map((s) => s.route)).toEqual(['pages/health/index'])
  })

  // Both dialog variants contain 解绑, so its absence shows that neither opened.
  it('an own watch shows the empty panel, and 删除手环 does nothing', async () => {
    const p = await open('866123450000011')
    await reads(p, '暂无已绑定的设备')
    await p.tap('删除手环')
    expect(p.text()).not.toContain('解绑')
  })

  it('an expired verification asks to verify again from the empty panel', async () => {
    const p = await mountPage({
      route: 'pages/smartBracelet/shareHealth',
      query: { prId: DAD },
      as: '13800000006',
    })
    await reads(p, '添加设备')
    await p.tap('添加设备')
    expect(p.text()).toContain('社区认证已过期，需重新认证')
    await p.tap('去验证')
    await p.onPage('pages/smartBracelet/addCommunity')
  })
})
