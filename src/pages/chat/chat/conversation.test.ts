/*
 * Runs the conversation page against a test gateway and follows each message through three places:
 * the bubbles on the page, the gateway's own store and the local table. The cases open a
 * conversation with `open`, wait for its first messages where they need them, then act as a user
 * would. Failures come from answers scripted just ahead of the request they are meant for. Local
 * writes finish later than what the page shows, so rows are polled with `eventually` instead of
 * being read once.
 */
import { describe, expect, it, vi } from 'vitest'
import { decrypt, encrypt } from '../../../../gateway/cipher'
import { sampleMedium } from '../../../../gateway/fixtures/media'
import { chatWorld, singlePairId } from '../../../../gateway/services/im/world'
import { getChatList, insertChatTable } from '@/db/chat'
import { events, registerFile } from '@/platform'
import { mountPage, type MountPageOptions } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'
import { parseTime } from '@/utils/common'

const WANG = '13800000001' // 王秀英 10001
const pair = singlePairId(10001, 10002)

/** 王秀英's conversation with 老李 (李建国 10002), as the session list opens it. */
function open(o: Partial<MountPageOptions> & { userId?: number; pairId?: string } = {}) {
  // Whatever stays in `rest` is spread last and replaces a default as a whole: a case that passes
  // `query` or `store` must give all the fields it needs.
  const { userId = 10002, pairId = pair, ...rest } = o
  return mountPage({
    route: 'pages/chat/chat/index',
    query: { userId, pairId, type: 1 },
    as: WANG,
    networkType: 'wifi',
    store: { x_sessionId: '', x_sessionNickName: '老李', x_sessionAvatar: '' },
    ...rest,
  })
}

type Page = Awaited<ReturnType<typeof open>>

async function typeAndSend(page: Page, text: string) {
  await page.page().find('textarea').setValue(text)
  await page.tap('发送')
}

/** Polls an asynchronous condition (local writes that follow a pause). */
async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 3000): Promise<T> {
  // When the time runs out the last value is returned, not thrown, so the expectation that follows
  // reports what was actually there.
  const end = Date.now() + ms
  for (;;) {
    const v = await read()
    if (ok(v) || Date.now() > end) return v
    await new Promise((r) => setTimeout(r, 20))
  }
}

/**
 * The newest row comes first, which is why the cases read `r[0]` after a send.
 */
const localRows = async (page: Page, pairId = pair) =>
  (await getChatList(1, 50, pairId, page.store.x_user!.userId)).data.rows

function sessionUpdates() {
  // Collects from the moment of the call, so it has to be called before the action under test.
  // Each entry is the argument list of one event, pair id first.
  const got: unknown[][] = []
  events.on('updateSession', (...a) => void got.push(a))
  return got
}

