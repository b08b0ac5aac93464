/*
 * Drives the memoir chat page as a user would and checks the screen against the requests sent and
 * the gateway's state. Two users cover the two starts: WANG has seeded sessions, and LI has none
 * and so begins in the local session, which the server turns into a real one with the first
 * record. Helpers look up the elements anew on each call, because the page redraws between steps.
 */
import { describe, expect, it } from 'vitest'
import { aiWorld } from '../../../gateway/services/im/ai'
import { events } from '@/platform'
import { mountPage, type MountedPage } from '@/test-support/mount-page'

const ROUTE = 'pages/chatAI/index'
const WANG = '13800000001'
// A user with no memoir session yet.
const LI = '13800000002'

const to = (page: MountedPage, end: string) => page.requests.filter((r) => r.path.endsWith(end))
/**
 * Placeholders of unanswered sends are counted as well, so a refused send that left its
 * placeholder behind would show up here.
 */
const records = (page: MountedPage) =>
  page
    .page()
    .findAll('[data-test="record"], [data-test="pending"]')
    .map((r) => r.find('.ai-item__text').text())
const button = (page: MountedPage, label: string) => page.page().find(`[aria-label="${label}"]`)
/**
 * Opens the drawer on every call and returns the rows as they are then; rows from an earlier call
 * may be out of date.
 */
async function drawer(page: MountedPage) {
  await button(page, '历史会话').trigger('click')
  await page.settle()
  return page.page().findAll('[data-test="session"]')
}
async function send(page: MountedPage, text: string) {
  await page.type('请输入...', text)
  await page.tap('发送')
}

