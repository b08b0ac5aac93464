/*
 * Checks what the ban and appeal cards say, first through the pure functions `banCard` and
 * `appealState`, then through the mounted pages. The page tests pass the account as `userName` in
 * the query and mount without a login. One walks from the ban detail through an appeal to its
 * progress; the others cover a permanent ban, an account that is not banned and an appeal the
 * server refuses.
 */
import { describe, expect, it } from 'vitest'
import { bans } from '../../../../gateway/services/auth/accusation'
import { mountPage } from '@/test-support/mount-page'
import { appealState, banCard } from './ban-card'

describe('the ban card', () => {
  // In the empty record the duration reads as permanent while `permanent` is false: the flag needs
  // `banDuration` to equal 5, and a missing value becomes NaN. With 5, the end time is replaced by
  // fixed wording and the record's date is ignored.
  it.each([
    [
      'an empty record',
      {},
      { title: '社交短期封禁', duration: '永久', endTime: '', reason: '', permanent: false },
    ],
    [
      'a permanent ban',
      { blockingFunction: 1, banDuration: 5, unsealedTime: '2030-01-01', accusationDesc: 'x' },
      { title: '账号永久封禁', duration: '永久', endTime: '永久封禁', reason: 'x', permanent: true },
    ],
    [
      'a month on the square',
      { blockingFunction: 2, banDuration: 3, unsealedTime: '2030-01-01 00:00:00', accusationDesc: 'y' },
      {
        title: '广场短期封禁',
        duration: '1个月',
        endTime: '2030-01-01 00:00:00',
        reason: 'y',
        permanent: false,
      },
    ],
  ])('%s', (_name, record, card) => {
    expect(banCard(record, 'accusationDesc')).toMatchObject(card)
  })

  // One record holds both reason fields with different texts, so a mix-up of the two would show.
  it('reads the reason of each page from its own field', () => {
    const r = { banDuration: 1, accusationDesc: '详情原因', blockingReporting: '进度原因' }
    expect([banCard(r, 'accusationDesc').reason, banCard(r, 'blockingReporting').reason]).toEqual([
      '详情原因',
      '进度原因',
    ])
    expect(banCard(null, 'accusationDesc').appealed).toBe(false)
  })

  // A missing type means the appeal is still being handled, while 0 means it passed, so the two
  // must not be merged by a truthiness check. An unknown type such as 7 reads like a refusal.
  it.each([
    [undefined, '处理中', '申诉处理中 ，请等待'],
    [null, '处理中', '申诉处理中 ，请等待'],
    [0, '已处理', '您的申诉通过'],
    [1, '申诉失败', '很抱歉，申诉未能通过，处罚无法解除'],
    [7, '申诉失败', '很抱歉，申诉未能通过，处罚无法解除'],
  ])('an appeal of type %s reads %s', (type, title, text) => {
    expect(appealState(type)).toMatchObject({ title, text })
  })
})

describe('the ban pages', () => {
  it('walk from the detail to an appeal and its progress without a login', async () => {
    const page = await mountPage({ route: 'pages/personal/banned/index', query: { userName: '13800000004' } })
    expect(page.text()).toContain('账号短期封禁')
    expect(page.text()).toContain('多次发布违规广告')
    await page.tap('我要申诉')
    // Waits for the module of the page just opened, so that its view can render before the text is
    // read.
    await import('./appeal.vue')
    await page.settle()
    expect(page.nav.stack.at(-1)).toMatchObject({
      route: 'pages/personal/banned/appeal',
      options: { userName: '13800000004', type: '2' },
    })
    const reloads: unknown[] = []
    // Registered before the submission, or the event would be missed; exactly one is expected.
    page.platform.events.on('reloadInfo', () => reloads.push(1))
    await page.type('请输入申诉描述', '我已删除广告')
    await page.tap('提交申诉')
    expect(page.text()).toContain('申诉提交成功。')
    expect(reloads).toHaveLength(1)
    // The gateway's ban record now has a `complaintsId`, the field from which `banCard` derives
    // `appealed`.
    expect(bans(page.gateway.state).get(10004)?.complaintsId).toBeDefined()

    await page.tap('申诉进度查看')
    await import('./progress.vue')
    await page.settle()
    expect(page.text()).toContain('处理中')
    // This reason differs from the one on the detail page, as each page reads its own field of the
    // record.
    expect(page.text()).toContain('被多名用户举报发布违规广告')
    expect(page.text()).toContain('我已删除广告')
  })

  it('offers no appeal against a permanent ban, and tells nothing of an active account without a login', async () => {
    const page = await mountPage({ route: 'pages/personal/banned/index', query: { userName: '13800000005' } })
    expect(page.text()).toContain('已永久封号，不能申诉')
    expect(page.text()).not.toContain('我要申诉')
    await page.nav.reLaunch({ url: '/pages/personal/banned/index?userName=13800000001' })
    await page.settle()
    // This is the title `banCard` gives an empty record, so nothing about the account itself is
    // shown.
    expect(page.text()).toContain('社交短期封禁')
  })

  it('keeps the typed appeal when the server refuses it', async () => {
    const page = await mountPage({
      route: 'pages/personal/banned/appeal',
      query: { userName: '13800000004', type: 1 },
    })
    page.gateway.scriptNext('/complaints/add', { code: 500, msg: '系统繁忙', data: null })
    await page.type('请输入申诉描述', '请再核实')
    await page.tap('提交申诉')
    expect(page.text()).toContain('提交申诉')
    expect(page.page().find('textarea').element).toHaveProperty('value', '请再核实')
  })
})