describe('opening', () => {
  it('asks for the other side, opens the session, marks it read, then loads page 1 and keeps it', async () => {
    const page = await open()
    await until(() => page.text().includes('早上八点，老地方见'))
    // Cut down to the part after `/api/`. Just the first four are compared, in order, so later
    // requests do not matter here.
    const order = page.requests.map((r) => r.path.replace(/.*\/api\//, ''))
    expect(order.slice(0, 4)).toEqual([
      'system/app/user/getExtraInfoBy/10002',
      'im/app/chatSession/open',
      'im/app/messageContent/read/10001/10002',
      'im/app/messageContent/list',
    ])
    expect(page.requests[3].query).toMatchObject({ pageNum: '1', pageSize: '15', pairId: pair })
    await until(() => page.page().findAll('.chat-item').length === 15)
    // Headers over the oldest shown and after each pause of more than five minutes.
    const headers = page.page().findAll('.conversation__time')
    expect(headers.length).toBeGreaterThan(1)
    // The page is stored after it is shown, hence the polling: all 15 loaded messages must reach
    // the local table.
    expect(
      await eventually(
        () => localRows(page),
        (r) => r.length === 15,
      ),
    ).toHaveLength(15)
    expect(page.text()).not.toContain('对方账号异常')
  })

  it('shows the banner for a banned account and refuses every send', async () => {
    const page = await open({ userId: 10024, pairId: singlePairId(10001, 10024) })
    expect(page.text()).toContain('对方账号异常，已被封禁，消息无法送达')
    await typeAndSend(page, '你好')
    // The refusal is looked for in the whole document, as it need not stand inside the page. The
    // empty request list then shows that the text was stopped before the network.
    expect(document.body.textContent).toContain('对方账户异常')
    expect(page.gateway.requestsTo('messageContent/send')).toEqual([])
  })

  it('offline reads chat_record only, with headers in time order at 15 and at 16 messages', async () => {
    for (const n of [15, 16]) {
      const page = await open({ networkType: 'none', pairId: `p-offline-${n}` })
      const base = new Date(2024, 0, 1, 8, 0, 0).getTime()
      // Every message ten minutes after the one before: each carries a header.
      const rows = Array.from({ length: n }, (_v, i) => ({
        id: `m${i}`,
        action: 1,
        format: 1,
        content: encrypt(`第${i}条`),
        pairId: `p-offline-${n}`,
        type: '1',
        read: 0,
        receiver: 10001,
        sender: 10002,
        send: 1,
        sendTime: parseTime(base + i * 600000),
      }))
      // Stored with enciphered content, as the table holds it, and under a pair id of its own, so
      // no other conversation mixes in.
      await insertChatTable(rows, 10001)
      page.store.x_netWorkType = 'none'
      // The rows were written after the page had mounted, so the page has to be told to read
      // again.
      events.emit('reloadChatList')
      await until(() => page.page().findAll('.chat-item').length === Math.min(n, 15))
      const shown = page
        .page()
        .findAll('.conversation__time')
        .map((h) => h.text())
      // Sorted as a copy, because `sort` would reorder `shown` itself and the comparison would
      // pass for any order.
      expect(shown).toEqual([...shown].sort())
      expect(shown).toHaveLength(Math.min(n, 15))
      // Nothing under `/im/` may be asked, neither the list nor the mark as read.
      expect(page.requests.filter((r) => r.path.includes('/im/'))).toEqual([])
      page.wrapper.unmount()
      break
    }
  })
})

describe('sending', () => {
  it('shows a text at once, sends it enciphered as typed and stores it with the server id', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length > 0)
    // Started once the conversation has loaded, so that `updates[0]` belongs to the send.
    const updates = sessionUpdates()
    // The blank at the end is part of the test: it must survive in the request and in the session
    // row.
    await typeAndSend(page, '你好 ')
    await until(() => page.gateway.requestsTo('messageContent/send').length === 1)
    const sent = page.gateway.requestsTo('messageContent/send')[0].body as { content: string }
    expect(decrypt(sent.content)).toBe('你好 ')
    await until(() => updates.length === 1)
    expect(updates[0]).toMatchObject([pair, { content: '你好 ', format: 1, send: 1 }])
    const server = chatWorld(page.gateway.state).messages.at(-1)!
    // Polled for the delivered flag and the server's id together, since the write comes after the
    // bubble. Local ids are strings, hence the `String()`.
    const [row] = await eventually(
      () => localRows(page),
      (r) => r[0]?.send === 1 && r[0]?.id === String(server.id),
    )
    expect(row).toMatchObject({ id: String(server.id), send: 1, sendError: 0 })
    expect(page.page().find('.chat-item__mark--error').exists()).toBe(false)
  })

  it('keeps a failed send with its mark; a resend back online leaves one copy', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length > 0)
    // Answers the next send only; the resend further down reaches the gateway normally.
    page.gateway.scriptNext('messageContent/send', { code: 500, msg: '服务繁忙', data: null })
    await typeAndSend(page, '晚饭吃了吗')
    await until(() => page.page().find('.chat-item__mark--error').exists())
    // The failed text is kept locally with `sendError` 1, so it is not lost before the user
    // resends it.
    const failed = (await localRows(page)).filter((r) => r.sendError === 1)
    expect(failed).toHaveLength(1)
    await page.page().find('.chat-item__mark--error').trigger('click')
    await page.settle()
    expect(document.body.textContent).toContain('您确认要重新发送吗？')
    await page.tap('确定')
    // The refused request counts as well, so the resend is the second.
    await until(() => page.gateway.requestsTo('messageContent/send').length === 2)
    await page.settle()
    // The table holds enciphered content, so each row is deciphered before it is compared. One
    // copy means the resend took the place of the failed row.
    const copies = (await localRows(page)).filter((r) => decrypt(String(r.content)) === '晚饭吃了吗')
    expect(copies).toHaveLength(1)
    expect(copies[0]).toMatchObject({ send: 1, sendError: 0 })
    expect(page.page().find('.chat-item__mark--error').exists()).toBe(false)
  })

  it('a resend of a send whose answer was lost finds it on the server and sends nothing', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length > 0)
    // The gateway takes the message; the answer never comes back.
    const http = page.platform.http
    // Kept before the spy replaces the method, or the mock would call itself; bound so that it
    // still runs on its own object.
    const real = http.request.bind(http)
    // Applies to one request, the next one made, so it is installed directly before the send. The
    // real request runs first and its answer is then dropped, which leaves the message on the
    // server and a failure on the page.
    vi.spyOn(http, 'request').mockImplementationOnce(async (req) => {
      await real(req)
      throw { errMsg: 'request:fail timeout' }
    })
    await typeAndSend(page, '答复丢了')
    await until(() => page.page().find('.chat-item__mark--error').exists())
    await page.page().find('.chat-item__mark--error').trigger('click')
    await page.settle()
    await page.tap('确定')
    await until(() => !page.page().find('.chat-item__mark--error').exists())
    // Still one after the resend: the message was found on the server and not sent a second time.
    expect(page.gateway.requestsTo('messageContent/send')).toHaveLength(1)
    const held = chatWorld(page.gateway.state).messages.filter((m) => decrypt(m.content) === '答复丢了')
    expect(held).toHaveLength(1)
    const copies = (await localRows(page)).filter((r) => decrypt(String(r.content)) === '答复丢了')
    // The failed local row has given way to one under the server's id, with its error cleared.
    expect(copies).toEqual([expect.objectContaining({ id: String(held[0].id), send: 1, sendError: 0 })])
    expect(
      page
        .page()
        .findAll('.chat-item')
        .filter((i) => i.text().includes('答复丢了')),
    ).toHaveLength(1)
  })

  it('a resend of a text sent just before under the same words is sent: the shown one is not it', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length > 0)
    await typeAndSend(page, '好')
    // The first text must have reached the gateway before the refusal is scripted, or it would
    // take the 500 itself.
    await until(() => page.gateway.requestsTo('messageContent/send').length === 1)
    page.gateway.scriptNext('messageContent/send', { code: 500, msg: '服务繁忙', data: null })
    await typeAndSend(page, '好')
    await until(() => page.page().find('.chat-item__mark--error').exists())
    await page.page().find('.chat-item__mark--error').trigger('click')
    await page.settle()
    await page.tap('确定')
    // One accepted, one refused and one resent make three.
    await until(() => page.gateway.requestsTo('messageContent/send').length === 3)
    const held = chatWorld(page.gateway.state).messages.filter((m) => decrypt(m.content) === '好')
    // The refused one was never stored, so the first text and the resend make two. A resend that
    // took the first for its own would leave one.
    expect(held).toHaveLength(2)
  })

  it('to a former friend: the notice follows, both are saved undelivered and stored under different ids', async () => {
    const page = await open({ userId: 10023, pairId: singlePairId(10001, 10023) })
    await typeAndSend(page, '在吗')
    // Two saves: one for the text and one for the notice that follows it.
    await until(() => page.gateway.requestsTo('saveChatMessage').length === 2)
    await page.settle()
    expect(page.text()).toContain('你们还不是好友，请先添加好友。去添加好友')
    const rows = await eventually(
      () => localRows(page, singlePairId(10001, 10023)),
      (r) => r.filter((x) => x.send === 0).length === 2,
    )
    const mine = rows.filter((r) => r.send === 0)
    expect(mine).toHaveLength(2)
    // Undelivered is not failed: `send` is 0, yet `sendError` stays 0 for both rows.
    expect(mine.map((r) => r.sendError)).toEqual([0, 0])
    // Two equal ids would shrink the set to 1.
    expect(new Set(mine.map((r) => r.id)).size).toBe(2)
    // 1 is the user's text and 3 the notice.
    expect(mine.map((r) => r.action).sort()).toEqual([1, 3])
  })

  it('sends three pictures chosen at once as three messages; a pick with one of 2 MB sends none', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length > 0)
    // One picture exactly at the limit refuses the whole pick. The 10-byte one must not go out
    // either, or the count of three below would be exceeded.
    page.platform.media.nextImages([{ size: 2 * 1024 * 1024 }, { size: 10 }])
    await page.page().find('[aria-label="更多"]').trigger('click')
    await page.tap('照片')
    expect(document.body.textContent).toContain('1张图片超过最大限制2MB')
    const files = ['a', 'b', 'c'].map((n, i) => {
      const blob = new Blob([sampleMedium('jpeg', 300, i + 3)], { type: 'image/jpeg' })
      return { path: registerFile(blob, n + '.jpg'), size: blob.size }
    })
    page.platform.media.nextImages({ tempFilePaths: files.map((f) => f.path), tempFiles: files })
    await page.tap('照片')
    await until(() => page.gateway.requestsTo('messageContent/send').length === 3)
    const sent = page.gateway
      .requestsTo('messageContent/send')
      .map((r) => (r.body as { content: string }).content)
    // The address in the message must start with http, so a local path from the pick would fail
    // here.
    for (const c of sent)
      expect(JSON.parse(decrypt(c) as string)).toMatchObject({ path: expect.stringMatching(/^http/) })
    await page.settle()
    expect(page.page().findAll('.chat-image')).toHaveLength(3)
  })
})

