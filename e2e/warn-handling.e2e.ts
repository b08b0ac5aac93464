/*
 * Drives the warning-handling pages in a browser, once as a grid operator and then as a manager,
 * against a gateway that records the requests it gets. Each test signs in, opens its page by hash
 * address, works through buttons and dialogs, and then checks the recorded request body as well as
 * the tabs and cards that follow. The counts in the tab labels are the evidence that a card has
 * moved, so the steps of a test build on those before them. The manager tests start from
 * openManager and find their cards and buttons inside the manager's window.
 */
import { expect, test, type Page } from './fixtures'
import { dialled, recordDialler, win } from './support/app'
import { addPicture } from './support/pictures'

const BASE = '/pages/smartBracelet/baseDispose/baseDispose'

/** The tab whose text is exactly this, count included. */
const tab = (page: Page, route: string, name: string) =>
  win(page, route)
    .getByRole('tab')
    .filter({ hasText: new RegExp(`^${name.replace(/[()]/g, '\\$&')}$`) })

// Two warnings wait at the start. Taking one moves the counts to one waiting and one in hand, and
// while that one is open a second cannot be taken: the same button then opens a modal that leads
// back to it.
test('a grid operator takes a warning, meets the busy modal on a second, and reports with a picture', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '赵网格')
  // Entered by its address, as an app link opens it: on top of the health tab.
  await page.goto('/#' + BASE)
  // A locator is resolved at each use, so p stays valid while the tabs inside the window change.
  const p = win(page, BASE)
  await expect(tab(page, BASE, '预警通知(2)')).toBeVisible({ timeout: 8000 })
  // Attached, not visible: the health window lies beneath the opened page, and only its presence
  // is asked for.
  await expect(win(page, '/pages/health/index')).toBeAttached()

  // Two notices carry this button, and a tap on a locator that matches two elements fails, hence
  // first(). Once one notice is taken the later tap needs no such choice.
  await p.getByRole('button', { name: '前往处理' }).first().tap()
  await expect(tab(page, BASE, '待处理(1)')).toHaveAttribute('aria-selected', 'true')
  await expect(p.getByRole('button', { name: '反馈结果' })).toBeVisible()

  // The label still reads 2 although one warning was just taken; it turns to 1 when the tab is
  // opened.
  await tab(page, BASE, '预警通知(2)').tap()
  await expect(tab(page, BASE, '预警通知(1)')).toBeVisible()
  await p.getByRole('button', { name: '前往处理' }).tap()
  await expect(page.getByText('已有待处理的预警，请处理完成后在进行')).toBeVisible()
  // Scoped to the modal because the notice beneath has a button with the same words.
  await page.locator('.vek-modal').getByText('前往处理', { exact: true }).tap()
  // Still 1, so the second warning was not taken.
  await expect(tab(page, BASE, '待处理(1)')).toHaveAttribute('aria-selected', 'true')

  await p.getByRole('button', { name: '反馈结果' }).tap()
  const sheet = page.getByRole('dialog', { name: '反馈结果' })
  await sheet.getByLabel('反馈类型').selectOption({ label: '已处理' })
  await sheet.getByLabel('反馈备注').fill('已联系家属')
  await addPicture(page, sheet)
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()

  // requestsTo returns what is recorded at that moment and does not wait, so it is read after the
  // sheet has closed.
  const [report] = gateway.requestsTo('/early-warn/feedback-result')
  const body = report.body as { remark: string; type: number }
  expect(body.type).toBe(2)
  // The remark travels as a JSON string inside the body. The pattern fixes the key order video,
  // image, text and allows exactly one image with a non-empty url.
  expect(body.remark).toMatch(/^\{"video":\[\],"image":\[\{"url":"[^"]+"\}\],"text":"已联系家属"\}$/)
  // The picture's url is not known beforehand, so it is taken from the report and compared with
  // the card's image below.
  const url = (JSON.parse(body.remark) as { image: { url: string }[] }).image[0].url

  await tab(page, BASE, '已处理').tap()
  const card = p.locator('.warn-card', { hasText: '低电量' })
  await expect(card.getByText('备注：已联系家属')).toBeVisible()
  await expect(card.locator('[data-test="remark-image"] img')).toHaveAttribute('src', url)
})

const MANAGER = '/pages/smartBracelet/managerDispose/managerDispose'
/**
 * The text matches as a substring and must pick out a single card in the list shown, or a tap on
 * it fails.
 */
const card = (page: Page, text: string) => win(page, MANAGER).locator('.warn-card', { hasText: text })
/**
 * Without exact, '处理' would also match longer names that contain it, such as '特殊处理'.
 */
const tapOn = (page: Page, text: string, button: string) =>
  card(page, text).getByRole('button', { name: button, exact: true }).tap()

/** Opens the manager's notices by the page's address, recording what the app hands to the dialler. */
async function openManager(
  page: Page,
  loginAs: (page: Page, who: string) => Promise<unknown>,
  query = '?topTab=1',
) {
  await recordDialler(page)
  await loginAs(page, '孙主任')
  await page.goto('/#' + MANAGER + query)
  await expect(win(page, MANAGER)).toBeVisible({ timeout: 8000 })
}

// Choosing an operator only dials. The assignment is sent later, when the window has its focus
// back and the manager confirms in the modal.
test('a manager calls a grid operator, confirms the assignment on return, and the lists follow', async ({
  page,
  gateway,
  loginAs,
}) => {
  await openManager(page, loginAs)
  await expect(tab(page, MANAGER, '待处理(2)')).toBeVisible()
  await tapOn(page, '低电量', '指派')
  const sheet = page.getByRole('dialog', { name: '指派处理' })
  // An array compares number and order too: these three tabs and no others.
  await expect(sheet.getByRole('tab')).toHaveText(['全部', '芙蓉街第一网格', '芙蓉街第二网格'])
  await expect(sheet.getByRole('radio')).toHaveCount(2)
  await sheet.getByRole('tab', { name: '芙蓉街第一网格' }).tap()
  await expect(sheet.getByRole('radio')).toHaveCount(1)
  // The parentheses in the pattern are full-width characters, so they match literally and form no
  // group.
  await sheet.getByRole('radio', { name: /赵网格（13600000001，芙蓉街第一网格）/ }).tap()
  await sheet.getByRole('button', { name: '拨打电话' }).tap()
  await expect(sheet).toBeHidden()
  expect(await dialled(page)).toEqual(['tel:13600000001'])

  // Back from the dialler: the window has its focus again.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'))
    window.dispatchEvent(new Event('focus'))
  })
  const modal = page.locator('.vek-modal', { hasText: '指派是否成功' })
  await expect(modal).toBeVisible()
  await modal.getByText('确认指派', { exact: true }).tap()
  await expect(modal).toBeHidden()
  const [assigned] = gateway.requestsTo('/early-warn/assign-task')
  // assigneeId and assigneeName are the manager who assigns; processedId is the operator picked in
  // the sheet.
  expect(assigned.body).toMatchObject({
    assigneeId: 30101,
    assigneeName: '孙主任',
    processedId: 30001,
    warnId: 9002,
  })
  await expect(tab(page, MANAGER, '待处理(1)')).toBeVisible()
  // This tab shows no count until it is opened; the helper matches the whole label, so the bare
  // name is right here and the counted one below.
  await tab(page, MANAGER, '处理中').tap()
  await expect(tab(page, MANAGER, '处理中(2)')).toBeVisible()
  await expect(card(page, '低电量').getByText('处理时间: ')).toBeVisible()
})

