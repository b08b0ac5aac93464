// Medicine reminders of the health service and their doses. A reminder belongs to the caller or to a
// member of his families; its doses follow the service's clock: a reminding reminder's time that has
// passed today, within its days and after the reminder was set, is due until it is answered.
import { DOSE_HISTORY, DOSE_TAKER, seedReminders, type ReminderSeed } from '../../fixtures/medicine'
import { addUser } from '../../identity'
import {
  api,
  bodyOf,
  caller,
  fail,
  GatewayError,
  ok,
  paged,
  serviceState,
  withinLimits,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
  type SeedName,
} from '../../kit'
import { reachableUsers } from '../community/family'

type Drug = ReminderSeed['drugs'][number]

export interface DueDose {
  id: number
  /** The record ids of this intake, sent back when it is answered. */
  ids: number[]
  remindTime: string
  type?: number
  medicationReminderRecordDrugVos: { name: string; number: number | string; units: string }[]
}

/** Doses put in by a test, by user id, listed before the reminders' own. */
export const dueDoses = serviceState('dueDoses', () => new Map<number, DueDose[]>())

/**
 * One intake of one reminder. It is made when the dose is first needed, not when the reminder is
 * set, so a future time has no record yet.
 */
interface DoseRecord {
  id: number
  reminderId: number
  /** "YYYY-MM-DD HH:MM". */
  remindTime: string
  /**
   * 1 is taken, 0 is skipped and null is unanswered. Test it against null, not for truth, or
   * skipped doses would pass for open ones.
   */
  type: 0 | 1 | null
  clickTime: string
  /**
   * A copy made with the record, so a later edit of the reminder doesn't rewrite what an earlier
   * dose consisted of.
   */
  drugs: Drug[]
}

interface MedicineState {
  reminders: ReminderSeed[]
  records: DoseRecord[]
  /**
   * The last id given out, shared by reminders and records. It is raised before use, so the first
   * id is 70001.
   */
  nextId: number
}

export const medicine = serviceState('medicine', (): MedicineState => ({
  reminders: [],
  records: [],
  nextId: 70000,
}))

/**
 * The service's clock: a fixed moment (ms) that tests set and move, or null for the wall clock. A
 * gateway starts at the moment it was seeded, so in tests nothing falls due unless a test moves it;
 * `npm start` runs it on the wall clock.
 */
export const medicineClock = serviceState('medicineClock', () => ({ at: Date.now() as number | null }))
/**
 * Read the time through this, not Date.now(), or a moment set by a test is ignored.
 */
