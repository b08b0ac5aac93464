/*
 * Checks the manager's warning map: its markers and clusters, the popups behind them, the way back
 * to the notices, and the socket that feeds it. The tests call the gateway's functions directly,
 * to compute the current frame or end connections, and run that frame through the app's own
 * disposeSocket to learn which marker belongs to which entry. openMap brings a test to a map of
 * eight markers. The socket tests then count the connections the page opens while they move its
 * clock forward.
 */
import type { WebSocket } from '@playwright/test'
import { DEMO_REGION_ID } from '../gateway/fixtures/watches'
import { endWarnMaps, warnMapFrame, watchState } from '../gateway/services/watch/watch'
import { disposeSocket } from '../src/pages/smartBracelet/mapNvue/warn-map'
import { expect, test, type Gateway, type Page } from './fixtures'
import { stack, win } from './support/app'

const MAP = '/pages/smartBracelet/mapNvue/mapNvue'
const MANAGER = '/pages/smartBracelet/managerDispose/managerDispose'
const REFUSED = '预警地图连接被拒绝，请重新登录后再试'

/**
 * The marker the app draws for an entry of the gateway's current frame, reached as a person does:
 * markers that share its point stand as one numbered cluster, tapped first to spread them.
 */
async function markerOf(page: Page, gateway: Gateway, pick: (item: Record<string, unknown>) => boolean) {
  // Computed anew on each call, because an assignment changes the gateway's state and with it the
  // frame.
  const { markers } = disposeSocket(JSON.stringify(warnMapFrame(gateway.state, DEMO_REGION_ID)))!
  const m = markers.find((x) => pick(x.item as unknown as Record<string, unknown>))!
  // exact keeps 'marker 1' from matching 'marker 10' as well.
  const marker = win(page, MAP).getByAltText(`marker ${m.id}`, { exact: true })
  // The count includes the marker itself, so 1 means it stands alone. Three warnings at one point
  // give 3, and the cluster reading 3 is the one to tap.
  const sharing = markers.filter((x) => x.latitude === m.latitude && x.longitude === m.longitude).length
  // isVisible answers at once without waiting, so a cluster that is already spread is not tapped
  // again.
  if (sharing > 1 && !(await marker.isVisible())) {
    await clusterOf(page, sharing).tap()
    // Spread once the plugin's animation has ended.
    await expect(win(page, MAP).locator('.leaflet-cluster-anim')).toHaveCount(0)
  }
  return marker
}

/**
 * Anchored at both ends, so 3 does not match a cluster of 13.
 */
const clusterOf = (page: Page, count: number) =>
  win(page, MAP)
    .locator('.marker-cluster')
    .filter({ hasText: new RegExp(`^${count}$`) })

/** The markers on the map: those shown alone, and those the clusters count. */
const markersOnMap = (page: Page) =>
  win(page, MAP).evaluate((el) => {
    const alone = el.querySelectorAll('img.leaflet-marker-icon[alt^="marker "]').length
    const clustered = [...el.querySelectorAll('.marker-cluster')].map((c) => Number(c.textContent))
    // Clusters of 3 and 2 beside three single markers make 3 + 3 + 2 = 8.
    return alone + clustered.reduce((a, b) => a + b, 0)
  })

/** The warning-map sockets the page opens, from now on. */
function mapSockets(page: Page): WebSocket[] {
  const seen: WebSocket[] = []
  // The returned array goes on growing after the call. Call this before the map is opened, or the
  // first socket is missed.
  page.on('websocket', (ws) => void (ws.url().includes('/ws/warn-map') && seen.push(ws)))
  return seen
}

/** 孙主任 on his notices, then "查看地图". */
async function openMap(page: Page, loginAs: (page: Page, who: string) => Promise<unknown>) {
  await loginAs(page, '孙主任')
  await page.goto('/#' + MANAGER + '?topTab=1')
  await expect(win(page, MANAGER)).toBeVisible({ timeout: 8000 })
  await win(page, MANAGER).getByRole('tab', { name: '查看地图' }).tap()
  // The markers come with the socket's first frame, after the page itself, so the count is polled.
  await expect.poll(() => markersOnMap(page), { timeout: 8000 }).toBe(8)
}

const popup = (page: Page) => page.getByRole('dialog', { name: '标记详情' })