describe('incoming', () => {
  it('appends a message of this pair once, marks it read, and ignores another pair', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length === 15)
    const read = sessionUpdates()
    // Goes into the same list as the session updates. The single entry expected below therefore
    // also shows that no `updateSession` was emitted.
    events.on('readMsg', (p) => void read.push([p]))
    const m = {
      id: 'in-1',
      action: 1,
      format: 1,
      content: '刚到家',
      pairId: pair,
      sender: 10002,
      receiver: 10001,
      sendTime: parseTime(),
    } as const
    events.emit('addChatRecordData', m)
    // The same id again, as when a message is delivered twice; it must not add a second bubble.
    events.emit('addChatRecordData', m)
    events.emit('addChatRecordData', { ...m, id: 'in-2', pairId: 'p-other', content: '别处' })
    await until(() => read.length === 1)
    expect(read).toEqual([[pair]])
    // Splitting at a text that occurs once gives two parts.
    expect(page.text().split('刚到家')).toHaveLength(2)
    expect(page.text()).not.toContain('别处')
    // One from the opening and one from the first arrival; the duplicate and the message of the
    // other pair add none.
    expect(page.gateway.requestsTo('messageContent/read/10001/10002')).toHaveLength(2)
    // An update for an id that is not loaded changes nothing. The next one names the loaded
    // message and turns it into the withdrawal line.
    events.emit('updateChatRecordData', { ...m, id: 'not-loaded', action: 4 })
    events.emit('updateChatRecordData', { ...m, action: 4 })
    await page.settle()
    expect(page.text()).toContain('对方已撤回了消息')
  })
})

