/*
 * Follows medication reminders from the editor and the all-reminders list to the calendar entries
 * they produce. Three places have to agree after each action: the reminders stored by the gateway,
 * the entries in the test calendar, and the entry ids that calendarIdsOf returns for a reminder.
 * Tests that pick a time fake only the date, because the wheel opens at the current time; the
 * others start from a seeded reminder in the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { medicine } from '../../../../gateway/services/health/medicine'
import type { TestCalendar } from '@/platform/calendar/test'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'
import { calendarIdsOf } from './calendar-links'

const EDITOR = 'pages/smartBracelet3/medicine/add-edit-remind'
const ALL = 'pages/smartBracelet3/medicine/medicine-all-list'
type Page = Awaited<ReturnType<typeof mountPage>>

// Without this, a date set in one test would carry over into the next.
afterEach(() => void vi.useRealTimers())

/**
 * Entries come out in the order they were added, so index 0 is the oldest one still in the
 * calendar.
 */
const calendarOf = (page: Page) => [...(page.platform.calendar as TestCalendar).entries.values()]

/** Picks a time on the wheel, which opens at the current time. */
async function pickTime(page: Page, hour: number) {
  // Moving the clock is how the hour is chosen: the wheel opens at that time and is confirmed
  // without being turned, so hour 20 gives '20:00'. Months count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 28, hour, 0, 0))
  await page.tap('添加')
  // The wheel is set up just after the sheet opens, in place of its placeholder.
  const sheet = () => page.page().find('.vek-picker-sheet__set')
  await until(
    'the picker sheet with its choices loaded',
    () => sheet().exists() && !sheet().find('.vek-picker-sheet__placeholder').exists(),
  )
  await page.page().find('.vek-picker-sheet__confirm').trigger('click')
  await page.settle()
}

/**
 * The number of days and the medicine name share the placeholder '请输入', so the name field is
 * reached by its position, the second match.
 */
async function fillReminder(page: Page) {
  await page.type('请输入', '7')
  const name = page.page().findAll('input[placeholder="请输入"]')[1]
  await name.setValue('阿司匹林')
  await page.type('药品数量', '1')
}

/** The editor opened on reminder 6001, its times read; a failure says which page and text it saw. */
const editorOf6001 = (page: Page) =>
  eventually('the editor of reminder 6001 to read 删除提醒 and 12:30', () => {
    // Built inside the retried callback, so a failure message describes the last attempt and not
    // the state at the start.
    const seen = `navigations ${page.nav.log.slice(-4).join(' | ')}; the page read ${page.text().slice(0, 200)}`
    expect(page.nav.stack.at(-1)?.route, seen).toBe(EDITOR)
    expect(page.text()).toContain('删除提醒')
    expect(page.text()).toContain('12:30')
  })

