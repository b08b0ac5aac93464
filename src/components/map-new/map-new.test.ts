/*
 * Runs the location panel inside a host page under a faked clock. The panel polls the watch's
 * position, first after 200 ms and then 10 s after each answer, and hands the host what it cannot
 * do itself: asking for a decision, showing a record, opening the call list. The host object
 * records those three operations and switches the panel on and off. hold delays chosen requests so
 * that taps, refreshes and teardown can fall in the middle of one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { watchState } from '../../../gateway/services/watch/watch'
import PagePopups from '@/components/page-popups'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import MapNew from './map-new.vue'
import type { MapNewRef, ShowBeRequest, ShowEarlyRequest } from './types'

// A route whose page is not built here; the host double stands in for it.
const ROUTE = 'pages/smartBracelet/shareHealth'
const MINE = '866123450000011'

// A host as the health tab is one: its three operations recorded, the panel behind a switch.
const host = {
  shown: ref(true),
  expired: ref(false),
  panel: ref<MapNewRef>(),
  early: [] as ShowEarlyRequest[],
  be: [] as ShowBeRequest[],
  calls: [] as unknown[],
}
/**
 * The refs are read inside the render function, so setting shown to false in a test unmounts the
 * panel, and expired reaches it as a prop.
 */
const Host = defineComponent(() => () => [
  host.shown.value &&
    h(MapNew, {
      ref: host.panel,
      defaultWatchList: JSON.stringify({ braceletNo: MINE, braceletNickname: '妈妈的手表' }),
      isexpireVip: host.expired.value,
      // The three handlers look up their array on host at call time, so they write to the fresh
      // arrays that beforeEach puts there.
      callPhone: (r) => host.calls.push(r),
      openShowEarly: (r) => host.early.push(r),
      openShowBe: (r) => host.be.push(r),
    }),
  h(PagePopups),
])

/** Holds the requests whose address holds `part` until `release` (the answer comes from the gateway). */
function hold(page: MountedPage, part: string) {
  // The original request is bound to its object because it is called on its own below.
  const http = page.platform.http
  const inner = http.request.bind(http)
  let open!: () => void
  const gate = new Promise<void>((r) => (open = r))
  let held = true
  // A matching request waits here, before it reaches the gateway. That is why count stays at 0 for
  // a held request and rises only once it is released.
  http.request = async (req) => {
    if (held && req.url.includes(part)) await gate
    return inner(req)
  }
  return () => {
    // Cleared before the gate opens, so later requests with the same address pass straight
    // through.
    held = false
    open()
  }
}

