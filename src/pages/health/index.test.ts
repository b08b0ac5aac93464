/*
 * Mounts the health page on a gateway whose state the tests can seed, script and push from, and
 * drives its bracelet tab as a visitor, as 王秀英 and as 李建国. Results are read from four places: the
 * page text, the navigation log, the logged requests and the store. Seeds run before the login, so
 * a user's membership, verification and watches are already in place when the page first loads.
 * The later tests guard what outlives a tab switch: timers, the push connection and the cards
 * already shown.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { identity } from '../../../gateway/identity'
import { msgNotice, pushNotice } from '../../../gateway/services/system/msg-notice'
import type { Gateway } from '../../../gateway/server'
import { watchState } from '../../../gateway/services/watch/watch'
import { defineComponent, h } from 'vue'
import { closeMsgNotice } from '@/libs/util/msg-notice'
import { getOpenerEventChannel, onLoad } from '@/platform'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import { until } from '@/test-support/wait'

const HEALTH = 'pages/health/index'
const WANG = '13800000001'
const LIST = 'bracelet/kx-bracelet-family/returnBraceletList'

// The bracelet panes and their popups are fetched after the tab's first screen: fetched here ahead,
// a tap on their top tab draws them within the page's settling, as a phone that has fetched them does.
beforeAll(() =>
  Promise.all([
    import('./components/myHealth.vue'),
    import('./components/myHealthTwo.vue'),
    import('@/components/watch-host-popups'),
  ]),
)

// Runs after a failed test too, so the fake clock of the timer test does not carry over into tests
// that wait in real time.
afterEach(() => {
  vi.useRealTimers()
  closeMsgNotice()
})

/**
 * Counts from the mount on, so a test that waits for a new load compares with a number it took
 * earlier.
 */
const lists = (page: MountedPage) => page.requests.filter((r) => r.path.endsWith(LIST)).length
const chooserOpen = (page: MountedPage) => page.text().includes('在该模式下')
/**
 * The latest navigateTo entry; going back does not change it, and it is undefined while no page
 * has been opened.
 */
const navTo = (page: MountedPage) => page.nav.log.filter((l) => l.startsWith('navigateTo')).at(-1)

/**
 * Waits for the first list request before settling, since the panels load with a delay. A visitor
 * sends none, so this helper is for logged-in pages.
 */
async function bracelets(page: MountedPage, sub?: '共享健康') {
  await page.tap('健康手环')
  if (sub) await page.tap(sub)
  await until(() => lists(page) > 0)
  await page.settle()
}

/** 李建国 without watches of his own or shared. */
const noWatches = (gw: Gateway) => {
  // Takes him out of the member lists; the watches themselves stay for their other members.
  for (const w of watchState(gw.state).watches) w.members = w.members.filter((m) => m.userId !== 10002)
}

/** Changes a seeded user before the login. */
const user =
  (changes: Record<string, unknown>, who = WANG) =>
  (gw: Gateway) => {
    // Object.assign is shallow, so a nested value such as extraInfo replaces the old one whole. An
    // unknown phone number throws here.
    const u = [...identity(gw.state).users.values()].find((x) => x.userName === who)!
    Object.assign(u, changes)
  }

describe('the health tab for a visitor', () => {
  it('opens the chooser without remembering it, shows both empty states and asks for a login', async () => {
    const page = await mountPage({ route: HEALTH })
    expect(chooserOpen(page)).toBe(true)
    expect(page.platform.storage.get('first')).toBeUndefined()
    await page.tap('健康手环')
    expect(page.text()).toContain('暂无已绑定的设备')
    expect(lists(page)).toBe(0)
    await page.tap('共享健康')
    const adds = page
      .page()
      .findAll('button')
      .filter((b) => b.text() === '添加设备')
    // Both panes are in the tree at once, the own one first, so index 1 is the button of 共享健康.
    expect(adds).toHaveLength(2)
    await adds[1].trigger('click')
    await page.settle()
    expect(page.text()).toContain('需要登录才能使用此功能，是否前往登录')
    await page.tap('确定')
    expect(navTo(page)).toBe('navigateTo /pages/personal/login')
  })
})