test('a manager assigns a pending warning to a free grid operator from the map and follows the line', async ({
  page,
  gateway,
  loginAs,
}) => {
  const sent: string[] = []
  // Listens on whatever socket the page opens, so the frames are filtered by their payload below.
  // It has to be in place before the map opens.
  page.on('websocket', (ws) => ws.on('framesent', (f) => void sent.push(String(f.payload))))
  await openMap(page, loginAs)
  const unauthorized = await markerOf(page, gateway, (i) => i.id === 9003)
  await expect(unauthorized).toHaveAttribute('src', /early_warning_unauthorized\.png$/)
  await unauthorized.tap()
  await expect(popup(page).locator('.marker-info__button')).toHaveText(['特殊处理', '联系紧急联系人'])
  await popup(page).getByRole('button', { name: '特殊处理' }).tap()
  await expect(page.getByRole('dialog', { name: '特殊处理' })).toBeVisible()
  await page.getByRole('dialog', { name: '特殊处理' }).locator('.van-popup__close-icon').tap()

  // Operators are picked by pgmUserId and warnings by id, as the frame holds both kinds of entry.
  await (await markerOf(page, gateway, (i) => i.pgmUserId === 30001)).tap()
  await expect(popup(page)).toContainText('当前无任务')
  await popup(page).getByRole('button', { name: '指派任务' }).tap()
  const designate = page.getByRole('dialog', { name: '异常详情' })
  await expect(designate.getByRole('radio')).toHaveCount(2)
  await designate.getByRole('radio', { name: /低电量/ }).tap()
  await designate.getByRole('button', { name: '确定' }).tap()
  await expect(designate).toBeHidden()
  // warnId is a string here, whereas the notices page sends it as a number.
  expect(gateway.requestsTo('/early-warn/assign-task')[0].body).toMatchObject({
    processedId: 30001,
    warnId: '9002',
  })

  // The opening's request and the refresh after the assignment.
  await expect.poll(() => sent.filter((f) => f === '{"test":"获取"}').length).toBe(2)
  // The new frame holds the warning in hand.
  await (await markerOf(page, gateway, (i) => i.id === 9002)).tap()
  await popup(page).getByRole('button', { name: '查看预警处理' }).tap()
  // The line has no role or label to find it by, so its stroke colour identifies it.
  await expect(win(page, MAP).locator('path[stroke="#007aff"]')).toHaveCount(1)
  await (await markerOf(page, gateway, (i) => i.id === 9002)).tap()
  await popup(page).getByRole('button', { name: '关闭连线' }).tap()
  await expect(win(page, MAP).locator('path[stroke="#007aff"]')).toHaveCount(0)
})

test('the warnings of one watch share its point: a tap on their cluster spreads them, and each opens its own', async ({
  page,
  gateway,
  loginAs,
}) => {
  await openMap(page, loginAs)
  await expect(clusterOf(page, 3)).toBeVisible()
  await expect(clusterOf(page, 2)).toBeVisible()
  const ids = [9001, 8902, 9003]
  const spread = [] as Awaited<ReturnType<typeof markerOf>>[]
  // One after another on purpose: the first call spreads the cluster and the later ones find their
  // marker visible. Run together, each could tap the cluster.
  for (const id of ids) spread.push(await markerOf(page, gateway, (i) => i.id === id))
  const boxes = await Promise.all(spread.map((m) => m.boundingBox()))
  // Apart on the screen: a finger on the middle of one reaches none of the others.
  for (const [i, a] of boxes.entries())
    for (const b of boxes.slice(i + 1))
      expect(
        Math.abs(a!.x - b!.x) >= a!.width / 2 || Math.abs(a!.y - b!.y) >= a!.height / 2,
        `${JSON.stringify(a)} and ${JSON.stringify(b)} apart`,
      ).toBe(true)
  // i pairs each text with the id at the same place in ids: 9001 first, then 8902. The third
  // marker is checked for its position only.
  for (const [i, text] of ['心率过高', '心率过低'].entries()) {
    await spread[i].tap()
    await expect(popup(page)).toContainText(text)
    await popup(page).locator('.van-popup__close-icon').tap()
    // Waits until the popup is gone, so that the next check cannot read the previous warning's
    // text.
    await expect(popup(page)).toBeHidden()
  }
})

