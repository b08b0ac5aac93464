/*
 * Exercises forwarding, reporting and video playback, with the chat conversation as the starting
 * point where the bubble itself matters. A forward begins either with a long press on a real
 * message or with openForward, which places a message in the store and opens the page directly.
 * Results are checked on screen first and then in the gateway's request log, where message
 * contents are enciphered. The player test needs its steps in order: record and upload a clip, add
 * it to the gateway's state as a message, and only then load the conversation.
 */
import { decrypt, encrypt } from '../gateway/cipher'
import { issueToken } from '../gateway/identity'
import { recordMessage, singlePairId, timeText } from '../gateway/services/im/world'
import { expect, test, type Gateway, type Page } from './fixtures'
import { chromiumPath } from './support/chromium'
import { openThrough, stack, win } from './support/app'

// The conversation asks for the microphone when it opens, as the voice messages need it.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu'],
  },
})

const FORWARD = '/pages/chat/transpond/index'

// The conversation's bubble menu hands the message over in the store, then opens the forward page.
async function openForward(page: Page, message: { format: number; content: unknown }) {
  // Gives the forward page something beneath it to return to.
  await openThrough(page, '/pages/personal/myCode')
  await page.evaluate((m) => {
    const tlw = (window as any).__tlw
    // Set before navigating, because the forward page takes its message from the store and not
    // from the address.
    tlw.store.x_messageItem = m
    // The path is written out because this function runs in the browser, where the FORWARD
    // constant doesn't exist.
    return tlw.nav.navigateTo({ url: '/pages/chat/transpond/index' })
  }, message)
  await expect(win(page, FORWARD)).toBeVisible()
  return win(page, FORWARD)
}
/**
 * The tab is part of the selector because one name can be a row in several tabs, as 老李 is under
 * both recent chats and contacts.
 */
const rowOf = (p: ReturnType<typeof win>, tab: string, name: string) =>
  p.locator(`[data-tab="${tab}"] [role="checkbox"]`, { hasText: name })
/**
 * Reduces each send to receiver, type and readable text, in the order the gateway got them. In the
 * expected values type 1 goes with a person and type 2 with a group.
 */
const sends = (gateway: Gateway) =>
  gateway.requestsTo('/messageContent/send').map((r) => {
    const b = r.body as Record<string, unknown>
    return [b.receiver, b.type, decrypt(String(b.content))]
  })
async function confirm(p: ReturnType<typeof win>) {
  await p.getByRole('button', { name: '确认转发' }).tap()
  await expect(p.getByText('您确认要转发吗？')).toBeVisible()
  // Exact, since "转发" is also contained in the label "确认转发".
  await p.getByRole('button', { name: '转发', exact: true }).tap()
}

/** 王秀英's conversation with 老李, opened from her chat tab. */
async function conversationWithLi(page: Page) {
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.locator('.page-window:visible [aria-label="社交"]').tap()
  // The row is found by the pair id of the two users, not by a displayed name. `:visible`
  // restricts the search to the window in front.
  await page.locator(`.page-window:visible [data-pair="${singlePairId(10001, 10002)}"]`).click()
  const conv = page.locator('.page-window:visible .conversation')
  await expect(conv.locator('.chat-item').first()).toBeVisible()
  // The input bar has reported its height: the newest message stands above it.
  await expect(conv.locator('.conversation__input > div').last()).not.toHaveAttribute('style', /height: 0px/)
  return conv
}

test('one text forwarded from the bubble menu to a session, the same friend as a contact, and a group goes out twice', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const conv = await conversationWithLi(page)
  const bubble = conv
    .locator('.conversation__cell', { hasText: '早上八点，老地方见' })
    .last()
    .locator('.chat-item__area')
  // Raw mouse events need coordinates, so the layout must have settled first; conversationWithLi
  // waits for that.
  const box = (await bubble.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Holding for 700 ms makes this a long press, which opens the menu; a plain click would release
  // at once.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await page.getByRole('menuitem', { name: '转发' }).click()
  const fwd = win(page, FORWARD)
  await expect(fwd).toBeVisible()
  // Taken while the forward page is on top, so dropping the last entry gives the stack expected
  // after it closes.
  const before = await stack(page)
  await rowOf(fwd, '最近聊天', '老李').tap()
  await fwd.getByRole('tab', { name: '联系人' }).tap()
  await rowOf(fwd, '联系人', '老李').tap()
  await fwd.getByRole('tab', { name: '选择群聊' }).tap()
  await rowOf(fwd, '选择群聊', '王家大院').tap()
  await expect(rowOf(fwd, '选择群聊', '王家大院')).toHaveAttribute('aria-checked', 'true')
  await confirm(fwd)
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect.poll(() => stack(page)).toEqual(before.slice(0, -1))
  // Three rows were ticked but two messages go out: 老李 as a session and 老李 as a contact are both
  // receiver 10002 and count once.
  expect(sends(gateway)).toEqual([
    [10002, 1, '早上八点，老地方见'],
    [801, 2, '早上八点，老地方见'],
  ])
})

