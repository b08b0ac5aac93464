/*
 * Drives the mounted map page against a simulated gateway whose socket delivers the frames that
 * become markers. `open` waits for the first markers, and the tests then tap markers and popup
 * buttons and check dialogs, requests and drawn lines. Timers are real here, so popups that rise
 * late and frames are awaited with `until` or `eventually`. Where a later frame matters, the
 * length of the marker history is noted before the action and compared afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { seedWatches } from '../../../../gateway/fixtures/watches'
import { watchState } from '../../../../gateway/services/watch/watch'
import { settings } from '@/config'
import { events } from '@/platform'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'
import { PICTURES } from './warn-map'

const ROUTE = 'pages/smartBracelet/mapNvue/mapNvue'
const MANAGER = 'pages/smartBracelet/managerDispose/managerDispose'
const REGION = 3701020101
const QUERY = { rid: REGION, userID: 30101, userName: '孙主任' }

let page: MountedPage
/**
 * Looked up at each call, so it follows the page mounted last.
 */
const map = () => page.platform.map.last()
/**
 * Resolves once a frame has been drawn; without that wait a test could look for a marker before
 * the socket has answered.
 */
const open = async (query: Record<string, string | number> = QUERY) => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  page = await mountPage({ route: ROUTE, as: '13600000101', query })
  await until('markers on the map', () => map().markers.length > 0)
}
afterEach(() => vi.restoreAllMocks())

/**
 * Each marker carries its warning or operator as `item`, which the marker type does not declare,
 * hence the cast. The first match is taken.
 */
const markerOf = (pred: (item: Record<string, unknown>) => boolean) =>
  map().markers.find((m) => pred((m as unknown as { item: Record<string, unknown> }).item))!
const sheet = (title: string) => page.page().find(`[role="dialog"][aria-label="${title}"]`)
/** The radio rows of the designate popup, none while it has not risen. */
const radios = () => page.page().findAll('[role="dialog"][aria-label="异常详情"] [role="radio"]')
const tapMarker = async (pred: (item: Record<string, unknown>) => boolean) => {
  // The map reports a tap by the marker's own id, a running number, not by the id of the warning
  // or operator behind it.
  map().tapMarker(markerOf(pred).id)
  await page.settle()
}
const tapButton = async (dialog: string, text: string) => {
  const b = sheet(dialog)
    .findAll('button')
    .find((x) => x.text() === text)
  // Names the dialog's text in the error, so a failed lookup shows which buttons or message were
  // there instead.
  if (!b) throw new Error(`no "${text}" in: ${sheet(dialog).text()}`)
  await b.trigger('click')
  await page.settle()
}

