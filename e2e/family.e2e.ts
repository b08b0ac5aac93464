/*
 * Runs the family pages in a real browser against the worker's gateway and checks both ends: what
 * the screen shows and what the gateway received. Each test logs in before it opens a page,
 * because the login is seeded into storage that the app reads at start-up. fillCreateForm stops
 * short of the confirm tap, so its callers decide what a submit should lead to. Tests also read or
 * change the gateway's state directly, and the request log starts empty for each test, so index 0
 * is the first such request of that test.
 */
import { decrypt } from '../gateway/cipher'
import { families } from '../gateway/services/community/family'
import { expect, test, type Page } from './fixtures'
import { openThrough, win } from './support/app'
import { drawPngs } from './support/pictures'

const LIST = '/pages/smartBracelet3/family/myFamily'
const DETAILS = '/pages/smartBracelet3/family/myFamilyDetails/myFamilyDetails'

/** From the family list into the create form, with the name typed and the area 泉城社区 chosen. */
async function fillCreateForm(page: Page, familyName: string) {
  const list = await openThrough(page, LIST)
  await list.getByRole('button', { name: '创建家庭' }).tap()
  const create = win(page, '/pages/smartBracelet3/family/createFamily')
  await create.getByPlaceholder('请输入家庭名称').fill(familyName)
  await create.getByText('所在区域').tap()
  // The picker goes down one level per tap: city, district, community. The exact match keeps a
  // name from also matching a longer label that contains it.
  for (const name of ['济南市', '历下区', '泉城社区'])
    await page.getByRole('button', { name, exact: true }).tap()
  // Only the last level is shown in the field. Waiting for it ensures the choice has landed before
  // a caller confirms.
  await expect(create.getByPlaceholder('请选择所在区域')).toHaveValue('泉城社区')
  return { list, create }
}

