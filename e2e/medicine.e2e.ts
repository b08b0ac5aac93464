/*
 * Drives the medicine reminder pages in a browser and checks each step against the requests and
 * state of the test gateway. The first test goes from the editor to the calendar: picked times
 * become one request, then calendar entries, and pausing the reminder clears them again. The
 * second works through the gateway's polling, moving a dose from not yet due to due and then
 * answering it. Two clocks are involved: `page.clock` sets the browser's time for the picker,
 * while `medicineClock` sets the gateway's time, which decides when a dose is due.
 */
import { medicine, medicineClock } from '../gateway/services/health/medicine'
import { expect, test, type Page } from './fixtures'
import { openThrough, stack, win } from './support/app'

const TODAY = '/pages/smartBracelet3/medicine/take-medicine-remind-list'
const EDITOR = '/pages/smartBracelet3/medicine/add-edit-remind'
const ALL = '/pages/smartBracelet3/medicine/medicine-all-list'
const DUE = '/pages/smartBracelet3/medicine/take-medicine-remind-result-list'

/**
 * Today's date in local time with seconds and milliseconds at zero, so at(8, 55) is 08:55:00.000
 * today.
 */
const at = (hour: number, minute = 0) => {
  const d = new Date()
  d.setHours(hour, minute, 0, 0)
  return d
}

/** The web calendar's medicine entries, as the platform keeps them. */
const entries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ startTime: number; endTime: number; repeatInterval?: string }[]>((resolve, reject) =>
        (window as any).__tlw.platform.calendar.queryCalendarRemindByTitle({
          title: '服药提醒',
          // `never` is assignable to every type, so `resolve` accepts the data without a cast.
          success: (r: { data: never }) => resolve(r.data),
          fail: reject,
        }),
      ),
  )

/**
 * Adds one time by moving the browser clock and confirming the wheel untouched, so pickTime(page,
 * 20) yields 20:00. The editor must already be open, and the clock stays fixed at that hour
 * afterwards.
 */
async function pickTime(page: Page, hour: number) {
  // The wheel opens at the current time.
  await page.clock.setFixedTime(at(hour))
  await win(page, EDITOR).getByText('添加', { exact: true }).tap()
  const sheet = page.locator('.vek-picker-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).tap()
  // The sheet has to be gone before the next call, whose visibility check could otherwise pass on
  // this one.
  await expect(sheet).toBeHidden()
}

test('Reminder and calendar: two times in their order, two daily entries, removed by a pause', async ({
  page,
  gateway,
  loginAs,
}) => {
  await loginAs(page, '王秀英')
  await page.clock.setFixedTime(at(14))
  const today = await openThrough(page, TODAY + '?type=fromPersonal')
  await today.getByText('添加提醒').tap()
  const editor = win(page, EDITOR)
  await pickTime(page, 20)
  await pickTime(page, 8)
  // The second 08:00 is refused with a message, and the chips stay in the order picked, 20:00
  // before 08:00, not sorted.
  await pickTime(page, 8)
  await expect(page.getByText('服药时间不能重复')).toBeVisible()
  await expect(editor.locator('.remind-edit__chip')).toHaveText(['20:00', '08:00'])
  await editor.getByPlaceholder('请输入').first().fill('7')
  await editor.getByPlaceholder('请输入').nth(1).fill('叶酸')
  await editor.getByPlaceholder('药品数量').fill('1')
  await editor.getByText('发起提醒').tap()
  await expect.poll(() => stack(page)).not.toContain(EDITOR)
  expect(gateway.requestsTo('/medicationReminder/add')).toHaveLength(1)
  expect(gateway.requestsTo('/medicationReminder/add')[0].body).toMatchObject({
    remindTime: '20:00,08:00',
    days: 7,
  })
  await expect.poll(async () => (await entries(page)).length).toBe(2)
  for (const e of await entries(page)) {
    // 7,200,000 ms is two hours. Seven days of two doses still make two entries, because each one
    // repeats daily.
    expect(e.endTime - e.startTime).toBe(7_200_000)
    expect(e.repeatInterval).toBe('day')
  }

  await today.getByText('全部用药').tap()
  const all = win(page, ALL)
  // The reminder just added is the last in the gateway's list; its id finds the row whatever else
  // is shown.
  const id = medicine(gateway.state).reminders.at(-1)!.id
  const row = all.locator(`[data-reminder="${id}"]`)
  await row.getByRole('button', { name: '关闭提醒' }).tap()
  await page.locator('.pause-pop__confirm').tap()
  await expect(row).toContainText('已暂停提醒')
  await expect.poll(async () => (await entries(page)).length).toBe(0)
})

test('Due dose: the poll opens "服药时间到" once, "已服用" answers it and the page goes back', async ({
  page,
  gateway,
  loginAs,
}) => {
  test.setTimeout(60_000)
  // 陈桂芳's own reminder, set this morning, with a dose at 09:00.
  const reminder = medicine(gateway.state).reminders.find((r) => r.userId === 10061)!
  reminder.createdAt = at(0).getTime()
  // Five minutes before the 09:00 dose, so the first polls find nothing due.
  medicineClock(gateway.state).at = at(8, 55).getTime()
  await loginAs(page, '13800000031')
  await page.goto('/')
  await expect(win(page, '/pages/health/index')).toBeVisible()
  await expect
    .poll(() => gateway.requestsTo('/getClickTypeList').length, { timeout: 10_000 })
    .toBeGreaterThan(0)
  // Means something only after the wait above: at least one poll has been made and the page still
  // did not open.
  expect(await stack(page)).not.toContain(DUE)

  medicineClock(gateway.state).at = at(9, 5).getTime()
  const due = win(page, DUE)
  await expect(due.getByText('二甲双胍 1 片')).toBeVisible({ timeout: 10_000 })
  await expect(due.locator('.due__time')).toHaveText('09:00')
  // The flag is false while the due page is open and true again once the dose is answered, as
  // checked at the end.
  expect(await page.evaluate(() => (window as any).__tlw.store.ifLoadData)).toBe(false)
  // Two more poll periods with the page open: no second copy.
  await page.waitForTimeout(7000)
  expect((await stack(page)).filter((r) => r === DUE)).toHaveLength(1)

  await due.getByText('已服用').tap()
  await expect.poll(() => stack(page)).not.toContain(DUE)
  const answer = gateway.requestsTo('/medicationReminderRecord/updateType')[0].body as Record<string, unknown>
  // The id comes from the body itself, so this checks the shape: `ids` holds that same id alone,
  // and there are no further fields.
  expect(answer).toEqual({ id: answer.id, type: 1, ids: [answer.id] })
  expect(await page.evaluate(() => (window as any).__tlw.store.ifLoadData)).toBe(true)
})
