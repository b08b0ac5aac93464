/*
 * Checks the square's 问答 tab and the guide page with its read-aloud button. The gateway's state is
 * changed before the page loads: one test adds a script to guide texts, another gives each piece
 * of speech its own delay. The voice test then compares the recorded plays with the order of the
 * text, across pause, resume and replay.
 */
import { LONG_VOICE, usageGuides } from '../gateway/services/serviceInfo/usage-guides'
import { ttsScript } from '../gateway/services/tts/voice'
import { expect, test } from './fixtures'
import { openThrough, win } from './support/app'
import { recordPlays } from './support/audio'
import { scriptProbe } from './support/probe'

const QUESTION = '/pages/square/question'

test("the 问答 tab lists the square's guides and searches by title", async ({ page, gateway, loginAs }) => {
  // Puts a script into the details of the guides about reports before they are fetched. The last
  // line of the test expects its global to be undefined, so the guide text is shown without the
  // script having run.
  for (const g of usageGuides(gateway.state))
    if (g.title.includes('举报')) g.detail += scriptProbe('__guideScriptRan')
  await loginAs(page, '王秀英')
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible({ timeout: 5000 })
  await page.locator('.my-tab-bar').getByRole('tab', { name: '广场' }).first().tap()
  const square = win(page, '/pages/square/index')
  await square.locator('.square__tabs').getByRole('tab', { name: '问答' }).tap()
  await expect(square.locator('[data-test="question"]')).toHaveCount(4)
  expect(gateway.requestsTo('/usageGuide/list')[0].body).toEqual({
    pageNum: 1,
    pageSize: 15,
    title: '',
    status: '1',
    location: '2',
    reasonable: false,
  })
  await square.getByPlaceholder('请输入问题').fill('举报')
  await square.getByPlaceholder('请输入问题').press('Enter')
  await expect(square.locator('[data-test="question"]')).toHaveCount(1)
  // A search starts again at page 1 with the typed title.
  expect(gateway.requestsTo('/usageGuide/list').at(-1)!.body).toMatchObject({ pageNum: 1, title: '举报' })
  await square.locator('[data-test="question"]').first().tap()
  await expect(win(page, QUESTION).getByText('填写举报类型和描述')).toBeVisible()
  expect(await page.evaluate(() => (window as any).__guideScriptRan)).toBeUndefined()
})

test('a 450-character voice is read in three pieces in the order of the text, whatever the order of answers', async ({
  page,
  gateway,
  loginAs,
}) => {
  const plays = await recordPlays(page)
  const pieces = [LONG_VOICE.slice(0, 200), LONG_VOICE.slice(200, 400), LONG_VOICE.slice(400)]
  // Answers come for piece 2, then 0, then 1; each piece lasts 1.2 s.
  const delays = [400, 800, 0]
  // A rule answers only for text equal to its piece, so a voice cut at other places would not get
  // these delays.
  ttsScript(gateway.state).rules.push(
    ...pieces.map((p, i) => ({ match: (t: string) => t === p, delay: delays[i], seconds: 1.2 })),
  )
  await loginAs(page, '王秀英')
  const q = await openThrough(page, `${QUESTION}?id=301`)
  const asked = () =>
    gateway.requestsTo('/tts/data/api/fetchVoiceByText').map((r) => r.body as { text: string })
  await expect.poll(() => asked().length).toBe(3)
  // The default sort compares numbers as text, which puts 200 before 50; the expected order is
  // right as written.
  expect(
    asked()
      .map((b) => b.text.length)
      .sort(),
  ).toEqual([200, 200, 50])
  const req = gateway.requestsTo('/tts/data/api/fetchVoiceByText')[0]
  expect(req.headers['content-type']).toBe('application/json')
  expect(req.headers.authorization).toBeUndefined()
  expect(Object.keys(req.body as object)).toEqual(['apikey', 'text'])

  const button = q.getByRole('button', { name: '播放' })
  await expect(button).toBeVisible()
  // The answers went out 2, 0, 1: piece 2 is voice 1, piece 0 voice 2, piece 1 voice 3.
  await page.waitForTimeout(1000)
  await button.tap()
  // The poll ends once the second piece has started, so the pause below falls inside 3.wav and not
  // in the first piece.
  await expect.poll(async () => (await plays()).map((p) => p.src)).toEqual(['2.wav', '3.wav'])
  await q.getByRole('button', { name: '暂停' }).tap()
  await page.waitForTimeout(200)
  await q.getByRole('button', { name: '播放' }).tap()
  const resumed = (await plays()).at(-1)!
  expect(resumed.src).toBe('3.wav')
  // An offset above zero means that the play went on from the pause and did not restart the piece.
  expect(resumed.at).toBeGreaterThan(0)
  await expect
    .poll(async () => (await plays()).map((p) => p.src), { timeout: 6000 })
    .toEqual(['2.wav', '3.wav', '3.wav', '1.wav'])
  await expect(q.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 4000 })
  await q.getByRole('button', { name: '播放' }).tap()
  // After the end the button begins again with the first piece at offset 0.
  await expect.poll(async () => (await plays()).at(-1)).toEqual({ src: '2.wav', at: 0 })
})

test('a guide without voice asks the speech service nothing and shows no button', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const q = await openThrough(page, `${QUESTION}?id=304`)
  await expect(q.getByText('消息通知在哪里看？')).toBeVisible()
  await page.waitForTimeout(300)
  expect(gateway.requestsTo('/fetchVoiceByText')).toHaveLength(0)
  await expect(q.getByRole('button', { name: '播放' })).toHaveCount(0)
})
