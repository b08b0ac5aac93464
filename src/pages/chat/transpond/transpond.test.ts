/*
 * Checks forwarding a chat message, first the pure step from checked rows to targets and
 * addresses, then the mounted page. The page tests share one path: openForward puts the message
 * into the store, tapRow checks rows, confirm presses through both buttons, and sends reads back
 * what reached the gateway. Refusals are scripted on the gateway before the tap that causes the
 * request, since a script applies to the next call of its path.
 */
import { describe, expect, it } from 'vitest'
import { decrypt } from '../../../../gateway/cipher'
import { mountPage } from '@/test-support/mount-page'
import { addressOf, forwardTargets, type ForwardRow } from './transpond-flow'
import { eventually } from '@/test-support/wait'

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * Rows are checked unless a test says otherwise; the spread comes last, so checked: false in r
 * wins over the default.
 */
const row = (tab: 0 | 1 | 2, r: Partial<ForwardRow>): ForwardRow => ({ checked: true, tab, ...r })

describe('forward targets', () => {
  it('keep one target per friend or group, the session row winning, and hidden checks count', () => {
    // The lists stand in tab order: sessions, contacts, groups. Person 10002 is checked in the
    // first two, once as a number and once as a string, and has to count as one receiver. The
    // unchecked 801 drops out, so four rows give two targets.
    const targets = forwardTargets([
      [
        row(0, { id: 's1', friendId: 10002, type: 1, pairId: 'p1' }),
        row(0, { id: 's2', friendId: 801, type: 2, checked: false }),
      ],
      [row(1, { id: 7, friendId: '10002', chatSessionId: 's1', pairId: 'p1' })],
      [row(2, { chatGroupId: 802, chatSessionId: 's3', pairId: 'g2' })],
    ])
    expect(targets.map((t) => [t.tab, String(t.friendId)])).toEqual([
      [0, '10002'],
      [2, '802'],
    ])
    // The group row carries neither type nor friendId here: its address takes type 2 from the tab
    // and the receiver from chatGroupId.
    expect(targets.map(addressOf)).toEqual([
      { receiver: 10002, type: 1, chatSessionId: 's1', pairId: 'p1' },
      { receiver: 802, type: 2, chatSessionId: 's3', pairId: 'g2' },
    ])
  })

  // A session row is addressed by its own type and id, while a contact or group row gets its type
  // from the tab and its session from chatSessionId. The ids 9 and 5 of the contact row differ so
  // that a mix-up would show.
  it.each([
    ['a single session', row(0, { id: 's', friendId: 5, type: 1 }), 1, 's'],
    ['a group session', row(0, { id: 's', friendId: 801, type: 2 }), 2, 's'],
    ['a contact', row(1, { id: 9, friendId: 5, chatSessionId: 'c' }), 1, 'c'],
    ['a group', row(2, { chatGroupId: 801, friendId: 801, chatSessionId: 'g' }), 2, 'g'],
  ])('%s goes as its kind in its session', (_n, r, type, session) => {
    expect(addressOf(r)).toMatchObject({ type, chatSessionId: session })
  })
})

async function openForward(message: { format: number; content: unknown }) {
  const page = await mountPage({ route: 'pages/chat/transpond/index', as: '13800000001' })
  // Set after mounting, so these tests rely on the page taking the message from the store later
  // than its mount.
  page.store.x_messageItem = message as never
  return page
}
/**
 * The same name can stand in more than one tab, so nth picks among the rows with equal text,
 * counted in page order.
 */
const tapRow = async (page: Page, name: string, nth = 0) => {
  const rows = page
    .page()
    .findAll('[role="checkbox"]')
    .filter((r) => r.text() === name)
  await rows[nth].trigger('click')
  await page.settle()
}
const confirm = async (page: Page) => {
  await page.tap('确认转发')
  // The filter also matches a div that merely wraps the text, so the last match in page order is
  // taken.
  const b = page
    .page()
    .findAll('button, div')
    .filter((el) => el.text() === '转发')
    .at(-1)!
  await b.trigger('click')
  await page.settle()
}
const sends = (page: Page) =>
  page.gateway.requestsTo('/messageContent/send').map((r) => r.body as Record<string, unknown>)