export const clockNow = (state: GatewayState) => medicineClock(state).at ?? Date.now()

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (t: Date) => `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
const timeText = (t: Date) =>
  `${dayText(t)} ${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`
/**
 * Two-digit hours are required: "08:00" passes, "8:00" and "24:00" don't. Sorting the times as
 * text and matching record keys both rely on this fixed width.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
const startOfDay = (ms: number) => new Date(new Date(ms).setHours(0, 0, 0, 0)).getTime()

/** The moment of a time of day on the day of `ms`. */
function at(ms: number, time: string): number {
  const [h, m] = time.split(':').map(Number)
  return new Date(new Date(ms).setHours(h ?? 0, m ?? 0, 0, 0)).getTime()
}

/** Whether the reminder runs on the day of `ms`: from the day it was set, for its days. */
function runsOn(r: ReminderSeed, ms: number): boolean {
  const first = startOfDay(r.createdAt)
  const day = startOfDay(ms)
  // Day 0 is the day of setting, so days = 3 covers differences 0, 1 and 2 and stops at 3.
  // Rounding absorbs a daylight saving change: a 23-hour day gives 0.96, which still counts as 1.
  return day >= first && Math.round((day - first) / 86_400_000) < r.days
}

const drugRows = (drugs: Drug[]) => drugs.map((d) => ({ name: d.name, number: d.number, units: d.units }))

/**
 * Finds the record of one intake or creates it unanswered. Reminder id and remindTime together are
 * the key, so asking again for the same day and time returns the same record, with the same id and
 * any answer already given.
 */
function recordFor(state: GatewayState, r: ReminderSeed, moment: number, time: string): DoseRecord {
  const s = medicine(state)
  const remindTime = `${dayText(new Date(moment))} ${time}`
  let rec = s.records.find((x) => x.reminderId === r.id && x.remindTime === remindTime)
  if (!rec) {
    rec = {
      id: ++s.nextId,
      reminderId: r.id,
      remindTime,
      type: null,
      clickTime: '',
      drugs: drugRows(r.drugs),
    }
    s.records.push(rec)
  }
  return rec
}

/** The caller's due doses: passed, unanswered times of today of his reminding reminders. */
function dueOf(state: GatewayState, userId: number): DoseRecord[] {
  // Taken once, so that one moment decides both the day and which times have passed.
  const now = clockNow(state)
  return medicine(state)
    .reminders.filter((r) => r.userId === userId && r.type === 1 && runsOn(r, now))
    .flatMap((r) =>
      r.times
        .filter((t) => at(now, t) <= now && at(now, t) >= r.createdAt)
        .map((t) => recordFor(state, r, now, t)),
    )
    .filter((rec) => rec.type === null)
}

const reminderName = (r: ReminderSeed) => r.drugs.map((d) => d.name).join('、')

function reminderRecord(r: ReminderSeed) {
  return {
    id: r.id,
    name: reminderName(r),
    days: r.days,
    remindTime: r.times.join(','),
    type: r.type,
    remindUserId: r.userId,
    medicationReminderDrugVoList: drugRows(r.drugs),
  }
}

/** A reminder the caller may see and change: his own or a family member's. */
function reminderOf(ctx: RequestContext, id: unknown): ReminderSeed {
  const user = caller(ctx)
  // Ids arrive as text from a path or query and as numbers from a body, hence the comparison as
  // strings.
  const r = medicine(ctx.state).reminders.find((x) => String(x.id) === String(id))
  // An unknown id and a reminder out of the caller's reach get the same answer.
  if (!r || !reachableUsers(ctx.state, user.userId).has(r.userId))
    throw new GatewayError(500, '用药提醒不存在')
  return r
}

/**
 * Turns a user id from the request into a number, provided the caller can reach that user. A
 * missing id becomes NaN and is refused like a stranger's.
 */
function personOf(ctx: RequestContext, id: unknown): number {
  const user = caller(ctx)
  const n = Number(id)
  if (!Number.isInteger(n) || !reachableUsers(ctx.state, user.userId).has(n))
    throw new GatewayError(500, '无权管理该用户的用药提醒')
  return n
}

/** The reminder fields of an add or a save, checked as the service does. */
function fieldsOf(b: Record<string, unknown>): Pick<ReminderSeed, 'days' | 'times' | 'drugs'> {
  const days = Number(b.days)
  // An empty string converts to 0, so it fails the lower bound and gets the same message as a
  // fraction or a word.
  if (!Number.isInteger(days) || days < 1 || days > 3650) throw new GatewayError(500, '用药天数不合法')
  // A missing remindTime becomes a list holding one empty string, which then fails the time
  // pattern.
  const times = String(b.remindTime ?? '').split(',')
  if (!times.length || times.length > 10 || times.some((t) => !TIME.test(t)))
    throw new GatewayError(500, '提醒时间不合法')
  // Two equal times would share one record, since the time is part of its key.
  if (new Set(times).size !== times.length) throw new GatewayError(500, '服药时间不能重复')
  const list = Array.isArray(b.medicationReminderDrugBoList)
    ? (b.medicationReminderDrugBoList as unknown[])
    : []
  if (!list.length || list.length > 10) throw new GatewayError(500, '药品信息不合法')
  // Builds fresh objects from the three known fields, so anything else sent with a drug is
  // dropped. Numbers are stored as trimmed text.
  const drugs = list.map((raw) => {
    const d = bodyOf(raw)
    const name = String(d.name ?? '').trim()
    const number = String(d.number ?? '').trim()
    const units = String(d.units ?? '').trim()
    if (!name || !number || !units) throw new GatewayError(500, '请填写完整药品信息')
    withinLimits({ drugName: name, drugNumber: number, drugUnits: units })
    return { name, number, units }
  })
  return { days, times, drugs }
}

/**
 * With appUserId the reminder is the caller's own and the id must match the login; without it,
 * remindUserId names the person and must be within the caller's reach.
 */
function add(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const own = b.appUserId !== undefined
  if (own && String(b.appUserId) !== String(user.userId)) return fail(500, 'appUserId与当前登录用户不符')
  const userId = own ? user.userId : personOf(ctx, b.remindUserId)
  const s = medicine(ctx.state)
  // fieldsOf throws on bad input before the push, so a refused add leaves no reminder behind,
  // though its id is used up.
  const r: ReminderSeed = { id: ++s.nextId, userId, type: 1, createdAt: clockNow(ctx.state), ...fieldsOf(b) }
  s.reminders.push(r)
  return ok(r.id, '添加成功')
}

function edit(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  const r = reminderOf(ctx, b.id)
  // Changes the stored object in place, so id, owner and createdAt stay. The days are therefore
  // still counted from the day of setting, and saving a paused reminder switches it on again.
  // Because fieldsOf runs first, a refused save changes nothing.
  Object.assign(r, fieldsOf(b), { type: 1 })
  return ok(null, '修改成功')
}

/**
 * Settles one dose as taken or skipped. Doses put in by a test are looked up first and simply
 * removed from their list; a reminder's dose keeps its record, which then appears in the
 * reminder's history.
 */
function answerDose(ctx: RequestContext) {
  const user = caller(ctx)
  const b = bodyOf(ctx.body)
  const type = Number(b.type)
  if (type !== 0 && type !== 1) return fail(500, '参数错误')
  const extra = dueDoses(ctx.state).get(user.userId) ?? []
  const scripted = extra.find((d) => String(d.id) === String(b.id))
  if (scripted) {
    dueDoses(ctx.state).set(
      user.userId,
      extra.filter((d) => d !== scripted),
    )
    return ok(null, type ? '已服用' : '已跳过')
  }
  const s = medicine(ctx.state)
  const rec = s.records.find((x) => String(x.id) === String(b.id))
  // The answer must come from the person the reminder is for; sharing a family is not enough here.
  // Once a reminder is deleted, its open doses can't be answered either.
  const mine = rec && s.reminders.some((r) => r.id === rec.reminderId && r.userId === user.userId)
  if (!rec || !mine) return fail(500, '服药记录不存在')
  if (rec.type !== null) return fail(500, '该记录已处理')
  rec.type = type as 0 | 1
  rec.clickTime = timeText(new Date(clockNow(ctx.state)))
  return ok(null, type ? '已服用' : '已跳过')
}

/**
 * Writes past answers for one seeded reminder, creating each record through recordFor so that it
 * has the usual key. The reminder must already be in the state, so this runs after the reminders
 * are seeded.
 */
function seedDoseHistory(state: GatewayState) {
  const h = DOSE_HISTORY
  const r = medicine(state).reminders.find((x) => x.id === h.reminderId)!
  for (const [daysAgo, type, clickedAt] of h.doses) {
    const rec = recordFor(state, r, clockNow(state) - daysAgo * 86_400_000, h.time)
    rec.type = type
    rec.clickTime = `${rec.remindTime.slice(0, 10)} ${clickedAt}:00`
  }
}

export function register(gw: GatewayRouter, seed: SeedName): void {
  const s = medicine(gw.state)
  if (seed === 'demo') {
    // extraInfo is copied as well, so a change to this user's nested data can't reach the shared
    // fixture.
    addUser(gw.state, { ...DOSE_TAKER, extraInfo: { ...DOSE_TAKER.extraInfo } })
    s.reminders = seedReminders(clockNow(gw.state))
    seedDoseHistory(gw.state)
  }
  const a = 'health/app/'
  const m = a + 'medicationReminder/'
  gw.route('POST', api(m + 'add'), add)
  gw.route('PUT', api(m + 'update'), edit)
  gw.prefix('DELETE', api(m + 'delete/'), (ctx) => {
    const r = reminderOf(ctx, ctx.rest[0])
    // Only the reminder goes; its dose records stay in the state. The array is replaced, which is
    // why handlers read it from the state on each request.
    medicine(ctx.state).reminders = medicine(ctx.state).reminders.filter((x) => x !== r)
    return ok(null, '删除成功')
  })
  gw.prefix('GET', api(m + 'byId/'), (ctx) => ok(reminderRecord(reminderOf(ctx, ctx.rest[0]))))
  gw.route('GET', api(m + 'list'), (ctx) => {
    const userId = personOf(ctx, ctx.query.userId)
    const rows = medicine(ctx.state).reminders.filter((r) => r.userId === userId)
    // total counts the rows before paging, so the client can tell whether more pages follow.
    return ok({ rows: paged(rows, ctx.query).map(reminderRecord), total: rows.length })
  })
  gw.route('PUT', api(m + 'updateType'), (ctx) => {
    const b = bodyOf(ctx.body)
    const r = reminderOf(ctx, b.id)
    const type = Number(b.type)
    if (type !== 0 && type !== 1) return fail(500, '参数错误')
    r.type = type
    return ok(null, type ? '已开启提醒' : '已关闭提醒')
  })
  // The whole plan of today for the caller, future times included. Unlike the due list it only
  // looks records up and creates none, so a time without a record shows type null.
  gw.route('GET', api(m + 'takeMedicineToday'), (ctx) => {
    const user = caller(ctx)
    if (String(ctx.query.appUserId) !== String(user.userId)) return fail(500, 'appUserId与当前登录用户不符')
    const now = clockNow(ctx.state)
    const doses = medicine(ctx.state)
      .reminders.filter((r) => r.userId === user.userId && r.type === 1 && runsOn(r, now))
      .flatMap((r) => r.times.map((t) => ({ r, t })))
      .sort((x, y) => x.t.localeCompare(y.t))
      .map(({ r, t }) => {
        // The key must be written exactly as recordFor writes it, or answered doses would show as
        // open.
        const rec = medicine(ctx.state).records.find(
          (x) => x.reminderId === r.id && x.remindTime === `${dayText(new Date(now))} ${t}`,
        )
        // The id joins reminder and time, such as 70001-09:00, because there may be no record yet.
        // It is not a record id and can't be used to answer the dose.
        return {
          id: `${r.id}-${t}`,
          remindTime: t,
          type: rec?.type ?? null,
          medicationReminderDrugVoList: drugRows(r.drugs),
        }
      })
    return ok(doses)
  })
  gw.route('GET', api(a + 'medicationReminderRecord/getClickTypeList'), (ctx) => {
    const user = caller(ctx)
    // Each of these doses has a single record, so ids holds just its own id.
    const own = dueOf(ctx.state, user.userId).map((rec) => ({
      id: rec.id,
      ids: [rec.id],
      remindTime: rec.remindTime,
      type: null,
      medicationReminderRecordDrugVos: rec.drugs,
    }))
    return ok([...(dueDoses(ctx.state).get(user.userId) ?? []), ...own])
  })
  gw.route('PUT', api(a + 'medicationReminderRecord/updateType'), answerDose)
  // The answered doses of one reminder, open to anyone who may see the reminder. Unanswered
  // records are left out, though the due list has already created them.
  gw.route('GET', api(a + 'medicationReminderRecord/list'), (ctx) => {
    const r = reminderOf(ctx, ctx.query.medicationReminderId)
    const rows = medicine(ctx.state)
      .records.filter((x) => x.reminderId === r.id && x.type !== null)
      .map((x) => ({
        id: x.id,
        clickTime: x.clickTime,
        remindTime: x.remindTime,
        type: x.type,
        medicationReminderRecordDrugVos: x.drugs,
      }))
    return ok({ rows, total: rows.length })
  })
}