describe('the memoir chat page', () => {
  it('opens on the newest session, its records oldest first, and the count on the generate button', async () => {
    const page = await mountPage({ route: ROUTE, as: WANG })
    // The newest session comes first in the drawer, while the records inside a session run oldest
    // first.
    expect((await drawer(page)).map((s) => s.text())).toEqual(['进纺织厂的那些年', '小时候在大明湖边'])
    expect(records(page)).toEqual([
      '1973年我进了济南第二纺织厂，当挡车工。',
      '在厂里认识了老伴，他是机修班的。',
    ])
    expect(page.text()).toContain('生成传记 剩余次数(3)')
    // The drawer's other session: its records replace these.
    await (await drawer(page))[1].trigger('click')
    await page.settle()
    expect(records(page)[0]).toBe('小时候家住大明湖边，夏天跟着哥哥去湖里摘莲蓬。')
  })

  it('a user with no session: no history, nothing to generate; the first record makes a session', async () => {
    const page = await mountPage({ route: ROUTE, as: LI })
    await page.tap('生成历史')
    expect(page.text()).toContain('暂无生成历史')
    await page.page().find('[data-test="generate"]').trigger('click')
    await page.settle()
    expect(page.text()).toContain('暂无内容可生成')

    // Blanks count as content; a second tap while the first send runs sends nothing.
    await page.type('请输入...', '  ')
    // Looked up once and clicked twice with no settle between, so the second tap falls while the
    // first send is still running.
    const sendBtn = page
      .page()
      .findAll('button')
      .find((b) => b.text() === '发送')!
    await sendBtn.trigger('click')
    await sendBtn.trigger('click')
    await page.settle()
    // The local session has no server id, so its first record goes out with an empty sessionId.
    // Two blanks are sent as they are, untrimmed.
    expect(to(page, '/ai/conversation/record').map((r) => r.body)).toEqual([{ content: '  ', sessionId: '' }])
    const made = aiWorld(page.gateway.state).sessions.find((s) => s.userId === 10002)!
    expect(await drawer(page)).toHaveLength(1)
    // Two taps must not pile up empty sessions: the first drawer row is afterwards still the
    // server's session, as the sessionId of the next send shows.
    await page.tap('新建会话')
    await page.tap('新建会话')
    await (await drawer(page))[0].trigger('click')
    await page.settle()
    await send(page, '第二条')
    expect(to(page, '/ai/conversation/record').at(-1)?.body).toEqual({
      content: '第二条',
      sessionId: made.id,
    })
    // The record of two blanks reads as an empty string because text() trims what it returns.
    expect(records(page)).toEqual(['', '第二条'])
  })

  it('sends from the local session wait for the id the first answered: one server session', async () => {
    const page = await mountPage({ route: ROUTE, as: LI })
    const chat = page.page().findComponent({ name: 'chat' })
    // Called on the component directly, since the send lock would stop a second tap. Both calls
    // start before an answer is in: the second waits in the queue and reads the session id only
    // when its turn comes. Sent at once, both would carry an empty id and make two sessions.
    await Promise.all([
      (chat.vm as unknown as { doSend(t: string): Promise<void> }).doSend('一'),
      (chat.vm as unknown as { doSend(t: string): Promise<void> }).doSend('二'),
    ])
    await page.settle()
    expect(aiWorld(page.gateway.state).sessions.filter((s) => s.userId === 10002)).toHaveLength(1)
  })

  it('a refused send takes its placeholder out, puts the text back and says why', async () => {
    const page = await mountPage({ route: ROUTE, as: WANG })
    page.gateway.scriptNext('/ai/conversation/record', { code: 500, msg: '内容含敏感词', data: null })
    await send(page, '一段回忆')
    expect(page.text()).toContain('内容含敏感词')
    expect(records(page)).not.toContain('一段回忆')
    // The text returns to the field only when that is empty, which it is here because sending
    // cleared it.
    const field = page.page().find('textarea')
    expect((field.element as HTMLTextAreaElement).value).toBe('一段回忆')
  })

  it('edits, marks (after the notice) and unmarks a record', async () => {
    const page = await mountPage({ route: ROUTE, as: WANG })
    const first = () => page.page().findAll('[data-test="record"]')[0]
    await first().find('[aria-label="编辑"]').trigger('click')
    await page.settle()
    // The text is still the record's own, so this is refused before a request is made and the
    // popup stays open for the next step.
    await page.tap('编辑')
    expect(page.text()).toContain('编辑内容不能相同')
    expect(to(page, '/sentEdit')).toHaveLength(0)
    await page.type('请输入内容', '1973年春天我进了纺织厂。')
    await page.tap('编辑')
    expect(to(page, '/sentEdit')[0].body).toMatchObject({ content: '1973年春天我进了纺织厂。' })
    // The card changes without a reload, because the edit is written into the very record shown in
    // the list.
    expect(records(page)[0]).toBe('1973年春天我进了纺织厂。')

    await first().find('[aria-label="标记"]').trigger('click')
    await page.settle()
    expect(page.platform.ui.modals.at(-1)).toMatchObject({
      content: '标记后,该内容将重点编写',
      confirmText: '知道了',
    })
    // The weight travels in the query: 10 marks a record and 5 takes the mark away.
    expect(
      page.requests.filter((r) => r.path.includes('/conversation/mark/')).map((r) => r.query.weight),
    ).toEqual(['10'])
    // Marking shows the notice and unmarking does not, so the number of modals must stay as it is
    // here.
    const modals = page.platform.ui.modals.length
    await first().find('[aria-label="取消标记"]').trigger('click')
    await page.settle()
    expect(page.platform.ui.modals).toHaveLength(modals)
    expect(
      page.requests.filter((r) => r.path.includes('/conversation/mark/')).map((r) => r.query.weight),
    ).toEqual(['10', '5'])
  })

  it('deleting the current session moves to the first one left; the count follows loadAICount', async () => {
    const page = await mountPage({ route: ROUTE, as: WANG })
    // The first row is the session the page opened on, so this deletes the current one.
    await (await drawer(page))[0].find('[aria-label="删除会话"]').trigger('click')
    await page.settle()
    expect(page.text()).toContain('确定删除会话？')
    // The same button is clicked twice in a row; only one delete request may come of it.
    const ok = page
      .page()
      .findAll('button')
      .find((b) => b.text() === '确定')!
    await ok.trigger('click')
    await ok.trigger('click')
    await page.settle()
    expect(page.requests.filter((r) => r.path.includes('/ai/session/delete/'))).toHaveLength(1)
    expect(records(page)[0]).toBe('小时候家住大明湖边，夏天跟着哥哥去湖里摘莲蓬。')

    // The count changes on the gateway alone, and the page learns of it through the event: 3
    // becomes 1 without a reload.
    aiWorld(page.gateway.state).counts.set(10001, 1)
    events.emit('loadAICount')
    await page.settle()
    expect(page.text()).toContain('生成传记 剩余次数(1)')
  })

  it('the phone back key stays; the arrow leaves', async () => {
    // Starts on another page so that the arrow has something to return to; otherwise staying and
    // leaving could not be told apart.
    const page = await mountPage({ route: 'pages/personalCenter/personalCenter', as: WANG })
    await page.nav.navigateTo({ url: '/' + ROUTE })
    await page.settle()
    await page.nav.backPress('backbutton')
    await page.settle()
    expect(page.nav.stack.at(-1)?.route).toBe(ROUTE)
    await page.page().find('[aria-label="返回"]').trigger('click')
    await page.settle()
    expect(page.nav.stack.at(-1)?.route).toBe('pages/personalCenter/personalCenter')
  })
})
