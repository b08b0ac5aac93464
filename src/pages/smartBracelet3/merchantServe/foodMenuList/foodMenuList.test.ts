/*
 * Checks the canteen menu rules directly, then runs the manager's pages against the test gateway.
 * The page cases are long scripts whose steps depend on each other: a refused save leaves the form
 * as it was, and the next step fills in what was lacking. Results are read from the screen, from
 * the recorded requests and, for an added dish, from the gateway's state.
 */
import { describe, expect, it } from 'vitest'
import { canteenShop } from '../../../../../gateway/services/community/canteen-shop'
import { registerFile } from '@/platform'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'
import { formatTime } from '@/utils/date'
import { dayMenuRefusal, dishRefusal, MENU_WINDOW_MS, menuWindow } from '../menu-rules'

// One white pixel: the file server takes only real pictures.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)
const MENU = 'pages/smartBracelet3/merchantServe/foodMenuList/foodMenuList'
const DISHES = 'pages/smartBracelet3/merchantServe/foodManagementList/foodManagementList'
const MANAGER = '13800000301'
/**
 * Gives empty text while no toast exists, so that a wait can poll it without throwing.
 */
const toasted = (page: MountedPage) => {
  const toast = page.page().find('[data-test="vek-toast"]')
  return toast.exists() ? toast.text() : ''
}
const top = (page: MountedPage) => page.nav.stack.at(-1)!.route
/**
 * The path is matched by its end, so the slash matters: "/dishes" does not match "/daily-dishes".
 */
const sent = (page: MountedPage, method: string, end: string) =>
  page.requests.filter((r) => r.method === method && r.path.endsWith(end))

describe('the menu rules', () => {
  it('opens the picker 15 days either way of now, both ends included', () => {
    const now = new Date(2026, 11, 28, 9, 30).getTime()
    // 15 days back from 28 December is the 13th; 15 days on crosses the year to 12 January, at the
    // same time of day.
    const { minDate, maxDate } = menuWindow(now)
    expect([formatTime(minDate, true), formatTime(maxDate, true)]).toEqual([
      '2026-12-13 09:30:00',
      '2027-01-12 09:30:00',
    ])
    // The constant is the width of one side, so the whole window is twice as long.
    expect(maxDate.getTime() - now).toBe(MENU_WINDOW_MS)
  })

  // With both missing, the dishes are reported before the date.
  it.each([
    [[], '', '请选择菜品'],
    [[], '2026-12-28', '请选择菜品'],
    [[3101], '', '请选择日期'],
    [[3101], '2026-12-28', null],
  ])('refuses a day menu of %j on %j with %s', (ids, day, refusal) =>
    expect(dayMenuRefusal(ids, day)).toBe(refusal),
  )

  // A name of blanks passes the name check, so the second row is refused for its picture and the
  // last one is accepted.
  it.each([
    ['', 'http://x/p.png', '请输入菜品名称'],
    ['  ', '', '请上传菜品图片'],
    ['红烧肉', '', '请上传菜品图片'],
    ['  ', 'http://x/p.png', null],
  ])('refuses the dish %j with picture %j: %s', (name, pic, refusal) =>
    expect(dishRefusal(name, pic)).toBe(refusal),
  )
})