let page: MountedPage
const count = (path: string) => page.gateway.requestsTo(path).length
/**
 * Moves the faked clock, then settles the page so that answers and redraws caused by the timers
 * are finished before the checks.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}
const open = async (o: { seed?: Parameters<typeof mountPage>[0]['seed'] } = {}) => {
  page = await mountPage({ route: ROUTE, as: '13800000001', pages: { [ROUTE]: Host }, ...o })
}

beforeEach(() => {
  // Faked before each test opens its page, so the panel's first timer is already under the test's
  // control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  Object.assign(host, { early: [], be: [], calls: [] })
  host.shown.value = true
  host.expired.value = false
})
afterEach(() => vi.useRealTimers())

describe('the poll cycle of the location panel', () => {
  it('asks the host for a decision on the first cycle and every 10 s while the warning waits, then stops asking', async () => {
    await open()
    expect(count('searchBraceletMessage')).toBe(0)
    await advance(200)
    expect(count('searchBraceletMessage')).toBe(1)
    expect(host.early).toHaveLength(1)
    expect(host.early[0]).toMatchObject({
      userName: '王秀英',
      userID: 10001,
      authorize: { id: 9003, authorize: '0' },
    })
    expect(host.early[0].userPhone).toBe(page.store.x_user!.userName)
    // The nickname is no longer 妈妈的手表 from defaultWatchList: the polled answer has replaced it in
    // the row.
    expect(host.panel.value!.row).toMatchObject({
      braceletNo: MINE,
      isAdministrator: 1,
      braceletNickname: '王秀英',
    })
    expect(page.platform.map.last().markers).toHaveLength(1)

    // One millisecond short of the 10 s, nothing is sent; the next millisecond starts the second
    // cycle.
    await advance(9999)
    expect(count('searchBraceletMessage')).toBe(1)
    await advance(1)
    expect(host.early).toHaveLength(2)
    // Changes the warning on the gateway's side. The third poll still goes out, but the host is
    // not asked again, so the count of decisions stays at 2.
    watchState(page.gateway.state).warnings.find((w) => w.id === 9003)!.authorize = '1'
    await advance(10000)
    expect(count('searchBraceletMessage')).toBe(3)
    expect(host.early).toHaveLength(2)
  })

  it('waits 10 s after a slow answer, not after the start of its cycle', async () => {
    await open()
    const release = hold(page, 'searchBraceletMessage')
    await advance(200)
    await advance(25000)
    expect(count('searchBraceletMessage')).toBe(0)
    release()
    await page.settle()
    expect(count('searchBraceletMessage')).toBe(1)
    // Counted from the start of the cycle, the second poll would have been due long before the 25
    // s hold ended. It comes only at 9000 + 1000 ms after the answer.
    await advance(9000)
    expect(count('searchBraceletMessage')).toBe(1)
    await advance(1000)
    expect(count('searchBraceletMessage')).toBe(2)
  })

  it('runs one cycle when polling is stopped in the first 200 ms, and none after', async () => {
    await open()
    // Stopping does not cancel the first cycle that is already waiting; it only keeps a following
    // one from being scheduled.
    page.platform.events.emit('closeSetInterval')
    await advance(200)
    expect(count('searchBraceletMessage')).toBe(1)
    expect(host.early).toHaveLength(1)
    await advance(30000)
    expect(count('searchBraceletMessage')).toBe(1)
  })

  it('sends nothing more once torn down in the middle of a cycle', async () => {
    await open()
    const release = hold(page, 'searchBraceletMessage')
    await advance(200)
    // Unmounted while its position request is held. The request itself still completes, but its
    // answer must lead to no further request, no call to the host and no new timer.
    host.shown.value = false
    await page.settle()
    release()
    await advance(30000)
    expect(page.requests.map((r) => r.path.split('/').pop())).toEqual(['searchBraceletMessage'])
    expect(host.early).toEqual([])
  })

  it('keeps position and marker when an answer has no fix, and still checks the warning', async () => {
    await open()
    await advance(200)
    const first = page.platform.map.last().markers
    Object.assign(
      watchState(page.gateway.state).watches.find((w) => w.braceletNo === MINE)!,
      { lat: null, lng: null },
    )
    await advance(10000)
    // Compared by identity: the markers array is the very same one, so an answer with null
    // coordinates did not rebuild it.
    expect(page.platform.map.last().markers).toBe(first)
    expect(host.early).toHaveLength(2)
  })

  it('hides both buttons while the membership has run out, and keeps asking for a decision', async () => {
    host.expired.value = true
    await open()
    await advance(200)
    expect(page.page().findAll('[role="button"]')).toHaveLength(0)
    expect(host.early).toHaveLength(1)
  })
})

describe('the buttons of the panel', () => {
  // The second tap lands while the first request is held, so it has to be ignored. The clock is
  // not advanced, which keeps the poll out of the count.
  it('two taps on the event button send one request; the record goes to the host', async () => {
    await open()
    const release = hold(page, 'early-warn/authorize')
    const button = page.page().find('[aria-label="预警详情"]')
    await button.trigger('click')
    await button.trigger('click')
    release()
    await page.settle()
    expect(count('early-warn/authorize/' + MINE)).toBe(1)
    expect(host.be).toEqual([
      { openType: 'home', braceletNo: MINE, authorize: expect.objectContaining({ id: 9003 }) },
    ])
  })

  // An empty record and a refused request share one message, and the server's own msg is not
  // shown. A warning that is authorized with status 3 counts as nothing abnormal. In none of the
  // cases does the host get a record.
  it.each([
    ['no record', { code: 200, msg: '', data: null }, '暂无健康详情,-BD001'],
    [
      'a handled, authorized warning',
      { code: 200, msg: '', data: { id: 1, authorize: '1', status: 3 } },
      '未查询到异常数据',
    ],
    ['a server failure', { code: 500, msg: '服务繁忙', data: null }, '暂无健康详情,-BD001'],
  ])('shows a toast for %s', async (_case, answer, text) => {
    await open({ seed: (gw) => gw.scriptNext('early-warn/authorize/' + MINE, answer) })
    await page.page().find('[aria-label="预警详情"]').trigger('click')
    await page.settle()
    expect(page.text()).toContain(text)
    expect(host.be).toEqual([])
  })

  it('a refresh during a position command sends nothing; the phone button hands the host the watch', async () => {
    await open()
    const release = hold(page, 'commandLocationIssuance')
    host.panel.value!.refresh()
    // The second refresh comes while the first command is held, so it is dropped, not queued:
    // after the release there is one command and one position query.
    host.panel.value!.refresh()
    await page.settle()
    release()
    await page.settle()
    expect(count('commandLocationIssuance')).toBe(1)
    expect(count('searchBraceletMessage')).toBe(1)
    host.panel.value!.refresh()
    await page.settle()
    // Once the first refresh has finished, the panel accepts another.
    expect(count('commandLocationIssuance')).toBe(2)

    await page.page().find('[aria-label="拨打电话"]').trigger('click')
    expect(host.calls).toEqual([{ openType: 'home', braceletNo: MINE }])
    // Tapping the marker asks the map for a walking route to the watch's last position.
    page.platform.map.last().tapMarker(page.platform.map.last().markers[0].id)
    expect(page.platform.map.routes.at(-1)).toEqual({
      destination: { latitude: 36.6683, longitude: 117.0209 },
      mapId: 'map',
      mode: 'walk',
      coordType: 'gcj02',
    })
  })

  it('lays a saved watch edit over its row', async () => {
    await open()
    await advance(200)
    page.platform.events.emit('update_wach_info', {
      braceletNickname: '外婆',
      braceletPhone: '13700000099',
      emergencyContactOneNumber: '',
      emergencyContactTwoNumber: '',
      emergencyContactThreeNumber: '',
    })
    // The edit has no lat, so the value left from the poll shows that the edited fields are merged
    // into the row and do not replace it.
    expect(host.panel.value!.row).toMatchObject({
      braceletNickname: '外婆',
      braceletPhone: '13700000099',
      lat: 36.6683,
    })
  })
})