test("the map's tab goes back to the manager's page beneath, or replaces the map when alone", async ({
  page,
  loginAs,
}) => {
  await openMap(page, loginAs)
  await win(page, MAP).getByRole('tab', { name: '预警通知' }).tap()
  await expect(win(page, MAP)).toHaveCount(0)
  await expect(win(page, MANAGER).getByRole('tab', { name: '预警通知' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  expect((await stack(page)).at(-1)).toBe(MANAGER)

  // Going from one hash to another would keep the running app and its page stack. A blank page
  // between them forces a fresh load with the map alone.
  await page.goto('about:blank')
  await page.goto(`/#${MAP}?rid=${DEMO_REGION_ID}&userID=30101&userName=孙主任`)
  await expect.poll(() => markersOnMap(page), { timeout: 8000 }).toBe(8)
  await win(page, MAP).getByRole('tab', { name: '未授权预警' }).tap()
  await expect(win(page, MANAGER).getByRole('tab', { name: '未授权预警' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  expect(await stack(page)).not.toContain(MAP)
})

test.describe('the map socket, on the page clock', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before a page is opened, so the app's timers run on this clock. Time still passes
    // by itself between the runFor calls, which is why the checks keep clear of the exact delay.
    await page.clock.install()
  })

  test('a close by the server reconnects once 10 s later; leaving with a reconnect pending opens none', async ({
    page,
    gateway,
    loginAs,
  }) => {
    const sockets = mapSockets(page)
    await openMap(page, loginAs)
    expect(sockets).toHaveLength(1)
    endWarnMaps(gateway.state, 1000)
    // 9 s is short of the 10 s delay, and the further 1.5 s makes 10.5 s, just past it.
    await page.clock.runFor(9000)
    expect(sockets).toHaveLength(1)
    await page.clock.runFor(1500)
    await expect.poll(() => sockets.length).toBe(2)
    // With the new connection up, another 30 s must bring no third socket.
    await page.clock.runFor(30000)
    expect(sockets).toHaveLength(2)

    // The page may count its socket before the gateway has registered it; ending the maps too
    // early would find no connection to close.
    await expect.poll(() => watchState(gateway.state).mapConnections.length).toBe(1)
    endWarnMaps(gateway.state, 1000)
    // Leaves while the 10 s reconnect is still pending. The 60 s that follow would be ample for it
    // to fire.
    await page.evaluate(() => (window as any).__tlw.nav.navigateBack())
    await expect(win(page, MAP)).toHaveCount(0)
    await page.clock.runFor(60000)
    expect(sockets).toHaveLength(2)
  })

  test('a refusal is final and says so', async ({ page, gateway, loginAs }) => {
    const sockets = mapSockets(page)
    await openMap(page, loginAs)
    // 1008 is the WebSocket code for a policy violation. Unlike 1000 above, it must stop
    // reconnecting for good.
    endWarnMaps(gateway.state, 1008)
    await expect(win(page, MAP).getByRole('alert')).toHaveText(REFUSED)
    await page.clock.runFor(120000)
    expect(sockets).toHaveLength(1)
  })

  test('drops reconnect after 10 s, then 20 s, then 40 s, and after a frame after 10 s again', async ({
    page,
    gateway,
    loginAs,
  }) => {
    const sockets = mapSockets(page)
    await openMap(page, loginAs)
    const ws = watchState(gateway.state)
    // The next two connects fail at once; the third gets its frame.
    ws.mapDrops = 2
    endWarnMaps(gateway.state)
    // Checks both sides of a delay. For 10000 it runs 9 s and expects no new socket, then 1.5 s
    // more and expects one; count is the total since the page opened, failed connects included.
    const after = async (ms: number, count: number) => {
      await page.clock.runFor(ms - 1000)
      expect(sockets).toHaveLength(count - 1)
      await page.clock.runFor(1500)
      await expect.poll(() => sockets.length).toBe(count)
    }
    // Sockets 2 and 3 are the two drops, so the delay doubles each time; socket 4 stays open.
    await after(10000, 2)
    await after(20000, 3)
    await after(40000, 4)
    await expect.poll(() => ws.mapConnections.length).toBe(1)
    // The delay returns to 10 s only after a frame, so the markers must be there before the next
    // drop.
    await expect.poll(() => markersOnMap(page)).toBe(8)
    endWarnMaps(gateway.state)
    await after(10000, 5)
  })
})