describe('the menu pages', () => {
  it("shows today's menu, saves a day with two dishes once, and reloads on return", async () => {
    const page = await mountPage({ route: MENU, query: { canteenId: 301 }, as: MANAGER })
    const today = formatTime(new Date())
    await until(() => page.page().findAll('.dish-row').length > 0)
    expect(page.text()).toContain(today)
    expect(sent(page, 'GET', '/daily-dishes/info')[0].query).toEqual({
      canteenId: '301',
      time: `${today} 00:00:00`,
    })

    await page.tap('添加菜谱')
    // Waits for the dishes as well as the route, because the checkboxes are picked by index below.
    await until(() => top(page).endsWith('addFoodMenu') && page.page().findAll('.dish-check').length === 8)
    expect(page.text()).toContain('选择日期')
    await page.tap('确定')
    expect(toasted(page)).toBe('请选择菜品')
    const checks = page.page().findAll('.dish-check')
    await checks[0].trigger('click')
    await checks[2].trigger('click')
    // The fifth dish is ticked and then unticked, so only the first and third may reach the
    // request.
    await checks[4].trigger('click')
    await checks[4].trigger('click')
    await page.tap('确定')
    expect(toasted(page)).toBe('请选择日期')
    // Both refusals above must stop the save before anything is sent.
    expect(sent(page, 'POST', '/daily-dishes')).toHaveLength(0)

    // The picker is confirmed untouched, so the day it sets is its starting value, today.
    await page.page().find('[aria-label="选择日期"]').trigger('click')
    await page.settle()
    await page.page().find('.vek-picker-sheet__confirm').trigger('click')
    await page.settle()
    expect(page.page().find('.add-menu__day').text()).toBe(today)
    const save = page.page().find('.add-menu__save')
    await save.trigger('click')
    await until(() => toasted(page) === '操作成功')
    // A second tap while the success toast shows and the page has not yet gone back; the list of
    // bodies below must still hold exactly one.
    await save.trigger('click')
    await until(() => top(page) === MENU)
    expect(sent(page, 'POST', '/daily-dishes').map((r) => r.body)).toEqual([
      { canteenId: '301', dishesIds: [3101, 3103], time: `${today} 00:00:00` },
    ])
    // The two rows are the dishes just saved, so the menu page has loaded again on return.
    await until(() => page.page().findAll('.dish-row').length === 2)
    expect(
      page
        .page()
        .findAll('.dish-row')
        .map((r) => r.text()),
    ).toEqual(['红烧肉', '番茄炒蛋'])
  })

  it('edits a dish, then adds one in an empty popup without an id, and keeps a refused delete open', async () => {
    const page = await mountPage({ route: DISHES, query: { canteenId: 302 }, as: MANAGER })
    await until(() => page.page().findAll('.dish-item').length === 8)

    // In a dish's row the second button edits and the first deletes, as used further down.
    await page.page().findAll('.dish-item')[0].findAll('.dish-item__button')[1].trigger('click')
    await page.settle()
    // A function, so that each read finds the input currently on the page, even after the popup
    // has been closed and reopened.
    const name = () => page.page().find<HTMLInputElement>('input[placeholder="输入菜品名称"]')
    expect(name().element.value).toBe('红烧肉')
    // The field holds no more than a dish name takes.
    await page.type('输入菜品名称', '菜'.repeat(19))
    // 19 characters were typed and the last one is cut off.
    expect(name().element.value).toBe('菜'.repeat(18))
    await page.type('输入菜品名称', '东坡肉')
    await page.page().find('.food-popup__save').trigger('click')
    await until(() => toasted(page) === '操作成功')
    await until(() => page.page().findAll('.dish-item__name')[0].text() === '东坡肉')
    expect(sent(page, 'PUT', '/dishes')[0].body).toMatchObject({ id: 3201, canteenId: '302', name: '东坡肉' })

    await page.tap('添加菜品')
    // The popup was last used for an edit, so an empty field shows that the old name was not
    // carried over.
    expect(name().element.value).toBe('')
    await page.page().find('.food-popup__save').trigger('click')
    expect(toasted(page)).toBe('请输入菜品名称')
    await page.type('输入菜品名称', '酱牛肉')
    await page.page().find('.food-popup__save').trigger('click')
    expect(toasted(page)).toBe('请上传菜品图片')
    // The picture must be queued before the add button is tapped, since that tap takes the next
    // queued choice.
    const path = registerFile(new Blob([PNG], { type: 'image/png' }), 'beef.png')
    page.platform.media.nextImages({
      tempFilePaths: [path],
      tempFiles: [{ path, size: PNG.length, name: 'beef.png', type: 'image/png' }],
    })
    await page.page().find('[aria-label="添加图片"]').trigger('click')
    await until(() => page.page().findAll('[data-test="image-tile"] img').length === 1)
    await page.page().find('.food-popup__save').trigger('click')
    await until(() => page.page().findAll('.dish-item').length === 9)
    const added = sent(page, 'POST', '/dishes')[0].body as Record<string, unknown>
    // The edited dish's id 3201 must not linger in the popup, or the new dish would be sent with
    // it.
    expect(added).not.toHaveProperty('id')
    // The picture goes as an http address, so the upload has replaced the local path by the time
    // of the save.
    expect(added).toMatchObject({
      canteenId: '302',
      name: '酱牛肉',
      pic: expect.stringMatching(/^http.*\.png$/),
    })
    expect(canteenShop(page.gateway.state).canteens[1].dishes.at(-1)).toMatchObject({ name: '酱牛肉' })

    // Scripts a single refusal for this path; the second confirm then reaches the gateway's own
    // handler and succeeds.
    page.gateway.scriptNext('/dishes/3202', { code: 500, msg: '菜品已在菜谱中', data: null })
    await page.page().findAll('.dish-item')[1].findAll('.dish-item__button')[0].trigger('click')
    await page.settle()
    expect(page.text()).toContain('删除后无法恢复，是否确认删除?')
    const confirm = () => page.page().find('.vek-modal__btn--confirm')
    await confirm().trigger('click')
    await until(() => toasted(page) === '菜品已在菜谱中')
    // After the refusal the dialog is still open and its button no longer busy, which lets the
    // same button be tapped again.
    expect(confirm().attributes('aria-busy')).toBe('false')
    await confirm().trigger('click')
    // The count falls from 9, with the added dish, back to 8.
    await until(() => page.page().findAll('.dish-item').length === 8)
    expect(toasted(page)).toBe('删除成功')
  })
})