describe('the reminder editor', () => {
  it('adds once for a double tap and writes the daily entries once stored', async () => {
    // Only Date is replaced. Real timers keep running, which the waiting helpers and the page's
    // own delays need in order to finish.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 14, 0, 0) })
    const page = await mountPage({
      route: EDITOR,
      query: { openType: 'add', type: 'fromPersonal' },
      as: '13800000001',
    })
    await pickTime(page, 20)
    await fillReminder(page)
    await page.tap('发起提醒')
    await page.tap('发起提醒')
    await until('a request to /medicationReminder/add', () =>
      page.requests.some((r) => r.path.endsWith('/medicationReminder/add')),
    )
    // The count is taken after the wait for the first request, so a second one sent by the second
    // tap would show up here.
    const adds = page.requests.filter((r) => r.path.endsWith('/medicationReminder/add'))
    expect(adds).toHaveLength(1)
    expect(adds[0].body).toMatchObject({ days: 7, remindTime: '20:00', type: 1, appUserId: 10001 })
    await until('one calendar entry', () => calendarOf(page).length === 1)
    // A reminder at 20:00 becomes a two-hour entry, 20:00 to 22:00, repeated daily, whose note
    // joins the medicine's name, amount and unit.
    expect(calendarOf(page)[0]).toMatchObject({
      startTime: new Date(2026, 11, 28, 20, 0).getTime(),
      endTime: new Date(2026, 11, 28, 22, 0).getTime(),
      repeatInterval: 'day',
      notes: '您该服药了,阿司匹林 1 片',
    })
    // The new reminder's id is assigned by the gateway, so it is taken from the last stored
    // reminder to look up its calendar link.
    const id = medicine(page.gateway.state).reminders.at(-1)!.id
    expect(calendarIdsOf(id)).toHaveLength(1)
  })

  it('writes no entry when the add is refused', async () => {
    // The clock is set before the page opens: the editor reads the time of day when it loads.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 28, 14, 0, 0) })
    const page = await mountPage({
      route: EDITOR,
      query: { openType: 'add', type: 'fromPersonal' },
      as: '13800000001',
      // Only the next add is answered with code 500. The form itself is valid, so an empty
      // calendar at the end shows that entries wait for a successful answer.
      seed: (gw) => gw.scriptNext('/medicationReminder/add', { code: 500, msg: '服务繁忙', data: null }),
    })
    await pickTime(page, 20)
    await fillReminder(page)
    await page.tap('发起提醒')
    await eventually('the page to read 服务繁忙', () => expect(page.text()).toContain('服务繁忙'))
    expect(calendarOf(page)).toHaveLength(0)
  })

  it('removes the entries of a reminder deleted in the editor', async () => {
    const page = await mountPage({ route: ALL, query: { type: 'fromPersonal' }, as: '13800000001' })
    await eventually('the page to read 阿司匹林', () => expect(page.text()).toContain('阿司匹林'))
    // A tap goes to the rows the list settles on, not to rows an answer still in flight replaces.
    await page.settle()
    await page.page().find('[data-reminder="6001"]').trigger('click')
    await editorOf6001(page)
    // Saving first is what creates the three entries; without them the deletion would have nothing
    // to remove and the final check would prove nothing.
    await page.tap('保存')
    await until('three calendar entries of reminder 6001', () => calendarIdsOf(6001).length === 3)
    // The save's page closes after a second; the list opens the reminder again.
    await page.onPage(ALL)
    await page.page().find('[data-reminder="6001"]').trigger('click')
    await editorOf6001(page)
    // The editor's button and the confirming button in the popup both read '删除提醒'. Taking the last
    // match reaches the popup's button once it is open, which is why its text is awaited between
    // the two taps.
    const tapLast = async (text: string) => {
      const all = page
        .page()
        .findAll('[role="button"], .vek-text-button')
        .filter((b) => b.text() === text)
      await all.at(-1)!.trigger('click')
      await page.settle()
    }
    await tapLast('删除提醒')
    await until('the page to read 删除提醒将不再管理用药时间', () =>
      page.text().includes('删除提醒将不再管理用药时间'),
    )
    await tapLast('删除提醒')
    // Links and calendar are both checked: if only the links were dropped, the entries would go on
    // reminding with nothing left to find them by.
    await until(
      'no calendar entry left',
      () => calendarIdsOf(6001).length === 0 && calendarOf(page).length === 0,
    )
    expect(medicine(page.gateway.state).reminders.some((r) => r.id === 6001)).toBe(false)
  })
})

describe('the all-reminders list', () => {
  it('shows its empty state to a user with no reminders', async () => {
    const page = await mountPage({
      route: ALL,
      query: { type: 'fromPersonal' },
      as: '13800000001',
      seed: 'empty',
    })
    await eventually('the empty list', () => expect(page.text()).toContain('暂无数据哦'))
    // An empty answer must not make the page ask again, so exactly one list request is expected.
    expect(page.gateway.requestsTo('/medicationReminder/list')).toHaveLength(1)
  })

  it('resumes at once, writing the entries again, and pauses through the popup, removing them', async () => {
    const page = await mountPage({ route: ALL, query: { type: 'fromPersonal' }, as: '13800000001' })
    await eventually('the page to read 降压药', () => expect(page.text()).toContain('降压药'))
    expect(page.text()).not.toContain('添加提醒')
    // Looked up anew each time, since the row's content changes as the reminder is switched on and
    // off.
    const row = () => page.page().find('[data-reminder="6002"]')
    const tapIn = async (text: string) => {
      await row()
        .findAll('[role="button"]')
        .find((b) => b.text() === text)!
        .trigger('click')
      await page.settle()
    }
    await tapIn('开启提醒')
    await until('row to read 提醒中', () => row().text().includes('提醒中'))
    await until('one calendar entry of reminder 6002', () => calendarIdsOf(6002).length === 1)
    // Both medicines of the reminder share one entry, with their texts joined by a comma.
    expect(calendarOf(page)[0].notes).toBe('您该服药了,降压药 1 粒,维生素D 2 粒')

    await tapIn('关闭提醒')
    await page.tap('点错了')
    // The single request is the earlier resume; backing out with '点错了' must not send another.
    expect(page.requests.filter((r) => r.path.endsWith('/updateType'))).toHaveLength(1)
    await tapIn('关闭提醒')
    await page.page().find('.pause-pop__confirm').trigger('click')
    await until('row to read 已暂停提醒', () => row().text().includes('已暂停提醒'))
    // Now the popup was confirmed, so the latest request carries type 0, the paused state.
    expect(page.requests.filter((r) => r.path.endsWith('/updateType')).at(-1)!.body).toEqual({
      id: 6002,
      type: 0,
    })
    await until('no calendar entry', () => calendarOf(page).length === 0)
    // The stored ids must go together with the entries, or the reminder would keep pointing at
    // entries that no longer exist.
    expect(calendarIdsOf(6002)).toEqual([])
  })
})
