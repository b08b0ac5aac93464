// A conversation as two people hold it, each in a browser of their own: 王秀英 (10001) and 李建国
// (10002, her "老李"). Chromium's fake microphone records the voice messages.
import { decrypt } from '../gateway/cipher'
import { sampleMedium } from '../gateway/fixtures/media'
import { chatWorld, singlePairId } from '../gateway/services/im/world'
import { cell, enter as enterPair, goOffline, openConversation as openPair, send } from './support/chat'
import { chromiumPath } from './support/chromium'
import type { Browser } from '@playwright/test'
import { expect, test, type Gateway, type Page } from './fixtures'

// The fake-ui flag lets Chromium answer the microphone prompt by itself, and the fake-device flag
// feeds it a synthetic signal, so recording works on a machine without a microphone.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu'],
  },
})

type Row = Record<string, string | number | null>
/**
 * Both people share this one pair id; it is the default of the helpers below, so a call without an
 * id means the conversation of 10001 and 10002.
 */
const pair = singlePairId(10001, 10002)
const openConversation = (page: Page, pairId = pair) => openPair(page, pairId)
const enter = (page: Page, pairId = pair) => enterPair(page, pairId)

/**
 * Reads the database the page keeps for itself, not the gateway's state. The SQL and its arguments
 * travel as one tuple because page.evaluate hands over a single argument, and nothing of the
 * test's scope is visible inside the page.
 */
const local = (page: Page, sql: string, args: unknown[] = []): Promise<Row[]> =>
  page.evaluate(([s, a]) => (window as any).__tlw.platform.sqlite.select('ovd_tlw', { sql: s, args: a }), [
    sql,
    args,
  ] as const)

/** A second person in a browser context of their own. */
async function other(browser: Browser, loginAs: (p: Page, who: string) => Promise<unknown>, who: string) {
  // A context has storage of its own, so this login does not replace the one in the test's page.
  // The caller owns the context and closes it at the end of the test.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    permissions: ['microphone'],
  })
  const page = await context.newPage()
  await loginAs(page, who)
  return { context, page }
}

/** 李建国 in a browser of his own and 王秀英 in the test's, each in their conversation. */
async function bothOpen(page: Page, browser: Browser, loginAs: (p: Page, who: string) => Promise<unknown>) {
  // B logs in and opens the conversation before A does, so that whatever A sends later arrives
  // while B already has it on screen.
  const li = await other(browser, loginAs, '李建国')
  const bConv = await openConversation(li.page)
  await loginAs(page, '王秀英')
  const aConv = await openConversation(page)
  return { li, aConv, bConv }
}

/**
 * Presses the middle of the target with the mouse and returns a locator for the menu items, which
 * callers filter or read. The target must be visible: boundingBox gives null otherwise and the
 * next step throws.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 700 ms so that the press counts as a long one and not as a tap.
  await page.waitForTimeout(700)
  await page.mouse.up()
  return page.getByRole('menuitem')
}

/**
 * Each side has a session of its own for the same pair, with its own unread count, so the owner is
 * matched as well as the pair id.
 */
const serverSession = (gw: Gateway, owner: number, pairId = pair) =>
  chatWorld(gw.state).sessions.find((s) => s.userId === owner && s.pairId === pairId)!

test('a text goes out enciphered as typed, is stored with its id, and B reads it at once', async ({
  page,
  browser,
  gateway,
  loginAs,
}) => {
  const { li, aConv, bConv } = await bothOpen(page, browser, loginAs)

  await send(aConv, '你好 ')
  await expect(cell(aConv, '你好')).toBeVisible()
  await expect.poll(() => gateway.requestsTo('messageContent/send').length).toBe(1)
  const body = gateway.requestsTo('messageContent/send')[0].body as Row
  // The blank at the end is deliberate: the comparison is exact, so trimming the text before
  // enciphering it would fail here.
  expect(decrypt(body.content)).toBe('你好 ')
  const sent = chatWorld(gateway.state).messages.at(-1)!
  // The row is looked up by the id the server gave the message, so it is found only once the local
  // record carries that id. Until then the first row is undefined, which does not equal the
  // expected object, and the poll goes on.
  await expect
    .poll(async () => (await local(page, 'SELECT send FROM chat_record WHERE id = ?', [String(sent.id)]))[0])
    .toEqual({ send: 1 })
  await expect(cell(aConv, '你好').locator('.chat-item__mark')).toHaveCount(0)

  await expect(cell(bConv, '你好')).toBeVisible()
  // The count must reach two by the time B has both opened the conversation and received the text;
  // a read reported only on opening would stop at one.
  await expect.poll(() => gateway.requestsTo('messageContent/read/10002/10001').length).toBe(2)
  await expect.poll(() => serverSession(gateway, 10002).notReadCount).toBe(0)
  await li.page.locator('.page-window:visible').getByLabel('返回').click()
  const row = li.page.locator('.page-window:visible [data-pair="' + pair + '"]')
  await expect(row).toContainText('你好')
  await expect(row.locator('.chat-item__count')).toHaveCount(0)
  await li.context.close()
})

