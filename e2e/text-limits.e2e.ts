// Texts typed past their field's limit: the phone says so in the server's words and sends nothing;
// what was typed stays to be shortened.
import { decrypt } from '../gateway/cipher'
import { singlePairId } from '../gateway/services/im/world'
import { watchState } from '../gateway/services/watch/watch'
import { cutText, maxOf, type TextField } from '../src/domain/text-limits'
import { expect, test, type Page } from './fixtures'
import { openThrough, win } from './support/app'
import { cell, openConversation, send } from './support/chat'
import type { Locator } from '@playwright/test'
import { addPicture } from './support/pictures'

const BASE = '/pages/smartBracelet/baseDispose/baseDispose'

// The remark travels as a JSON string whose `text` holds the typed words, so its limit of 200 has
// to be measured on the words before they are wrapped. Both sides are tried: 201 typed characters
// are refused, and 200 go through although the string that carries them is longer than 200.
test('a handling remark is measured by its own words, not by the picture beside it', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '钱网格')
  await page.goto('/#' + BASE)
  const p = win(page, BASE)
  await p.getByRole('tab', { name: /^待处理/ }).tap()
  await p.getByRole('button', { name: '反馈结果' }).tap()
  const sheet = page.getByRole('dialog', { name: '反馈结果' })
  await sheet.getByLabel('反馈类型').selectOption({ label: '已处理' })
  const remark = sheet.getByLabel('反馈备注')
  // Five characters forty times make 200; the full stop makes 201, one past the limit.
  await remark.fill('已联系家属'.repeat(40) + '。')
  await addPicture(page, sheet)

  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(page.getByText('处理备注最多200个字')).toBeVisible()
  // Read after the refusal is on screen, as an empty list before that would prove nothing. The
  // field must still hold its 201 characters, not a cut version.
  expect(gateway.requestsTo('/early-warn/feedback-result')).toHaveLength(0)
  expect(await remark.inputValue()).toHaveLength(201)

  // Two hundred words and the picture's address: more than 200 characters go, and the server takes them.
  await remark.press('End')
  // Takes off the full stop at the end, which leaves exactly 200.
  await remark.press('Backspace')
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  const [sent] = gateway.requestsTo('/early-warn/feedback-result')
  const body = sent.body as { remark: string }
  expect((JSON.parse(body.remark) as { text: string }).text).toBe('已联系家属'.repeat(40))
  expect(body.remark.length).toBeGreaterThan(200)
  expect(sent.code).toBe(200)
  // The stored warning keeps the JSON string as it was sent, not the bare text.
  expect(watchState(gateway.state).warnings.find((w) => w.id === 9101)?.remark).toBe(body.remark)
})

test.describe('in a conversation', () => {
  // The conversation asks for the microphone on opening, as on the phone.
  test.use({ permissions: ['microphone'] })

  test('a chat message pushed past its limit by the emoji panel is refused; nothing goes', async ({
    page,
    gateway,
    loginAs,
  }) => {
    await loginAs(page, '王秀英')
    const conv = await openConversation(page, singlePairId(10001, 10002))
    const field = conv.getByLabel('输入消息')
    await field.fill('好'.repeat(2048))
    // The field takes no more typing; the panel still adds.
    await field.pressSequentially('多')
    // `length` counts UTF-16 units. 好 is one unit, so 2048 of them measure 2048; a 😊 would add
    // two.
    expect(await field.inputValue()).toHaveLength(2048)
    await conv.getByRole('button', { name: '表情' }).click()
    // The panel has to be open before an emoji can be picked from it.
    await expect(conv.getByRole('button', { name: '键盘' })).toBeVisible()
    await conv.getByRole('button', { name: '😊' }).click()
    await expect(field).toHaveValue('好'.repeat(2048) + '😊')
    await conv.getByRole('button', { name: '发送' }).click()
    await expect(page.getByText('消息最多2048个字')).toBeVisible()
    expect(gateway.requestsTo('/messageContent/send')).toHaveLength(0)
    expect(await field.inputValue()).toBe('好'.repeat(2048) + '😊')

    // A text of exactly the limit goes. The count of one also shows that the refused attempt sent
    // nothing late.
    await field.fill('好'.repeat(2048))
    await conv.getByRole('button', { name: '发送' }).click()
    await expect.poll(() => gateway.requestsTo('/messageContent/send').length).toBe(1)
    const [sent] = gateway.requestsTo('/messageContent/send')
    // The content is encrypted in the request body, so it is compared after decryption.
    expect(decrypt((sent.body as { content: string }).content)).toBe('好'.repeat(2048))
    expect(sent.code).toBe(200)
  })

  test('a long unbroken word wraps inside its bubble, within the screen', async ({ page, loginAs }) => {
    await loginAs(page, '王秀英')
    const conv = await openConversation(page, singlePairId(10001, 10002))
    // 320 characters with no space to break at.
    const word = 'https://example.org/' + 'a'.repeat(300)
    await send(conv, word)
    const bubble = cell(conv, word)
    await expect(bubble).toBeVisible()
    // Both boxes are measured, since the text could run out of a bubble that itself stays inside
    // the screen.
    for (const el of [bubble, bubble.getByText(word)]) {
      const box = (await el.boundingBox())!
      expect(box.x + box.width).toBeLessThanOrEqual(375)
    }
  })
})

test.describe('a paste past the limit', () => {
  // The conversation and the memoir page ask for the microphone on opening, as on the phone.
  test.use({ permissions: ['microphone'] })

  // One emoji to the eye, but seven code points (four people and three joiners) in 11 UTF-16
  // units. The flag is two code points in four units. A cut that counted units would come out
  // shorter or split one of them.
  const FAMILY = '👨‍👩‍👧‍👦'
  const FLAG = '🇨🇳'
  // The name for the test title, the field whose limit applies, and a function that opens the page
  // and returns the input. It runs after the login.
  const cases: [string, TextField, (page: Page) => Promise<Locator>][] = [
    [
      'a comment',
      'comment',
      async (page) =>
        (await openThrough(page, '/pages/square/detail?id=9019')).getByPlaceholder('说点什么吧'),
    ],
    [
      'a chat message',
      'chatText',
      async (page) => (await openConversation(page, singlePairId(10001, 10002))).getByLabel('输入消息'),
    ],
    [
      'a memoir message',
      'aiContent',
      async (page) => {
        const memoir = await openThrough(page, '/pages/chatAI/index')
        await expect(memoir.getByText('生成传记')).toBeVisible()
        return memoir.getByPlaceholder('请输入...')
      },
    ],
  ]

  for (const [what, field, open] of cases)
    test(`${what}: cut to the limit, an emoji counting one, and the person is told`, async ({
      page,
      loginAs,
    }) => {
      await loginAs(page, '王秀英')
      const input = await open(page)
      // Leaves four places free. The paste counts eight (family, flag and six characters), so the
      // family, the flag and 粘贴 fit and the last four characters are dropped.
      const kept = '好'.repeat(maxOf(field) - 4)
      await input.fill(kept)
      await input.press('End')
      // As a paste lands: one input of the whole text at the caret.
      await page.keyboard.insertText(FAMILY + FLAG + '粘贴的一段话')
      await expect(page.getByText(cutText(field))).toBeVisible()
      await expect(input).toHaveValue(kept + FAMILY + FLAG + '粘贴')
    })
})
