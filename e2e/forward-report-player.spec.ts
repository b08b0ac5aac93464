/*
 * Covers forwarding, reporting and the video player by opening their pages through the app's own
 * navigation, without passing through a conversation. openForward supplies through the store what
 * a bubble would hand over, and the player gets its data in the page address. After each action a
 * test waits for the visible result and then compares the gateway's request log or the page stack.
 * The log is decrypted by sends, so the expected texts can be written plainly.
 */
import { decrypt } from '../gateway/cipher'
import { expect, test, type Gateway, type Page } from './fixtures'
import { openThrough, stack, win } from './support/app'

const FORWARD = '/pages/chat/transpond/index'

// The conversation's bubble menu hands the message over in the store, then opens the forward page.
async function openForward(page: Page, message: { format: number; content: unknown }) {
  // This page stays under the forward page and is where a successful forward must land.
  await openThrough(page, '/pages/personal/myCode')
  await page.evaluate((m) => {
    const tlw = (window as any).__tlw
    // The store has to hold the message before navigation begins, since the address carries
    // nothing about it.
    tlw.store.x_messageItem = m
    return tlw.nav.navigateTo({ url: '/pages/chat/transpond/index' })
  }, message)
  await expect(win(page, FORWARD)).toBeVisible()
  return win(page, FORWARD)
}
/**
 * Without the tab in the selector, 老李 would match rows in two tabs.
 */
const rowOf = (p: ReturnType<typeof win>, tab: string, name: string) =>
  p.locator(`[data-tab="${tab}"] [role="checkbox"]`, { hasText: name })
/**
 * Keeps only what tells sends apart: receiver, type and decrypted text, in order of arrival.
 */
const sends = (gateway: Gateway) =>
  gateway.requestsTo('/messageContent/send').map((r) => {
    const b = r.body as Record<string, unknown>
    return [b.receiver, b.type, decrypt(String(b.content))]
  })
async function confirm(p: ReturnType<typeof win>) {
  await p.getByRole('button', { name: '确认转发' }).tap()
  await expect(p.getByText('您确认要转发吗？')).toBeVisible()
  // A second button has to be tapped after the question appears. The exact name keeps it apart
  // from "确认转发", which contains the same word.
  await p.getByRole('button', { name: '转发', exact: true }).tap()
}