test('a send that fails offline is kept and resent once; to a former friend the notice follows', async ({
  page,
  context,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const conv = await openConversation(page)
  await goOffline(page, context)
  await send(conv, '断网了')
  await expect(cell(conv, '断网了').locator('.chat-item__mark--error')).toBeVisible()
  // A function rather than a result, so that each poll queries the database afresh.
  const failed = () => local(page, 'SELECT id, send, sendError FROM chat_record WHERE sendError = 1')
  await expect.poll(async () => (await failed()).length).toBe(1)
  expect((await failed())[0]).toMatchObject({ send: 0 })

  // Back online the session list uploads it (kept unsent on the server) and the conversation reloads
  // its page (the list first looked through the history for it, in pages of its own).
  const pages = () => gateway.requestsTo('messageContent/list').filter((r) => r.query.pageSize === '15')
  // Counted before the network returns, because opening the conversation has already asked for
  // pages; only a rise above this number shows a reload.
  const lists = pages().length
  await context.setOffline(false)
  await expect.poll(() => gateway.requestsTo('batchSaveFailChatMessage').length).toBe(1)
  await expect.poll(() => pages().length).toBeGreaterThan(lists)
  await cell(conv, '断网了').locator('.chat-item__mark--error').click()
  await page.getByText('确定', { exact: true }).click()
  await expect(cell(conv, '断网了').locator('.chat-item__mark--error')).toHaveCount(0)
  // The content column is enciphered, so the text cannot be matched in SQL; the rows of the pair
  // are fetched and decrypted here instead.
  const copies = async () =>
    (await local(page, 'SELECT content, send FROM chat_record WHERE pairId = ?', [pair])).filter(
      (r) => decrypt(r.content) === '断网了',
    )
  // One copy means that neither the upload, the reload nor the resend left a second row beside the
  // failed one.
  await expect.poll(async () => (await copies()).length).toBe(1)
  expect((await copies())[0].send).toBe(1)

  // 沈立新 (10023) is no longer her friend.
  const former = singlePairId(10001, 10023)
  await page.locator('.page-window:visible').getByLabel('返回').click()
  const formerConv = await enter(page, former)
  await send(formerConv, '在吗')
  await expect(formerConv.getByText('你们还不是好友，请先添加好友。去添加好友')).toBeVisible()
  // One request is for the text and one for the notice that follows it, which matches the two
  // local rows checked next.
  await expect.poll(() => gateway.requestsTo('saveChatMessage').length).toBe(2)
  const kept = () =>
    local(page, 'SELECT id, action, send, sendError FROM chat_record WHERE pairId = ? AND send = 0', [former])
  await expect.poll(async () => (await kept()).length).toBe(2)
  const rows = await kept()
  expect(new Set(rows.map((r) => r.id)).size).toBe(2)
  // Both rows are unsent yet not marked as failed, unlike the offline message above, whose
  // sendError was 1.
  expect(rows.map((r) => r.sendError)).toEqual([0, 0])
})

test('three pictures reach B; a held talk button sends a voice that B plays; sliding up cancels', async ({
  page,
  browser,
  gateway,
  loginAs,
}) => {
  const { li, aConv, bConv } = await bothOpen(page, browser, loginAs)

  await aConv.getByRole('button', { name: '更多', exact: true }).click()
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await aConv.getByText('照片', { exact: true }).click()
  // The pictures are built with 2, 3 and 4 as the last argument, so they are not three calls for
  // the same sample.
  await (
    await chooser
  ).setFiles(
    ['a', 'b', 'c'].map((n, i) => ({
      name: n + '.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(sampleMedium('jpeg', 400, i + 2)),
    })),
  )
  await expect(aConv.locator('.chat-image')).toHaveCount(3)
  await expect.poll(() => gateway.requestsTo('messageContent/send').length).toBe(3)
  await expect(bConv.locator('.chat-image')).toHaveCount(3)

  // Voice mode, then hold the talk button for 1.5 s.
  await aConv.getByRole('button', { name: '按住说话' }).dispatchEvent('pointerdown')
  const talk = aConv.getByText('按住 说话')
  // Measured before the press, because the label changes to 松开 结束 while the button is held and
  // this locator then finds nothing. The same point serves the cancelled recording below.
  const box = (await talk.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Waiting for the changed label first makes the 1.5 s count from a press the page has already
  // taken up.
  await expect(aConv.getByText('松开 结束')).toBeVisible()
  await page.waitForTimeout(1500)
  await page.mouse.up()
  await expect(aConv.locator('.chat-record')).toHaveCount(1)
  // Three pictures and one voice make four requests; the cancelled recording is later held against
  // the same number.
  await expect.poll(() => gateway.requestsTo('messageContent/send').length).toBe(4)
  const voice = bConv.locator('.chat-record')
  await expect(voice).toHaveCount(1)
  // Shown once, the recording is kept on B's phone under its address, for playing offline.
  const { path } = JSON.parse(decrypt(chatWorld(gateway.state).messages.at(-1)!.content))
  // A missing entry is no string, so the poll repeats until B's page has stored the recording.
  await expect
    .poll(() => bConv.page().evaluate((p) => (window as any).__tlw.platform.storage.get(p), path))
    .toEqual(expect.any(String))
  await voice.click()
  await expect(voice.locator('img')).toHaveAttribute('src', /ico_play2\.gif/)

  // Slid up 30 px before the release: nothing is sent.
  await page.waitForTimeout(1100)
  await page.mouse.move(x, y)
  await page.mouse.down()
  await expect(aConv.getByText('松开 结束')).toBeVisible()
  await page.waitForTimeout(1200)
  // Three steps give moves at 10, 20 and 30 px above the start, as a sliding finger would, instead
  // of one jump.
  await page.mouse.move(x, y - 30, { steps: 3 })
  await expect(page.getByText('取消发送')).toBeVisible()
  await page.mouse.up()
  await expect(page.getByText('已取消录音')).toBeVisible()
  // The count is already four, so a poll would pass at once; the pause gives an unwanted request
  // time to show up before the single check.
  await page.waitForTimeout(300)
  expect(gateway.requestsTo('messageContent/send')).toHaveLength(4)
  await li.context.close()
})

test('withdrawing and deleting: only the own messages, only once the server agreed', async ({
  page,
  browser,
  gateway,
  loginAs,
}) => {
  const { li, aConv, bConv } = await bothOpen(page, browser, loginAs)

  // A received message of the family group offers no withdrawal.
  await page.locator('.page-window:visible').getByLabel('返回').click()
  const group = await enter(page, 'g801')
  // The whole menu is compared, so an added 撤回 would fail as surely as a missing entry.
  expect(
    await (await longPress(page, cell(group, '周末回家吃饭').locator('.chat-item__area'))).allTextContents(),
  ).toEqual(['复制', '转发', '删除'])
  // A click near the left edge, away from the menu, closes it before the test goes back.
  await page.mouse.click(5, 400)
  await page.locator('.page-window:visible').getByLabel('返回').click()
  // The returned conversation is not needed: aConv is a locator, resolved anew at each use, so it
  // finds the reopened window.
  await enter(page)

  // A refused deletion keeps the message and says why.
  const newest = chatWorld(gateway.state).messages.find((m) => decrypt(m.content) === '早上八点，老地方见')!
  // The refusal has to be in place before the menu is used. It is tied to this message's id, so
  // the deletion of another message further down is not affected.
  gateway.scriptNext(`messageContent/delete/${newest.id}`, {
    code: 500,
    msg: '删除失败，请稍后再试',
    data: null,
  })
  await (
    await longPress(page, cell(aConv, '早上八点，老地方见').locator('.chat-item__area'))
  )
    .filter({ hasText: '删除' })
    .click()
  await expect(page.getByText('删除失败，请稍后再试')).toBeVisible()
  await expect(cell(aConv, '早上八点，老地方见')).toBeVisible()

  // Deleting the newest message shows the one before it in the session row.
  await send(aConv, '最后一句')
  await expect.poll(() => gateway.requestsTo('messageContent/send').length).toBe(1)
  // The poll above shows only that the request arrived; this pause leaves the page time to handle
  // the answer before the message is deleted.
  await page.waitForTimeout(300)
  await (
    await longPress(page, cell(aConv, '最后一句').locator('.chat-item__area'))
  )
    .filter({ hasText: '删除' })
    .click()
  await expect(aConv.getByText('最后一句')).toHaveCount(0)
  await page.locator('.page-window:visible').getByLabel('返回').click()
  const row = page.locator(`.page-window:visible [data-pair="${pair}"]`)
  // The row falls back to the message whose deletion was refused, which also shows that the
  // refusal left it in place.
  await expect(row).toContainText('早上八点，老地方见')

  // A withdrawal: A reads her own notice, B the other side's.
  await enter(page)
  await send(aConv, '发错了')
  // B must have the message on screen first, so that the notice below stands for something B had
  // really received.
  await expect(cell(bConv, '发错了')).toBeVisible()
  await (
    await longPress(page, cell(aConv, '发错了').locator('.chat-item__area'))
  )
    .filter({ hasText: '撤回' })
    .click()
  // The menu entry only asks; the withdrawal goes out when the button of the same name is pressed.
  await page.getByRole('button', { name: '撤回' }).click()
  await expect(aConv.getByText('您已撤回了消息')).toBeVisible()
  await expect(bConv.getByText('对方已撤回了消息')).toBeVisible()
  await li.context.close()
})