test('a manager puts a failed warning back, handles one with a remark and one specially; each card moves', async ({
  page,
  gateway,
  loginAs,
}) => {
  await openManager(page, loginAs)
  await tab(page, MANAGER, '无法处理').tap()
  await tapOn(page, '设备离线', '转为待处理')
  await expect(card(page, '设备离线')).toHaveCount(0)
  await expect(tab(page, MANAGER, '无法处理(1)')).toBeVisible()

  // The label keeps the 2 of the first load although a warning was put back; opening the tab
  // brings it to 2 + 1 = 3.
  await tab(page, MANAGER, '待处理(2)').tap()
  await expect(tab(page, MANAGER, '待处理(3)')).toBeVisible()
  await tapOn(page, '心率过高', '处理')
  const direct = page.getByRole('dialog', { name: '直接处理' })
  await direct.getByPlaceholder('请输入处理备注').fill('已电话确认老人平安')
  await direct.getByRole('button', { name: '确定' }).tap()
  await expect(direct).toBeHidden()
  // type is the string '2' here, while the operator's report sends the number 2, and the
  // comparison does not convert. The remark has the same JSON form with an empty image list.
  expect(gateway.requestsTo('/early-warn/handle')[0].body).toMatchObject({
    type: '2',
    warnId: 9001,
    remark: '{"video":[],"image":[],"text":"已电话确认老人平安"}',
  })
  await expect(card(page, '心率过高')).toHaveCount(0)
  await tab(page, MANAGER, '已处理').tap()
  await expect(card(page, '心率过高').getByText('完成时间: ')).toBeVisible()

  await win(page, MANAGER).getByRole('tab', { name: '未授权预警' }).tap()
  // Another warning with the same text as the one just handled: 9003 in this list, 9001 before.
  // The card helper sees whichever list is open.
  await tapOn(page, '心率过高', '特殊处理')
  const special = page.getByRole('dialog', { name: '特殊处理' })
  await special.getByText('请选特殊处理情况').tap()
  await page.locator('.van-action-sheet').getByText('无法联系到紧急联系人', { exact: true }).tap()
  await special.getByRole('button', { name: '确定' }).tap()
  await expect(special).toBeHidden()
  // processedId is the manager's own id, as no operator is involved, and the chosen reason becomes
  // the text of the voucher.
  expect(gateway.requestsTo('/early-warn/urgent-deal')[0].body).toMatchObject({
    processedId: 30101,
    urgentDealVoucher: '{"video":[],"image":[],"text":"无法联系到紧急联系人"}',
    warnId: 9003,
  })
  await expect(card(page, '心率过高')).toHaveCount(0)
})