describe('the forward page', () => {
  it('sends a text once per target and goes back', async () => {
    const page = await openForward({ format: 1, content: '明天见' })
    const seen: string[] = []
    // The listeners have to be in place before confirm, or the events sent on success would be
    // missed.
    page.platform.events.on('reloadChatList', () => seen.push('reloadChatList'))
    page.platform.events.on('reloadChat', () => seen.push('reloadChat'))
    await tapRow(page, '老李')
    // The second row of the same name is the same receiver; the expected list below holds 10002
    // once.
    await tapRow(page, '老李', 1)
    await tapRow(page, '王家大院', 1)
    await confirm(page)
    await eventually('the toast 发送成功', () => expect(page.platform.ui.lastToast()).toBe('发送成功'))
    // The content travels encrypted, so it is decrypted before comparing with the typed text.
    expect(sends(page).map((b) => [b.receiver, b.type, decrypt(String(b.content))])).toEqual([
      [10002, 1, '明天见'],
      [801, 2, '明天见'],
    ])
    expect(seen).toEqual(['reloadChatList', 'reloadChat'])
  })

  it('tells "请选择人员" and sends nothing when nothing is checked', async () => {
    const page = await openForward({ format: 1, content: 'x' })
    await confirm(page)
    expect(page.platform.ui.lastToast()).toBe('请选择人员')
    expect(sends(page)).toEqual([])
  })

  it('filters the rows by the keyword, keeping the checks of hidden ones', async () => {
    const page = await openForward({ format: 1, content: 'y' })
    await tapRow(page, '老李')
    await page.type('搜索', '赵')
    // Filtered rows may remain in the document, so visibility is tested instead of presence. The
    // two sends below then show that the hidden row kept its check.
    expect(
      page
        .page()
        .findAll('[role="checkbox"]')
        .filter((r) => r.isVisible())
        .map((r) => r.text()),
    ).not.toContain('老李')
    await tapRow(page, '赵桂兰')
    await confirm(page)
    await eventually('two sends', () => expect(sends(page)).toHaveLength(2))
  })

  it('stays and tells how many failed when a send is refused', async () => {
    const page = await openForward({ format: 1, content: 'z' })
    // Only one answer is scripted: of the two sends one is refused and the other goes through,
    // hence the 1 in the toast.
    page.gateway.scriptNext('/messageContent/send', { code: 500, msg: '服务繁忙', data: null })
    await tapRow(page, '老李')
    await tapRow(page, '赵桂兰')
    await confirm(page)
    await eventually('the toast 1个发送失败', () => expect(page.platform.ui.lastToast()).toBe('1个发送失败'))
    // Going back could come a moment after the toast, so the route is read only after a pause long
    // enough to notice it.
    await new Promise((r) => setTimeout(r, 550))
    expect(page.nav.stack.at(-1)?.route).toBe('pages/chat/transpond/index')
  })

  it('keeps the message unsent with the notice for a receiver who is no longer a friend', async () => {
    const page = await openForward({ format: 1, content: 'z' })
    // The code is 500 as in the test before; only the msg differs, and it turns the failure into a
    // saved message with a success toast.
    page.gateway.scriptNext('/messageContent/send', { code: 500, msg: '对方已不是你的好友', data: null })
    await tapRow(page, '老李')
    await confirm(page)
    await eventually('the toast 发送成功', () => expect(page.platform.ui.lastToast()).toBe('发送成功'))
    const saved = page.gateway.requestsTo('/saveChatMessage').map((r) => r.body as Record<string, unknown>)
    // The notice, action 3, is saved in plain text and has no send field; the message itself is
    // saved encrypted with send 0.
    expect(
      saved.map((b) => [b.action, b.send, b.action === 3 ? b.content : decrypt(String(b.content))]),
    ).toEqual([
      [1, 0, 'z'],
      [3, undefined, '删除'],
    ])
  })

  it('refuses a picture that is neither uploaded nor on the phone', async () => {
    const page = await openForward({ format: 2, content: { path: 'blob:gone', x200: '' } })
    await tapRow(page, '老李')
    await confirm(page)
    expect(page.platform.ui.lastToast()).toBe('当前文件不存在')
    expect(sends(page)).toEqual([])
  })
})