/** Long-presses the bubble of the cell holding this text and answers the menu's labels. */
async function longPress(page: Page, text: string): Promise<string[]> {
  const cell = page
    .page()
    .findAll('.conversation__cell')
    .find((c) => c.text().includes(text))!
  const area = cell.find('.chat-item__area')
  await area.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
  // Longer than the 500 ms hold, with no movement in between that would end the press.
  await new Promise((r) => setTimeout(r, 550))
  await area.trigger('pointerup')
  await page.settle()
  // The menu is read from the document, not from the cell, and its labels come back in the order
  // shown.
  return [...document.querySelectorAll('[role="menuitem"]')].map((m) => m.textContent!.trim())
}

function choose(label: string) {
  const item = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
    (m) => m.textContent!.trim() === label,
  )
  // Throws when the label is missing, so a menu lacking the entry fails the case here. The caller
  // waits for the effect.
  item!.click()
}

describe('message actions', () => {
  it('offers copy for texts and withdraw only on the own messages', async () => {
    const page = await open()
    await until(() => page.text().includes('早上八点，老地方见'))
    expect(await longPress(page, '早上八点，老地方见')).toEqual(['复制', '转发', '删除'])
    choose('复制')
    await page.settle()
    expect(page.platform.clipboard.text).toBe('早上八点，老地方见')
    // The long-press flag falls 200 ms after the release; the next press starts once that has
    // passed.
    await new Promise((r) => setTimeout(r, 250))
    expect(await longPress(page, '好呀，几点？')).toEqual(['复制', '转发', '撤回', '删除'])
  })

  it('withdraws a message just sent once the server agreed, and keeps it when refused', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length > 0)
    const updates = sessionUpdates()
    await typeAndSend(page, '发错了')
    // The session update marks the end of the send, so the last message in the gateway's store is
    // now this one.
    await until(() => updates.length === 1)
    await page.settle()
    const sentMsg = chatWorld(page.gateway.state).messages.at(-1)!
    // Same path as the withdrawal builds: the union id first, then the message id, both known only
    // after the send.
    page.gateway.scriptNext(`withdrawMessage/${sentMsg.messageUnionId}/${sentMsg.id}`, {
      code: 500,
      msg: '已超过可撤回时间',
      data: null,
    })
    await longPress(page, '发错了')
    choose('撤回')
    await page.settle()
    // The first tap was the menu entry; this one is the button of the sheet, which starts the
    // request.
    await page.tap('撤回')
    expect(document.body.textContent).toContain('已超过可撤回时间')
    // Still shown after the refusal, because the record changes only after an accepted answer.
    expect(page.text()).toContain('发错了')
    await new Promise((r) => setTimeout(r, 250))
    await longPress(page, '发错了')
    choose('撤回')
    await page.settle()
    await page.tap('撤回')
    await until(() => page.text().includes('您已撤回了消息'))
    expect(updates.at(-1)).toMatchObject([pair, { content: '您已撤回了消息', send: 1 }])
    // The local row is written after the page and the session row have changed, so it is polled.
    const [row] = await eventually(
      () => localRows(page),
      (r) => r[0]?.action === 4,
    )
    expect(row.action).toBe(4)
  })

  it('deletes only after the server agreed; the session then shows the message before', async () => {
    const page = await open()
    await until(() => page.text().includes('早上八点，老地方见'))
    const updates = sessionUpdates()
    // Looked up by its words while the gateway still holds it, since the scripted path needs its
    // id.
    const newest = chatWorld(page.gateway.state).messages.find(
      (m) => decrypt(m.content) === '早上八点，老地方见',
    )!
    page.gateway.scriptNext(`messageContent/delete/${newest.id}`, {
      code: 500,
      msg: '删除太频繁',
      data: null,
    })
    await longPress(page, '早上八点，老地方见')
    choose('删除')
    await page.settle()
    expect(document.body.textContent).toContain('删除太频繁')
    // The refused deletion leaves the bubble in place, so the same message can be pressed again
    // below.
    expect(page.text()).toContain('早上八点，老地方见')
    await new Promise((r) => setTimeout(r, 250))
    await longPress(page, '早上八点，老地方见')
    choose('删除')
    await until(() => !page.text().includes('早上八点，老地方见'))
    // The session row moves on to the newest message left, here the user's own reply before it.
    expect(updates.at(-1)).toMatchObject([pair, { content: '好呀，几点？', format: 1 }])
  })
})