test('a manager walks province to community for assistance, and the next opening keeps the choice', async ({
  page,
  gateway,
  loginAs,
}) => {
  await openManager(page, loginAs)
  await tapOn(page, '低电量', '协助')
  const sheet = page.getByRole('dialog', { name: '发送协助申请' })
  // Asking for the district before a province is chosen only brings up a message: the levels go
  // from the top down.
  await sheet.getByText('协助的区/县').tap()
  await expect(page.getByText('请选择请选择协助的省/市')).toBeVisible()
  const pick = page.getByRole('dialog', { name: '请选择' })
  // Each name must stand in its row before the next row is tapped, because a level is chosen
  // within the one above it.
  for (const [row, name] of [
    ['协助的省/市', '山东省'],
    ['协助的区/县', '历下区'],
    ['协助的街道', '泉城路街道'],
    ['协助的社区', '百花洲社区'],
  ]) {
    await sheet.getByText(row, { exact: true }).tap()
    await pick.getByRole('option', { name }).tap()
    await expect(sheet.getByText(name, { exact: true })).toBeVisible()
  }
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  // Four picks end in one regionId; the levels above the community are not checked in the body.
  expect(gateway.requestsTo('/early-warn/assist')[0].body).toMatchObject({
    regionId: 3701020102,
    warnId: 9002,
  })
  await expect(card(page, '低电量')).toHaveCount(0)

  // sheet is looked up afresh and finds the newly opened dialog. Nothing is picked this time, yet
  // the second request must carry the same regionId.
  await tapOn(page, '心率过高', '协助')
  await expect(sheet.getByText('百花洲社区', { exact: true })).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).tap()
  await expect(sheet).toBeHidden()
  expect(gateway.requestsTo('/early-warn/assist')[1].body).toMatchObject({
    regionId: 3701020102,
    warnId: 9001,
  })
})