describe('the health tab for 王秀英', () => {
  it('opens the chooser once and shows her own watch with its state and actions', async () => {
    // A minimal edit page that records what the opener sends over the event channel. The event may
    // come after the navigation, hence the wait for got further down.
    const got: unknown[] = []
    const Edit = defineComponent(() => {
      const ch = getOpenerEventChannel()
      onLoad(() => ch.on('argParams', (a) => got.push(a)))
      return () => h('div', 'edit')
    })
    const page = await mountPage({
      route: HEALTH,
      as: WANG,
      pages: { 'pages/smartBracelet/editWatchInfo': Edit },
    })
    expect(chooserOpen(page)).toBe(true)
    // With a login the chooser is remembered under `first`; the visitor's test expects that key to
    // stay unset.
    expect(page.platform.storage.get('first')).toBe('1')
    await bracelets(page)
    const text = page.text()
    expect(text).toContain('妈妈的手表的手环')
    expect(text).toContain('心率异常')
    expect(text).toContain('76%')
    expect(text).toContain('128/分钟')
    expect(text).not.toContain('爸爸的手表的手环心率')
    const red = page
      .page()
      .findAll('span')
      .find((s) => s.text() === '心率异常')!
    expect(red.attributes('style')).toContain('#ee5050')
    expect(page.store.x_prData).toHaveLength(2)

    await page.tap('报警管理')
    expect(navTo(page)).toBe('navigateTo /pages/health/warnManage?braceletNo=866123450000011')
    await page.nav.navigateBack()
    await page.settle()
    await page.tap('信息修改')
    expect(navTo(page)).toBe('navigateTo /pages/smartBracelet/editWatchInfo')
    await until(() => got.length > 0)
    expect(got[0]).toMatchObject({ row: { braceletNo: '866123450000011', braceletNickname: '妈妈的手表' } })
  })

  it('shows the shared watch, which opens its shared-health page', async () => {
    const page = await mountPage({ route: HEALTH, as: WANG })
    await bracelets(page, '共享健康')
    expect(page.text()).toContain('爸爸的手表的手环')
    await page.tap('18%')
    expect(navTo(page)).toBe('navigateTo /pages/smartBracelet/shareHealth?prId=866123450000022')
  })

  it('no second chooser once she has loaded the tab', async () => {
    const page = await mountPage({ route: HEALTH, as: WANG, storage: { first: '1' } })
    expect(chooserOpen(page)).toBe(false)
  })
})

describe('adding a watch behind the gates', () => {
  const add = async (page: MountedPage, sub?: '共享健康') => {
    await bracelets(page, sub)
    await page.tap('添加设备')
  }
  // Shared by both cases, so the added extraInfo alone turns the first text into the one about an
  // expired verification.
  const bare = { dataSource: '' }
  it.each([
    ['no community verification', bare, '请先完成社区信息验证'],
    [
      'an expired verification',
      { ...bare, extraInfo: { bindStatus: 2, banStatus: 0 } },
      '社区认证已过期，需重新认证',
    ],
  ])('%s: the verification modal, whose 去验证 opens the verification', async (_c, changes, text) => {
    const page = await mountPage({ route: HEALTH, as: '13800000002', seed: user(changes, '13800000002') })
    await add(page)
    expect(page.text()).toContain(text)
    await page.tap('去验证')
    expect(navTo(page)).toBe('navigateTo /pages/smartBracelet/addCommunity')
  })

  // The steps touch separate state, watch members and the user, so their order does not matter.
  const lee = (changes: Record<string, unknown>) => (gw: Gateway) => {
    noWatches(gw)
    user(changes, '13800000002')(gw)
  }

  it('without membership the popup, whose 立即开通 opens the membership page and stays open', async () => {
    const page = await mountPage({
      route: HEALTH,
      as: '13800000002',
      seed: lee({ dataSource: 'jinan', isPayVip: false }),
    })
    await add(page)
    expect(page.text()).toContain('手环功能需要开通会员')
    await page.tap('立即开通')
    expect(navTo(page)).toBe('navigateTo /pages/smartBracelet3/vipInvoice/vip_index')
    await page.nav.navigateBack()
    await page.settle()
    expect(page.text()).toContain('手环功能需要开通会员')
  })

  it.each([
    ['an own watch, with membership', { dataSource: 'jinan' }, undefined, 'type=1'],
    [
      'a shared watch, without membership',
      { dataSource: 'jinan', isPayVip: false },
      '共享健康' as const,
      'type=2',
    ],
  ])('opens the add-device page for %s', async (_c, changes, sub, type) => {
    const page = await mountPage({ route: HEALTH, as: '13800000002', seed: lee(changes) })
    await bracelets(page, sub)
    const buttons = page
      .page()
      .findAll('button')
      .filter((b) => b.text() === '添加设备')
    // Without `sub` the own pane's button, index 0, is clicked; with 共享健康 the shared pane's, index
    // 1. The type in the address follows: 1 for own, 2 for shared.
    await buttons[sub ? 1 : 0].trigger('click')
    await page.settle()
    expect(navTo(page)).toBe('navigateTo /pages/smartBracelet/addDevice?' + type)
  })
})