describe('the warning map', () => {
  it("draws the region's positioned warnings and operators, each with its picture, centred on the default", async () => {
    await open()
    // 9001, 9002, 8902, 9003 of the family watches, 9101 and 9102 of the staff watch; two operators.
    const items = map().markers.map((m) => (m as unknown as { item: { type: string } }).item.type)
    expect(items).toEqual(['warn', 'warn', 'warn', 'warn', 'warn', 'warn', 'device', 'device'])
    // The ids run from 1 in drawing order across warnings and operators.
    expect(map().markers.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    expect(markerOf((i) => i.id === 9003).iconPath).toBe(PICTURES.unauthorized)
    expect(markerOf((i) => i.id === 9001).iconPath).toBe(PICTURES.warning)
    // This query has no warnLat and warnLon, so the configured centre applies.
    expect(map().center).toEqual(settings.map.center)
    // The map is the third tab of the manager's page and shows itself as the selected one.
    expect(
      page
        .page()
        .findAll('[role="tab"]')
        .map((t) => t.attributes('aria-selected')),
    ).toEqual(['false', 'false', 'true'])
  })

  it('centres on the warning it was opened from', async () => {
    await open({ ...QUERY, warnLat: '36.6691', warnLon: '117.0232' })
    // The position arrives as text in the query and has to reach the map as numbers.
    expect(map().center).toEqual({ latitude: 36.6691, longitude: 117.0232 })
  })

  it('offers special handling and the emergency contacts for an unauthorized warning', async () => {
    await open()
    await tapMarker((i) => i.id === 9003)
    expect(sheet('标记详情').text()).toContain('王桂兰')
    expect(
      sheet('标记详情')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['特殊处理', '联系紧急联系人'])
    await tapButton('标记详情', '特殊处理')
    expect(sheet('特殊处理').exists()).toBe(true)
  })

  it('assigns a pending warning to a free operator, and the next frame draws its line', async () => {
    await open()
    await tapMarker((i) => i.pgmUserId === 30001)
    expect(sheet('标记详情').text()).toContain('当前无任务')
    // Tapping an operator asks for his task first, because the buttons depend on whether he has
    // one.
    expect(page.gateway.requestsTo('early-warn/grid-man-info/30001')).toHaveLength(1)
    await tapButton('标记详情', '指派任务')
    // The designate popup rises 500 ms after the first sheet is told to close (NEXT_POPUP_DELAY),
    // and its choices come from a request of their own.
    await until('two choices on the page', () => radios().length === 2)
    expect(page.gateway.requestsTo('early-warn/query-page')[0].query).toMatchObject({
      pageNum: '1',
      pageSize: '30',
      sort: 'DESC',
      warnType: '0',
      status: '0',
      regionId: String(REGION),
    })
    expect(sheet('异常详情').text()).toContain('赵网格')
    expect(sheet('异常详情').text()).toContain('王桂兰心率过高')

    // Noted before the assignment; taken later, it could already include the pushed frame, and the
    // wait for two more would not end.
    const frames = map().markerHistory.length
    // The last choice is warning 9001, as the request body below confirms.
    await radios().at(-1)!.trigger('click')
    await tapButton('异常详情', '确定')
    const [assigned] = page.gateway.requestsTo('early-warn/assign-task')
    // The manager's id as the query gave it: text.
    expect(assigned.body).toEqual({
      assigneeId: '30101',
      assigneeName: '孙主任',
      processedId: 30001,
      processedName: '13600000001',
      processedPhone: '13600000001',
      processedRegionId: 370102010101,
      warnId: '9001',
    })
    // The server's push and the answer to the refresh request: two more frames.
    await until('the markers of two more frames', () => map().markerHistory.length >= frames + 2)

    // The new frame gives 9001 status 1, for which markerButtons offers the line instead of
    // assigning.
    await tapMarker((i) => i.id === 9001)
    await tapButton('标记详情', '查看预警处理')
    expect(map().polyline).toMatchObject([
      { color: '#007aff', points: [{ latitude: 36.6683 }, { latitude: 36.6702 }] },
    ])
    // The same marker again, but with its line shown: hasLine is now true, so the button reads
    // "关闭连线", and tapping it empties the polyline.
    await tapMarker((i) => i.id === 9001)
    await tapButton('标记详情', '关闭连线')
    expect(map().polyline).toEqual([])
  })

  it("names a busy operator's task and draws his line in red", async () => {
    await open()
    await tapMarker((i) => i.pgmUserId === 30002)
    // Put together by taskTextOf: the user's name and the kind for warnType 1, "健康状态异常"; a type
    // other than 1 or 2 would read "未知异常".
    expect(sheet('标记详情').text()).toContain('正在处理陈玉珍的健康状态异常')
    await tapButton('标记详情', '查看预警处理')
    expect(map().polyline).toMatchObject([{ color: '#ff2e31' }])
  })

  it('keeps the designate popup to one request, and asks for a choice first', async () => {
    await open()
    await tapMarker((i) => i.pgmUserId === 30001)
    await tapButton('标记详情', '指派任务')
    await until('two choices on the page', () => radios().length === 2)
    // No radio is chosen yet, so this ends at the prompt. The count of one request at the end
    // covers this tap as well.
    await tapButton('异常详情', '确定')
    expect(page.text()).toContain('请选择预警')
    await radios()[0].trigger('click')
    const b = sheet('异常详情')
      .findAll('button')
      .find((x) => x.text() === '确定')!
    // Awaiting a trigger waits for a render, not for the gateway, so the second click comes right
    // behind the first and gets the "too frequent" text.
    await b.trigger('click')
    await b.trigger('click')
    await page.settle()
    expect(page.text()).toContain('您提交过于频繁请稍后再试')
    expect(page.gateway.requestsTo('early-warn/assign-task')).toHaveLength(1)
  })

  it('shows no confirm button when the region has no pending warning, and a toast when the task query fails', async () => {
    await open()
    // Changes the gateway's state after the page has loaded. The popup still sees it, because it
    // queries the pending warnings when it opens.
    for (const w of watchState(page.gateway.state).warnings) if (w.status === 0) w.status = 3
    await tapMarker((i) => i.pgmUserId === 30001)
    await tapButton('标记详情', '指派任务')
    await eventually('the page to read 没有数据哦~', () => expect(page.text()).toContain('没有数据哦~'))
    expect(
      sheet('异常详情')
        .findAll('button')
        .map((b) => b.text()),
    ).not.toContain('确定')

    // Scripts the answer to the next task query of operator 30002; it has to be in place before
    // his marker is tapped.
    page.gateway.scriptNext('early-warn/grid-man-info/30002', { code: 500, msg: '查询失败了', data: null })
    await tapMarker((i) => i.pgmUserId === 30002)
    expect(page.text()).toContain('查询失败了')
    // A failed query is not the same as no task: it offers no button at all, while an operator
    // without a task gets "指派任务".
    expect(sheet('标记详情').findAll('button')).toHaveLength(0)
    expect(sheet('标记详情').text()).toContain('任务查询失败')
  })

  it('sends the refresh request on send_map_nvue_socket; a warning without a position gets no marker', async () => {
    await open()
    // The position is removed after this count and before the event, so the awaited frame is one
    // that already lacks it.
    const frames = map().markerHistory.length
    watchState(page.gateway.state).watches.find((w) => w.braceletNo === seedWatches()[1].braceletNo)!.lat =
      null
    events.emit('send_map_nvue_socket')
    await until('the markers of one more frame', () => map().markerHistory.length >= frames + 1)
    expect(map().markers.some((m) => (m as unknown as { item: { id: number } }).item.id === 9002)).toBe(false)
  })

  it.each([
    ['with the manager page below, goes back to it', true, [MANAGER]],
    ['alone, is replaced by the manager page', false, [MANAGER]],
  ])('tab 1, %s', async (_what, below, stack) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    page = await mountPage({ route: below ? MANAGER : ROUTE, as: '13600000101', query: below ? {} : QUERY })
    if (below) {
      // Opens the map on top of the manager page, as "定位" does, so there is a page to go back to.
      await page.nav.navigateTo({ url: '/' + ROUTE + '?rid=' + REGION })
      await page.settle()
    }
    const heard: unknown[] = []
    // Registered after both pages are up, so what it hears comes from the tab tap alone.
    events.on('topSwitch', (i) => heard.push(i))
    await page.page().findAll('[role="tab"]')[1].trigger('click')
    await page.settle()
    expect(page.nav.stack.map((p) => p.route)).toEqual(stack)
    // A page that is already open learns its tab through the event; a newly opened one gets it
    // from the query as topTab, so no event is sent.
    expect(heard).toEqual(below ? [1] : [])
    if (!below) expect(page.nav.getCurrentPages().at(-1)!.options.topTab).toBe('1')
  })
})
