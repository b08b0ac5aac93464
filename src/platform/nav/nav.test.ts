/*
 * Drives whole apps made of small tracer pages through the navigator and checks what the pages go
 * through: the order of their life-cycle hooks, the windows left in the DOM and the errMsg of
 * calls that are refused. A test navigates, awaits app.settle() and then compares. The tracer
 * pages write to one journal shared by the module, so a test that reads it must first empty it or
 * slice off the entries of its own start. Later groups swap in pages of their own to check the
 * opener channel, the interceptors and the window's pull, scroll and title bar behaviour.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test-support/mount'
import {
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from '@/platform'

// A page that writes its life into a shared journal.
const journal: string[] = []
/**
 * Each call makes a separate component, and the name it closes over prefixes its entries, so hooks
 * of different pages can be compared in one sequence.
 */
const tracer = (name: string) =>
  defineComponent(() => {
    // Registered before onLoad, yet the expected journals put load before show: the order comes
    // from the platform, not from the order of these calls.
    onShow(() => journal.push(`${name}.show`))
    // The query is added only when it has keys, so a plain open reads "health.load" and one with
    // parameters reads "detail.load {...}".
    onLoad((q) => journal.push(`${name}.load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
    onReady(() => journal.push(`${name}.ready`))
    onHide(() => journal.push(`${name}.hide`))
    onUnload(() => journal.push(`${name}.unload`))
    return () => h('div', name)
  })

/**
 * The tests below rely on health and chat being tab pages and the other three being ordinary ones;
 * that flag comes from the resolved route, not from this map.
 */
const pages = {
  'pages/health/index': tracer('health'),
  'pages/chat/index': tracer('chat'),
  'pages/square/detail': tracer('detail'),
  'pages/chat/network/index': tracer('network'),
  'pages/setting/setting': tracer('setting'),
}

/**
 * Leaves health as the only page, with its load, show and ready as the first three journal
 * entries.
 */
async function started() {
  // Emptied in place, because the tracers hold this very array.
  journal.length = 0
  const app = mountApp({ pages })
  await app.nav.reLaunch({ url: '/pages/health/index' })
  await app.settle()
  return app
}

describe('the page stack', () => {
  it('runs load, show, ready on open; hide below; unload on back, then show again', async () => {
    const app = await started()
    // parseUrl decodes the query, so the escaped name arrives as 张, while id stays the string "7".
    await app.nav.navigateTo({ url: '/pages/square/detail?id=7&name=%E5%BC%A0' })
    await app.settle()
    await app.nav.navigateBack()
    await app.settle()
    // There is no detail.hide before detail.unload: unload marks the page invisible without
    // running its hide hooks. Health gets no second load, since its record never left the stack.
    expect(journal).toEqual([
      'health.load',
      'health.show',
      'health.ready',
      'health.hide',
      'detail.load {"id":"7","name":"张"}',
      'detail.show',
      'detail.ready',
      'detail.unload',
      'health.show',
    ])
  })

  it('keeps lower pages mounted but hidden', async () => {
    const app = await started()
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    await app.settle()
    const windows = app.wrapper.findAll('.page-window')
    expect(windows).toHaveLength(2)
    // The lower window is hidden by style alone and its component lives on, which is why going
    // back needs only a show.
    expect((windows[0].element as HTMLElement).style.display).toBe('none')
    expect(app.topText()).toContain('detail')
  })

  it('replaces the top page on redirect and goes back by delta', async () => {
    const app = await started()
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    await app.nav.navigateTo({ url: '/pages/chat/network/index' })
    // Only the top record is swapped: network is popped and unloaded, setting is pushed, and
    // detail below stays as it was.
    await app.nav.redirectTo({ url: '/pages/setting/setting' })
    await app.settle()
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/health/index',
      'pages/square/detail',
      'pages/setting/setting',
    ])
    expect(journal).toContain('network.unload')
    // The delta is cut to the pages above the bottom one: with three pages, min(5, 2) closes two.
    await app.nav.navigateBack({ delta: 5 })
    await app.settle()
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/health/index'])
    // At the last page the call still resolves, and the failure shows only in errMsg.
    expect((await app.nav.navigateBack()).errMsg).toContain('fail')
  })

  it('switches only to tab pages, keeps them alive and closes the pages above', async () => {
    const app = await started()
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    await app.settle()
    // Both refusals return before any page is hidden or unloaded, so they leave no trace in the
    // journal checked below.
    expect((await app.nav.switchTab({ url: '/pages/square/detail' })).errMsg).toContain('fail')
    expect((await app.nav.navigateTo({ url: '/pages/chat/index' })).errMsg).toContain('fail')
    await app.nav.switchTab({ url: '/pages/chat/index' })
    await app.settle()
    await app.nav.switchTab({ url: '/pages/health/index' })
    await app.settle()
    // The slice skips the three entries of the start. Health is hidden once, when detail opens;
    // the switch to chat finds it already invisible and runs no second hide. On the way back it
    // has show but no load, because its tab record is reused.
    expect(journal.slice(3)).toEqual([
      'health.hide',
      'detail.load',
      'detail.show',
      'detail.ready',
      'detail.unload',
      'chat.load',
      'chat.show',
      'chat.ready',
      'chat.hide',
      'health.show',
    ])
    // Tabs are listed in the order they were created, whichever one is on top.
    expect(app.nav.tabs.map((t) => t.route)).toEqual(['pages/health/index', 'pages/chat/index'])
  })

  it('closes every page, tab pages too, on relaunch', async () => {
    const app = await started()
    await app.nav.switchTab({ url: '/pages/chat/index' })
    await app.settle()
    journal.length = 0
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    // The stack is unloaded first, then the tabs kept behind it. Health loads again although the
    // address is the same, because a relaunch makes a new record unless one was mounted ahead.
    expect(journal).toEqual(['chat.unload', 'health.unload', 'health.load', 'health.show', 'health.ready'])
    expect(app.wrapper.findAll('.page-window')).toHaveLength(1)
  })

  it('opens a page mounted ahead as it is at the relaunch to it; one elsewhere unloads it', async () => {
    const app = await mountApp({ pages })
    journal.length = 0
    await app.nav.reLaunch({ url: '/pages/setting/setting' })
    // prepareLaunch answers with a plain result, not a promise, so there is nothing to await here.
    expect(app.nav.prepareLaunch({ url: '/pages/health/index' }).errMsg).toBe('prepareLaunch:ok')
    await app.settle()
    // Laid out beneath the page on top, but neither seen nor reached, and not yet shown.
    const ahead = app.wrapper.find('.page-window[data-route="/pages/health/index"]')
    expect(ahead.classes()).toContain('page-window--ahead')
    expect(ahead.attributes('aria-hidden')).toBe('true')
    expect((ahead.element as HTMLElement).style.display).toBe('')
    // The page ahead is held in its own list, outside the stack that getCurrentPages reads.
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/setting/setting'])
    // Health has load and ready but no show: its record starts invisible, and the show hooks wait
    // for the relaunch.
    expect(journal).toEqual(['setting.load', 'setting.show', 'setting.ready', 'health.load', 'health.ready'])
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    // After the five entries above, the relaunch adds just two. The record is found by its full
    // path and reused, so health does not load again, and it is shown only after setting is
    // unloaded.
    expect(journal.slice(5)).toEqual(['setting.unload', 'health.show'])
    expect(app.wrapper.findAll('.page-window')).toHaveLength(1)
    expect(app.wrapper.find('.page-window').classes()).not.toContain('page-window--ahead')
    expect(app.topText()).toContain('health')

    journal.length = 0
    app.nav.prepareLaunch({ url: '/pages/chat/index' })
    await app.settle()
    await app.nav.reLaunch({ url: '/pages/setting/setting' })
    await app.settle()
    // The relaunch goes to another address, so chat is dropped first, before the pages of the
    // stack. Health is in both the stack and the tabs but unloads once, as the pass over the tabs
    // skips those in the stack.
    expect(journal).toEqual([
      'chat.load',
      'chat.ready',
      'chat.unload',
      'health.unload',
      'setting.load',
      'setting.show',
      'setting.ready',
    ])
    expect(app.wrapper.findAll('.page-window')).toHaveLength(1)
    // An unknown route is refused before the list of pages ahead is touched.
    expect(app.nav.prepareLaunch({ url: '/pages/nowhere' }).errMsg).toContain('fail')
  })

  it('a tab switch before the relaunch opens the tab mounted ahead, or unloads one of another page', async () => {
    const app = await mountApp({ pages })
    await app.nav.reLaunch({ url: '/pages/setting/setting' })
    app.nav.prepareLaunch({ url: '/pages/health/index' })
    await app.settle()
    journal.length = 0
    // switchTab looks for the page ahead by route, not by full path as reLaunch does.
    await app.nav.switchTab({ url: '/pages/health/index' })
    await app.settle()
    // The same page, not a second one beside it that stays hidden.
    expect(journal).toEqual(['setting.unload', 'health.show'])
    expect(app.wrapper.findAll('.page-window[data-route="/pages/health/index"]')).toHaveLength(1)
    expect(app.wrapper.find('.page-window').classes()).not.toContain('page-window--ahead')
    // The page joins the tabs only now; while it was ahead it was not counted among them.
    expect(app.nav.tabs.map((t) => t.route)).toEqual(['pages/health/index'])

    app.nav.prepareLaunch({ url: '/pages/setting/setting' })
    await app.settle()
    journal.length = 0
    await app.nav.switchTab({ url: '/pages/chat/index' })
    await app.settle()
    // Health is a tab and is only hidden. Setting, mounted ahead for a relaunch, is unloaded
    // before chat is created.
    expect(journal).toEqual(['health.hide', 'setting.unload', 'chat.load', 'chat.show', 'chat.ready'])
    expect(app.nav.ahead).toHaveLength(0)
  })

  it('refuses a route the table does not declare', async () => {
    const app = await started()
    // The message names the route without its leading slash, as parseUrl strips it.
    expect((await app.nav.navigateTo({ url: '/pages/nowhere' })).errMsg).toBe(
      'navigateTo:fail page "pages/nowhere" is not found',
    )
  })

  it('asks the top page before a back press, which may keep it', async () => {
    let keep = true
    const Stubborn = defineComponent(() => {
      // The handler reads keep at each press, so changing the variable later changes the answer of
      // the page already open.
      onBackPress(() => keep)
      return () => h('div', 'stubborn')
    })
    const app = mountApp({ pages: { ...pages, 'pages/square/detail': Stubborn } })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    await app.settle()
    // A handler that answers true holds the page, and false here means that nothing was closed.
    expect(await app.nav.backPress('backbutton')).toBe(false)
    expect(app.nav.stack).toHaveLength(2)
    keep = false
    // Without a true answer the press becomes a navigateBack by one, taking the stack from two
    // pages to one.
    expect(await app.nav.backPress('backbutton')).toBe(true)
    expect(app.nav.stack).toHaveLength(1)
  })
})

describe('the opener channel', () => {
  it('delivers argParams emitted before the opened page listens, and carries answers back', async () => {
    const got: unknown[] = []
    const Opened = defineComponent(() => {
      const ch = getOpenerEventChannel()
      onLoad(() => {
        ch.on('argParams', (r) => got.push(r))
        ch.emit('picked', { id: 2 })
      })
      return () => h('div', 'opened')
    })
    const app = mountApp({ pages: { ...pages, 'pages/square/detail': Opened } })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    const answers: unknown[] = []
    const res = await app.nav.navigateTo({
      url: '/pages/square/detail',
      events: { picked: (r) => answers.push(r) },
    })
    // A failed navigation carries no channel, hence the assertion; this one is sent before the
    // wait that lets the page settle.
    res.eventChannel!.emit('argParams', { userId: 5 })
    await app.settle()
    expect(got).toEqual([{ userId: 5 }])
    expect(answers).toEqual([{ id: 2 }])
  })
})

describe('interceptors', () => {
  it('turn a throwing interceptor into a failure result instead of a rejection', async () => {
    const app = await started()
    // The error is caught around both the interceptors and the navigation, and its message follows
    // "redirectTo:fail".
    app.nav.addInterceptor('redirectTo', {
      invoke: () => {
        throw new Error('boom')
      },
    })
    expect((await app.nav.redirectTo({ url: '/pages/setting/setting' })).errMsg).toBe('redirectTo:fail boom')
  })

  it('cancel a navigation when invoke answers false', async () => {
    const app = await started()
    // Only an answer of exactly false cancels. The detail address gives false; the setting address
    // gives true and goes through.
    app.nav.addInterceptor('navigateTo', { invoke: (o) => !o.url.includes('detail') })
    expect((await app.nav.navigateTo({ url: '/pages/square/detail' })).errMsg).toBe(
      'navigateTo:fail cancelled',
    )
    expect((await app.nav.navigateTo({ url: '/pages/setting/setting' })).errMsg).toBe('navigateTo:ok')
  })
})

describe('window behaviours from the page table', () => {
  it('runs the refresh handler once per pull and lets the page stop it', async () => {
    let pulls = 0
    const Refreshing = defineComponent(() => {
      onPullDownRefresh(() => pulls++)
      return () => h('div', 'list')
    })
    const app = mountApp({ pages: { 'pages/serve/institutionList': Refreshing } })
    await app.nav.reLaunch({ url: '/pages/serve/institutionList' })
    await app.settle()
    app.nav.startPullDownRefresh()
    // Ignored, because the page is still refreshing from the call before.
    app.nav.startPullDownRefresh()
    expect(pulls).toBe(1)
    // Clears the refreshing flag; without this the next start would be ignored too and pulls would
    // stay at 1.
    app.nav.stopPullDownRefresh()
    app.nav.startPullDownRefresh()
    expect(pulls).toBe(2)
    app.nav.stopPullDownRefresh()
    // Dragged down with a mouse past the threshold, as on a desktop browser.
    const scroller = app.wrapper.find('.page-window__scroll')
    await scroller.trigger('mousedown', { clientY: 100 })
    // A drag of 160 px, from 100 to 260. The stop above matters here as well, since the page must
    // not be refreshing already.
    await scroller.trigger('mousemove', { clientY: 260 })
    await scroller.trigger('mouseup')
    expect(pulls).toBe(3)
  })

  it('fires reach-bottom once when the scroll comes within the distance, again after leaving it', async () => {
    let bottoms = 0
    const Long = defineComponent(() => {
      onReachBottom(() => bottoms++)
      return () => h('div', 'long')
    })
    const app = mountApp({ pages: { 'pages/serve/informationList': Long } })
    await app.nav.reLaunch({ url: '/pages/serve/informationList' })
    await app.settle()
    const el = app.wrapper.find('.page-window__scroll').element as HTMLElement
    // Both heights are fixed by hand, so the distance left is 2000 - 800 - scrollTop.
    Object.defineProperty(el, 'scrollHeight', { value: 2000 })
    Object.defineProperty(el, 'clientHeight', { value: 800 })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await app.wrapper.find('.page-window__scroll').trigger('scroll')
    }
    await scrollTo(900) // 300 from the end: the page's distance is 200
    expect(bottoms).toBe(0)
    // 150 px are left, inside the distance, so this fires; at 1100 there are 100 px left, still
    // inside, and nothing more fires.
    await scrollTo(1050)
    await scrollTo(1100)
    expect(bottoms).toBe(1)
    // 700 px are left, which is outside again, so the next approach, at 1150 with 50 px left,
    // counts as a new one.
    await scrollTo(500)
    await scrollTo(1150)
    expect(bottoms).toBe(2)
  })

  it('draws the platform bar with the title only for pages that do not draw their own', async () => {
    const app = mountApp({ pages })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    expect(app.wrapper.find('.page-window__bar').exists()).toBe(false)
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    await app.settle()
    const bars = app.wrapper.findAll('.page-window__bar')
    // Two windows are mounted by now, health hidden under detail, and only detail has a platform
    // bar.
    expect(bars).toHaveLength(1)
    // The page sets no title at run time, so this one comes from the page table.
    expect(bars[0].text()).toBe('详情')
    expect(bars[0].find('[aria-label="返回"]').exists()).toBe(true)
  })
})