test('a refused send of a forward shows no "发送成功" and the page stays', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const fwd = await openForward(page, { format: 1, content: '晚上吃饺子' })
  await rowOf(fwd, '最近聊天', '老李').tap()
  await fwd.getByRole('tab', { name: '选择群聊' }).tap()
  await rowOf(fwd, '选择群聊', '夕阳红合唱团').tap()
  // Scripted before confirming. It answers one request only, so of the two sends one fails and the
  // other goes through, hence "1个发送失败".
  gateway.scriptNext('/messageContent/send', { code: 500, msg: '服务繁忙', data: null })
  await confirm(fwd)
  await expect(page.getByText('1个发送失败')).toBeVisible()
  // A zero count passes immediately, so a late success message or a delayed page close gets 600 ms
  // to show itself.
  await page.waitForTimeout(600)
  await expect(page.getByText('发送成功')).toHaveCount(0)
  expect((await stack(page)).at(-1)).toBe(FORWARD)
})

test("a report from friend settings sends the reasons, no screenshots and the friend's name", async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const setup = await openThrough(page, '/pages/chat/friendModify/friendSetup?userId=10002')
  // Waits until the friend's data has loaded, as the report has to carry the nickname.
  await expect(setup).toContainText('老李')
  await setup.getByText('举报用户').tap()
  const report = win(page, '/pages/chat/report/index')
  await report.getByText('色情低俗').tap()
  await report.getByText('诈骗信息').tap()
  await report.getByPlaceholder('提供详情举报信息，有助平台快速处理').fill('多次发来可疑链接')
  await report.getByRole('button', { name: '提交' }).tap()
  await expect(report).toContainText('提交成功')
  const body = gateway.requestsTo('/userAccusation/add')[0].body as Record<string, unknown>
  // The two chosen reasons arrive as one comma-joined string, and the id from the page address as
  // text.
  expect(body).toMatchObject({
    reasonReporting: '1,3',
    evidenceUrl: '',
    reportedId: '10002',
    reportedNickname: '老李',
    accusationDesc: '多次发来可疑链接',
  })
  await report.getByRole('link', { name: '【举报管理】' }).tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/square/mineSquare/report')
})

/** A real two-second video, recorded by the browser from a canvas and uploaded as the chat does. */
async function uploadedVideo(page: Page, gateway: Gateway): Promise<string> {
  // The clip returns as base64 text because evaluate can hand back only serialisable values, not a
  // Blob.
  const webm = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = c.height = 64
    const g = c.getContext('2d')!
    const rec = new MediaRecorder(c.captureStream(10), { mimeType: 'video/webm' })
    const parts: Blob[] = []
    rec.ondataavailable = (e) => parts.push(e.data)
    // The handler is attached before recording starts, so the stop event can't be missed.
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.start()
    // 20 steps of 100 ms make about two seconds. The hue moves 18 degrees per step, from 0 to 342,
    // so every step paints a different frame.
    for (let i = 0; i < 20; i++) {
      g.fillStyle = `hsl(${i * 18}, 70%, 50%)`
      g.fillRect(0, 0, 64, 64)
      await new Promise((r) => setTimeout(r, 100))
    }
    rec.stop()
    // The recorder delivers its last data before the stop event, so the parts are complete only
    // after this wait.
    await stopped
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
    let text = ''
    // Built byte by byte: btoa wants one character per byte, and spreading a whole video into a
    // single call could exceed the argument limit.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  // 老李's upload, from his phone: the file server takes files from a login only.
  const res = await page.request.post(gateway.url + '/mirel/file/upload/', {
    headers: { Authorization: 'Bearer ' + issueToken(gateway.state, 10002) },
    multipart: {
      type: '2',
      httpPath: '/uploadvio/',
      file: { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(webm, 'base64') },
    },
  })
  return gateway.mediaUrl + '/media/vio/' + (await res.json()).vioUrl
}

test('the player opened from a video bubble plays at once, pauses on a tap, and offers saving for https only', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await page.goto('/')
  const url = await uploadedVideo(page, gateway)
  // 老李 sent it: the newest message of their conversation.
  recordMessage(gateway.state, {
    action: 1,
    format: 4,
    content: encrypt(JSON.stringify({ path: url, thumbnail: '' })),
    pairId: singlePairId(10001, 10002),
    type: 1,
    sender: 10002,
    receiver: 10001,
    send: 1,
    sendTime: timeText(),
  })
  // This loads the app anew, so the message recorded above is among those it fetches.
  const conv = await conversationWithLi(page)
  await conv.locator('.chat-video').last().click()
  const player = win(page, '/pages/chat/videoPlayer/index')
  const video = player.getByTestId('chat-video')
  // An unpaused video may still be waiting for data; a current time above zero proves that it has
  // really played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  // The media host of the stand-in is plain http: nothing to save.
  await expect(player.getByRole('button', { name: '保存视频' })).toHaveCount(0)
  await video.tap()
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible()
  await player.getByRole('button', { name: '播放' }).tap()
  await expect(player.getByRole('button', { name: '播放' })).toHaveCount(0)
  await player.getByLabel('返回').tap()

  // The file played is the same plain http one and only onLineUrl is https, so the save button
  // must depend on onLineUrl. URLSearchParams encodes the addresses so they survive inside a
  // query.
  await page.evaluate(
    (q) =>
      (window as any).__tlw.nav.navigateTo({
        url: '/pages/chat/videoPlayer/index?' + new URLSearchParams(q),
      }),
    { url, thumbnail: '', onLineUrl: 'https://media.example.com/clip.mp4' },
  )
  await expect(player.getByRole('button', { name: '保存视频' })).toBeVisible()
})