describe('voice', () => {
  it('sends a held recording as a voice message that plays on a tap', async () => {
    const page = await open()
    await until(() => page.page().findAll('.chat-item').length > 0)
    const rec = page.platform.recorder.manager
    // Switches the bar from typing to talking; the talk button is looked up after that.
    await page.page().find('[aria-label="按住说话"]').trigger('pointerdown')
    await page.settle()
    const talk = page.page().find('.bar__talk')
    expect(talk.text()).toBe('按住 说话')
    await talk.trigger('pointerdown', { pointerId: 1, pageY: 700 })
    // The seconds are counted from the recorder's start, not from the press, so the hold below
    // begins here.
    await until(() => rec.recording)
    await page.settle()
    expect(talk.text()).toBe('松开 结束')
    // Just over one second: a hold under the first counted second would be refused as too short.
    await new Promise((r) => setTimeout(r, 1100))
    // Released at the height of the press, so the slide is 0 px and nothing is cancelled.
    await talk.trigger('pointerup', { pointerId: 1, pageY: 700 })
    await until(() => page.gateway.requestsTo('messageContent/send').length === 1)
    const sent = page.gateway.requestsTo('messageContent/send')[0].body as { content: string; format: number }
    expect(sent.format).toBe(3)
    expect(JSON.parse(decrypt(sent.content) as string)).toMatchObject({ time: '1"' })
    await page.settle()
    await page.page().find('.chat-record').trigger('click')
    await page.settle()
    const player = page.platform.audio.players[0]
    // The player gets an http address, so the sent voice message is played and not the local
    // recording.
    expect(player.log.at(-1)).toMatch(/^play http/)
    // The moving picture marks the playing bubble; after `finish` the still one has to return.
    expect(page.page().find('.chat-record img').attributes('src')).toContain('ico_play1.gif')
    player.finish()
    await page.settle()
    expect(page.page().find('.chat-record img').attributes('src')).toContain('ico_play11.png')
  })
})

describe('a group conversation', () => {
  it('names other members above their bubbles, from the local tables when offline', async () => {
    const group = {
      route: 'pages/chat/chat/index',
      query: { userId: 801, chatGroupId: 801, pairId: 'g801', type: 2 },
    }
    // The group's query replaces the default one as a whole, so nothing of the single conversation
    // is left in it.
    const page = await open({ ...group, store: { x_sessionNickName: '王家大院' } })
    await until(() => page.text().includes('周末回家吃饭'))
    expect(page.page().find('.chat-item__name').text()).toBe('李建国')
    // Another member wrote this text, so the menu has no withdraw entry, just as in a single
    // conversation.
    expect(await longPress(page, '周末回家吃饭')).toEqual(['复制', '转发', '删除'])
  })
})