test('Create, join, agree: a new family, an application from a second phone, and a change of head', async ({
  page,
  browser,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const { list, create } = await fillCreateForm(page, '赵家')
  await create.getByText('确 定').tap()
  await expect(list.locator('.family-card__name', { hasText: '赵家' })).toBeVisible()
  // The new card is already visible, so the request has been logged and needs no polling.
  const sent = gateway.requestsTo('/creatFamily')[0].body as Record<string, string>
  // The region goes out twice: as its own id and name, and as the whole path, ids joined by commas
  // and names by hyphens. The last path entry equals regionId.
  expect(sent).toMatchObject({
    familyName: '赵家',
    regionId: 3701020101,
    regionName: '泉城社区',
    regionPathId: '3701,370102,3701020101',
    regionPathName: '济南市-历下区-泉城社区',
    familyHolderId: 10001,
  })
  // The phone number is enciphered on the wire, so it is compared after decryption.
  expect(decrypt(sent.familyPeopleUserPhone)).toBe('13800000001')
  const code = families(gateway.state).families.find((f) => f.familyName === '赵家')!.familyCode

  // 李建国 asks to join on a phone of his own.
  const other = await browser.newContext({
    baseURL: gateway.url + '/',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  })
  const his = await other.newPage()
  // This page comes from a context of its own, so the second login leaves the first untouched. The
  // page fixture's init script doesn't run here; loginAs itself marks the display-mode chooser as
  // answered.
  await loginAs(his, '李建国')
  const hisList = await openThrough(his, LIST)
  await hisList.getByRole('button', { name: '加入家庭' }).tap()
  const join = win(his, '/pages/smartBracelet3/family/addFamily')
  await join.getByPlaceholder('请输入家庭码').fill(code)
  await join.getByText('确 定').tap()
  await expect(his.getByText('操作成功')).toBeVisible()
  // Closed only after the success message, since closing earlier could cut off the application
  // request.
  await other.close()

  await list.locator('.family-card', { hasText: '赵家' }).tap()
  const details = win(page, DETAILS)
  await expect(details.getByText('家庭码：' + code)).toBeVisible()
  await details.getByRole('button', { name: '新的申请' }).tap()
  const applies = win(page, '/pages/smartBracelet3/family/applyFamilyList')
  await applies.getByRole('button', { name: '同意' }).tap()
  // The row's state, not the toast that may still say the same.
  await expect(applies.locator('.apply-row__state', { hasText: '已同意' })).toBeVisible()
  await page.goBack()
  // The family page has reloaded on the event, and the list behind it too.
  await expect(details.getByText('李建国')).toBeVisible()
  // Two members: the head who made the family and the one just accepted.
  await expect(list.locator('.family-card', { hasText: '赵家' })).toContainText('成员数量：2')

  await details.locator('.member', { hasText: '(自己)' }).getByRole('button', { name: '变更家主' }).tap()
  await page.getByRole('radio', { name: '李建国' }).tap()
  await page.locator('.fp__button', { hasText: '确定' }).tap()
  // The leave button shows that the page has redrawn for an ordinary member. Checked first, it
  // keeps the zero counts below from passing merely because the page is still loading.
  await expect(details.getByRole('button', { name: '退出' })).toBeVisible()
  await expect(details.getByRole('button', { name: '新的申请' })).toHaveCount(0)
  await expect(details.getByRole('button', { name: '编辑备注' })).toHaveCount(0)
  await expect(details.getByText('添加手环用户')).toHaveCount(0)
})

test('Remark and bracelet member: a remark arrives whole, a short identity number is refused', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const list = await openThrough(page, LIST)
  await list.locator('.family-card', { hasText: '王家' }).tap()
  const details = win(page, DETAILS)
  await details.locator('.member', { hasText: '老李' }).getByRole('button', { name: '编辑备注' }).tap()
  // The remark contains & and = on purpose. Put into a query unencoded, it would split into
  // backName "建国" and a second key "老李" with value "1".
  await page.getByPlaceholder('输入备注').fill('建国&老李=1')
  await page.getByText('确认', { exact: true }).tap()
  await expect(details.locator('.member__name', { hasText: '建国&老李=1' })).toBeVisible()
  // toEqual allows no additional keys, so a split remark would fail here.
  expect(gateway.requestsTo('/updateBackName/')[0].query).toEqual({
    familyPeopleDetailsId: '602',
    backName: '建国&老李=1',
  })

  await details.getByText('添加手环用户').tap()
  const [png] = await drawPngs(page, ['#3a6'])
  // Listening starts before the tap; otherwise the chooser event could fire unheard.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片' }).tap()
  await (
    await chooser
  ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
  await expect(page.locator('[data-test="image-tile"] img')).toBeVisible()
  await page.getByPlaceholder('输入手环号').fill('860000000000042')
  // 17 digits, one short of the full number entered below.
  await page.getByPlaceholder('输入对应人身份证').fill('37010219450101002')
  await page.getByText('确认绑定').tap()
  await expect(page.getByText('身份证不合法')).toBeVisible()
  // The refusal is already on screen, so an empty log means the page stopped the submit itself.
  expect(gateway.requestsTo('/onlyAddBraceletUser')).toHaveLength(0)

  // Picture and bracelet number are kept from the refused attempt; fill replaces the whole
  // identity number.
  await page.getByPlaceholder('输入对应人身份证').fill('370102194501010026')
  await page.getByText('确认绑定').tap()
  await expect(details.getByText('手环用户(860000000000042)')).toBeVisible()
  const body = gateway.requestsTo('/onlyAddBraceletUser')[0].body as Record<string, string>
  expect(decrypt(body.idCard)).toBe('370102194501010026')
})

test('a long unbroken word in a family name wraps inside its card, within the screen', async ({
  page,
  gateway,
  loginAs,
}) => {
  // A name kept from before the server limited them: its text as the server answers it.
  const word = 'https://example.org/' + 'a'.repeat(300)
  // Every family gets the 320-character name before the list loads, so the first card has it
  // whatever the order.
  for (const f of families(gateway.state).families) f.familyName = word
  await loginAs(page, '王秀英')
  const list = await openThrough(page, LIST)
  const name = list.locator('.family-card__name').first()
  await expect(name).toHaveText(word)
  // The card is measured too, as an unwrapped name could stretch it. The right edge is x plus
  // width, in CSS pixels.
  for (const el of [name, list.locator('.family-card').first()]) {
    const box = (await el.boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(375)
  }
})

test('a family name over 20 characters is refused with its limit; nothing goes and the name stays', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  const { create } = await fillCreateForm(page, '家'.repeat(10_000))
  await create.getByText('确 定').tap()
  await expect(create.getByText('家庭名称最多20个字').first()).toBeVisible()
  expect(gateway.requestsTo('/creatFamily')).toHaveLength(0)
  // All 10,000 characters are still there, so the field neither cuts the input to 20 nor clears it
  // on refusal.
  expect(await create.getByPlaceholder('请输入家庭名称').inputValue()).toHaveLength(10_000)
})
