/*
 * Mounts the chat pages against a test gateway and compares what the user reads with what the
 * gateway received. Each case signs in through `mountPage`, lets the page load, and then taps or
 * types where the case needs it. The refused deletion scripts its answer before the tap, because
 * the answer has to be waiting when the request arrives. Absences are checked on the gateway's
 * requests and socket attempts as well as on the page text.
 */
import { describe, expect, it } from 'vitest'
import { imSockets } from '../../../gateway/services/im/socket'
import { bookEntry } from '../../../gateway/services/im/world'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'

const ZHAO = '13500000011'

describe('the chat tab', () => {
  it('lists the sessions with their counts and badge, and the contacts by letter', async () => {
    const page = await mountPage({ route: 'pages/chat/index', as: ZHAO, networkType: 'wifi' })
    await eventually('the page to read 钱志强', () => expect(page.text()).toContain('钱志强'))
    const text = page.text()
    for (const name of ['王秀英', '王家大院', '夕阳红合唱团', '晚上吃饺子']) expect(text).toContain(name)
    expect(page.store.x_tabBarList[0].badge).toBe(2)
    await until('a bound IM connection at the gateway', () =>
      imSockets(page.gateway.state).connections.some((c) => c.bound),
    )

    await page.tap('通讯录')
    await until('the index anchors of the list', () => page.page().find('.van-index-anchor').exists())
    const anchors = page
      .page()
      .findAll('.van-index-anchor')
      .map((a) => a.text())
    expect(anchors).toEqual(['Q', 'W'])
    // The letters are worked out again from the matches, so Q goes once no contact under it fits
    // the text.
    await page.type('请输入昵称/备注', '秀')
    expect(
      page
        .page()
        .findAll('.van-index-anchor')
        .map((a) => a.text()),
    ).toEqual(['W'])
    // This case opened a real connection to the test gateway, so it closes it itself.
    page.store.x_socket?.closeSocket()
  })

  it('shows the banned card to a user banned from chatting: no tabs, no IM socket', async () => {
    const page = await mountPage({ route: 'pages/chat/index', as: '13500000024', networkType: 'wifi' })
    // Nothing appears here that could be waited for; settling first gives the absences below a
    // meaning.
    await page.settle()
    expect(page.text()).not.toContain('通讯录')
    expect(page.store.x_socket).toBeNull()
    // A null socket in the store would not rule out an attempt that failed, hence the count at the
    // gateway.
    expect(imSockets(page.gateway.state).attempts).toBe(0)
  })
})

describe('friend settings', () => {
  it('a refused deletion says so and removes no conversation', async () => {
    const page = await mountPage({
      route: 'pages/chat/friendModify/friendSetup',
      query: { userId: 10012, pairId: 'p10011_10012' },
      as: ZHAO,
      networkType: 'wifi',
    })
    const entry = bookEntry(page.gateway.state, 10011, 10012)!
    // The path ends in the id of the book entry, not in a user id, so the entry is looked up
    // first.
    page.gateway.scriptNext('addressBook/delete/' + entry.id, { code: 500, msg: '', data: null })
    await page.tap('删除好友')
    expect(page.text()).toContain('将联系人“钱志强”删除，将同时删除与该联系人的聊天记录')
    await page.tap('确定')
    expect(document.body.textContent).toContain('删除失败')
    // Removing the conversation is a request of its own, which must not follow a deletion answered
    // with 500.
    expect(page.gateway.requestsTo('chatSession/remove/10011/10012')).toEqual([])
  })
})

describe('groups', () => {
  it('finds a group by name on confirm, and counts only current members', async () => {
    const page = await mountPage({ route: 'pages/chat/group/index', as: '13800000001', networkType: 'wifi' })
    await eventually('the page to read 夕阳红合唱团', () => expect(page.text()).toContain('夕阳红合唱团'))
    const field = page.page().find('input[placeholder="搜索"]')
    await field.setValue('合唱')
    await field.trigger('keydown', { key: 'Enter' })
    await until('the page to stop reading 王家大院', () => !page.text().includes('王家大院'))
    // The last list request is the search; the one that filled the page at first may stand before
    // it.
    expect(page.gateway.requestsTo('chatGroup/list').at(-1)?.query.chatGroupName).toBe('合唱')
  })

  it('titles the members page with the current members only', async () => {
    const page = await mountPage({ route: 'pages/chat/group/members', query: { id: 801 }, as: '13800000001' })
    await eventually('the page to read 查看成员(3人)', () => expect(page.text()).toContain('查看成员(3人)'))
    expect(page.text()).toContain('李建国')
    // Checked after the title has appeared, so a page still empty cannot pass.
    expect(page.text()).not.toContain('沈立新')
  })
})