test('one text forwarded to a session, the same friend as a contact, and a group goes out twice', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const fwd = await openForward(page, { format: 1, content: '周六一起去看戏' })
  await rowOf(fwd, '最近聊天', '老李').tap()
  await fwd.getByRole('tab', { name: '联系人' }).tap()
  await rowOf(fwd, '联系人', '老李').tap()
  await fwd.getByRole('tab', { name: '选择群聊' }).tap()
  await rowOf(fwd, '选择群聊', '王家大院').tap()
  // Confirming waits for the last tick to register; otherwise the group could be left out of the
  // forward.
  await expect(rowOf(fwd, '选择群聊', '王家大院')).toHaveAttribute('aria-checked', 'true')
  await confirm(fwd)
  await expect(page.getByText('发送成功')).toBeVisible()
  // Polled because the page closes some time after the success message. The forward page is gone
  // and the one below it is on top.
  await expect.poll(() => stack(page)).toEqual(['/pages/health/index', '/pages/personal/myCode'])
  // The session and the contact share receiver 10002, so three ticks give two sends: one to the
  // person, one to group 801.
  expect(sends(gateway)).toEqual([
    [10002, 1, '周六一起去看戏'],
    [801, 2, '周六一起去看戏'],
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
  // Only one send gets this answer. With two targets ticked, the other succeeds and the page
  // reports exactly one failure.
  gateway.scriptNext('/messageContent/send', { code: 500, msg: '服务繁忙', data: null })
  await confirm(fwd)
  await expect(page.getByText('1个发送失败')).toBeVisible()
  // Leaves time for a wrong success message or page close to happen; checked at once, their
  // absence would prove nothing.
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
  // The nickname must be loaded before reporting, because it is part of what the report sends.
  await expect(setup).toContainText('老李')
  await setup.getByText('举报用户').tap()
  const report = win(page, '/pages/chat/report/index')
  await report.getByText('色情低俗').tap()
  await report.getByText('诈骗信息').tap()
  await report.getByPlaceholder('提供详情举报信息，有助平台快速处理').fill('多次发来可疑链接')
  await report.getByRole('button', { name: '提交' }).tap()
  await expect(report).toContainText('提交成功')
  const body = gateway.requestsTo('/userAccusation/add')[0].body as Record<string, unknown>
  // Reasons are sent as codes joined by a comma, here '1,3' for the two tapped above.
  expect(body).toMatchObject({
    reasonReporting: '1,3',
    evidenceUrl: '',
    reportedId: '10002',
    reportedNickname: '老李',
    accusationDesc: '多次发来可疑链接',
  })
  await report.getByRole('link', { name: '【举报管理】' }).tap()
  // Read repeatedly, as the new page reaches the top of the stack only once navigation completes.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('/pages/square/mineSquare/report')
})

/** A real two-second video, recorded by the browser from a canvas and uploaded as the chat does. */
async function uploadedVideo(page: Page, gateway: Gateway): Promise<string> {
  const webm = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = c.height = 64
    const g = c.getContext('2d')!
    // The stream samples the canvas at up to 10 frames a second, matching the 100 ms between
    // repaints below.
    const rec = new MediaRecorder(c.captureStream(10), { mimeType: 'video/webm' })
    const parts: Blob[] = []
    rec.ondataavailable = (e) => parts.push(e.data)
    const stopped = new Promise((r) => (rec.onstop = r))
    rec.start()
    // Repainting matters: a canvas left unchanged gives the stream no new frames. 20 rounds of 100
    // ms yield about two seconds.
    for (let i = 0; i < 20; i++) {
      g.fillStyle = `hsl(${i * 18}, 70%, 50%)`
      g.fillRect(0, 0, 64, 64)
      await new Promise((r) => setTimeout(r, 100))
    }
    rec.stop()
    // The final chunk arrives between stop() and the stop event; reading the parts sooner would
    // lose it.
    await stopped
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
    let text = ''
    // Turns each byte into one character, the form btoa accepts, so the binary data can leave the
    // browser as text.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  const res = await page.request.post(gateway.url + '/mirel/file/upload/', {
    multipart: {
      type: '2',
      httpPath: '/uploadvio/',
      file: { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(webm, 'base64') },
    },
  })
  // The upload answers with a file name, and the clip is then served from the media address, not
  // from the one it was posted to.
  return gateway.mediaUrl + '/media/vio/' + (await res.json()).vioUrl
}

test('the player plays at once, pauses on a tap, and offers saving for an https address only', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const card = await openThrough(page, '/pages/personal/myCode')
  const url = await uploadedVideo(page, gateway)
  // A tap first, as on the video bubble that opens the player.
  await card.getByText('扫一扫上面的二维码图案，加我为朋友').tap()
  // Both openings play the same uploaded file and differ only in onLineUrl, so any difference in
  // the save button comes from that value.
  const openPlayer = (onLineUrl: string) =>
    page.evaluate(
      (q) =>
        (window as any).__tlw.nav.navigateTo({
          url: '/pages/chat/videoPlayer/index?' + new URLSearchParams(q),
        }),
      { url, thumbnail: '', onLineUrl },
    )
  await openPlayer(url)
  const player = win(page, '/pages/chat/videoPlayer/index')
  const video = player.getByTestId('chat-video')
  // Checks the playing position as well as the paused flag, since a video that is still loading
  // can also count as unpaused.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
  await expect(player.getByRole('button', { name: '保存视频' })).toHaveCount(0)
  await video.tap()
  await expect(player.getByRole('button', { name: '播放' })).toBeVisible()
  await player.getByRole('button', { name: '播放' }).tap()
  await expect(player.getByRole('button', { name: '播放' })).toHaveCount(0)
  // Leaves the first player, so the second opening doesn't stack another one on top of it.
  await player.getByLabel('返回').tap()

  await openPlayer('https://media.example.com/clip.mp4')
  await expect(player.getByRole('button', { name: '保存视频' })).toBeVisible()
})