it("an ended membership greys the actions, hides the refresh icons and marks the user's card", async () => {
  const page = await mountPage({
    route: HEALTH,
    as: WANG,
    seed: user({ vipExpirationTime: '2020-01-01 00:00:00' }),
  })
  await bracelets(page)
  const own = page.page().find('.my-health')
  // Searched inside the own pane alone, so icons elsewhere on the page do not count.
  expect(own.findAll('[aria-label="刷新"], [aria-label="刷新位置"]')).toHaveLength(0)
  await page.tap('报警管理')
  // Undefined means that the greyed action opened no page since the mount.
  expect(navTo(page)).toBeUndefined()
  await page.tap('会员已到期')
  expect(page.platform.ui.lastToast()).toBe('会员已到期，请前往开通会员')
})

describe('timers of the bracelet panels', () => {
  it('load at 200 ms and every 120 s until closeSetInterval, and end with the panels however often the tab is switched', async () => {
    // Set before the mount, so the page's timers land on the fake clock. Just these four functions
    // are replaced; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const page = await mountPage({ route: HEALTH, as: WANG })
    // Three rounds build and remove the panels. A timer that outlived its panel would add requests
    // to the counts below.
    for (let i = 0; i < 3; i++) {
      await page.tap('健康手环')
      await page.tap('健康体检')
    }
    await page.tap('健康手环')
    // Runs what is due at once without reaching the load at 200 ms, which must not be part of the
    // baseline.
    await vi.advanceTimersByTimeAsync(0)
    await page.settle()
    // The two containers' own loads.
    const own = lists(page)
    await vi.advanceTimersByTimeAsync(200)
    await page.settle()
    expect(lists(page)).toBe(own + 1)
    const before = lists(page)
    await vi.advanceTimersByTimeAsync(120000)
    await page.settle()
    // One periodic tick and the one-shot reloads of the two panels, none of the removed ones.
    expect(lists(page) - before).toBeLessThanOrEqual(3)
    expect(lists(page) - before).toBeGreaterThanOrEqual(2)
    page.platform.events.emit('closeSetInterval')
    page.store.x_user = null
    // Four periods of 120 s pass with the interval closed and no user, and the count may not move.
    const after = lists(page)
    await vi.advanceTimersByTimeAsync(480000)
    await page.settle()
    expect(lists(page)).toBe(after)
  })
})

it('a pushed frame gives one notice, also after the top tab was switched three times', async () => {
  const page = await mountPage({
    route: HEALTH,
    as: WANG,
    seed: user({ urbanManatAuthPerm: [{ appMenuName: '消息提醒' }] }),
  })
  // The seed gives the permission to the gateway's user; this gives it to the page's store, before
  // the bracelet panels open.
  page.store.x_user = { ...page.store.x_user!, urbanManatAuthPerm: [{ appMenuName: '消息提醒' }] }
  for (let i = 0; i < 3; i++) {
    await page.tap('健康手环')
    await page.tap('健康体检')
  }
  await page.tap('健康手环')
  // A notice pushed before the connection stands could be lost. Exactly one also means that the
  // panels removed by the switching left no connection behind.
  await until(() => msgNotice(page.gateway.state).connections.length === 1)
  pushNotice(page.gateway.state, 10001, '社区通知：明天体检')
  await until(() => page.platform.push.notices.length > 0)
  // The wait above ends at the first notice; these 50 ms give a duplicate time to arrive and fail
  // the comparison.
  await new Promise((r) => setTimeout(r, 50))
  expect(page.platform.push.notices.map((n) => [n.title, n.content])).toEqual([
    ['消息通知', '社区通知：明天体检'],
  ])
})

it('a refused answer or one without a list keeps the cards', async () => {
  const page = await mountPage({ route: HEALTH, as: WANG })
  await bracelets(page)
  const refresh = () => page.page().find('.my-health [aria-label="刷新"]').trigger('click')
  // The first answer is a refusal; the second succeeds but carries an object with `rows` where the
  // list should be.
  for (const answer of [
    { code: 500, msg: '系统繁忙', data: null },
    { code: 200, msg: '', data: { rows: [] } },
  ]) {
    // Taken before the click, so the wait ends with this round's request. Otherwise the text could
    // be checked before the scripted answer arrived, and would pass for the wrong reason.
    const asked = lists(page)
    page.gateway.scriptNext(LIST, answer)
    await refresh()
    await until(() => lists(page) > asked)
    await page.settle()
    expect(page.text()).toContain('妈妈的手表的手环')
  }
  expect(page.store.x_prData).toHaveLength(2)
})
