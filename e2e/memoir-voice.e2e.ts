// Dictation on the memoir page with Chromium's fake microphone: the recording goes to the stand-in's
// cloud speech service as a 16 kHz mono WAV, and the recognised text becomes a record.
import { aiWorld } from '../gateway/services/im/ai'
import { DEFAULT_SPEECH, speechWorld } from '../gateway/services/cloud/speech'
import { expect, test, type Page } from './fixtures'
import { win } from './support/app'
import { chromiumPath } from './support/chromium'

// The fake UI flag answers the microphone prompt by itself and the fake device supplies generated
// sound, so no hardware or dialog is needed.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--disable-gpu'],
  },
})

const CHAT = '/pages/chatAI/index'
const chat = (page: Page) => win(page, CHAT)

/** Holds the talk area for `ms`, sliding the finger up by `up` px before letting go. */
async function hold(page: Page, ms: number, up = 0) {
  const box = (await chat(page).locator('[data-test="talk"]').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The changed label shows that the press has registered, so `ms` is counted from there and not
  // from the mouse event.
  await expect(chat(page).getByText('松开 结束')).toBeVisible()
  await page.waitForTimeout(ms)
  // Four steps produce several move events, as a sliding finger would, instead of a single jump.
  if (up) await page.mouse.move(x, y - up, { steps: 4 })
  await page.mouse.up()
  await expect(chat(page).getByText('按住 说话')).toBeVisible()
}

test('hold to talk: a WAV at 16000 becomes a record; under a second is too short; a slide up sends nothing', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.getByRole('tab', { name: '我的' }).tap()
  await win(page, '/pages/personalCenter/personalCenter').getByRole('button', { name: '时光回忆录' }).tap()
  await expect(chat(page).locator('[data-test="record"]')).toHaveCount(2)
  await chat(page).getByRole('button', { name: '语音输入' }).tap()
  const speech = speechWorld(gateway.state)

  // Well over a second, so this hold counts as speech and adds a third record to the two already
  // there.
  await hold(page, 2200)
  await expect(chat(page).locator('[data-test="record"]')).toHaveCount(3)
  await expect(chat(page).locator('[data-test="record"]').last()).toContainText(DEFAULT_SPEECH)
  expect(speech.heard).toEqual([
    expect.objectContaining({ format: 'wav', rate: 16000, cuid: expect.any(String) }),
  ])
  // The user's second session is the newer one; the first is skipped.
  const [, newer] = aiWorld(gateway.state).sessions.filter((s) => s.userId === 10001)
  expect(
    aiWorld(gateway.state)
      .records.filter((r) => r.sessionId === newer.id)
      .at(-1)?.content,
  ).toBe(DEFAULT_SPEECH)

  await page.waitForTimeout(1100)
  // 300 ms falls under the one-second minimum.
  await hold(page, 300)
  await expect(page.getByText('时间太短了')).toBeVisible()

  await page.waitForTimeout(1100)
  // 1800 ms would be long enough to send, so only the 80 px slide can explain that nothing goes
  // out.
  await hold(page, 1800, 80)
  await page.waitForTimeout(800)
  // Still the one recording from the first hold. The pause before this gives a wrongly sent one
  // time to arrive.
  expect(speech.heard).toHaveLength(1)
  await expect(chat(page).locator('[data-test="record"]')).toHaveCount(3)
})
