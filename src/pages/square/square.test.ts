/*
 * Runs the square's pages mounted, with a scripted gateway behind them, and drives them by taps,
 * platform events, store changes and navigation. The outcome is read from the page's text, the
 * recorded requests and the store. A scripted refusal is set before the action that sends the
 * request, because it answers the next call to that path.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test-support/mount-page'

const WANG = '13800000001' // 王秀英, 71
const LI = '13800000002' // 李建国, no identity number
const LIU = '13600000031' // 刘振华, a man who turns 60 tomorrow
/**
 * Picks the feed's page requests by the end of their path, whatever prefix comes before. Their
 * number shows a load that is missing as well as one sent twice.
 */
const feedAsks = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.requests.filter((r) => r.path.endsWith('/travelTaskPicture/queryByPage'))

describe('the circle feed', () => {
  it('shows the real-name text until the number is stored; refreshSquare reloads the current topic', async () => {
    const p = await mountPage({ route: 'pages/square/index', as: LI })
    expect(p.page().find('.pager__pane:nth-child(2)').text()).toContain('使用该功能前，请先完成实名认证')
    // The text alone is not enough: without an identity number the feed must not be asked for at
    // all.
    expect(feedAsks(p)).toHaveLength(0)

    p.store.x_user = { ...p.store.x_user!, idNumber: '370102195001010011' }
    // A post published on another topic: the feed reloads its own (最新: no topic sent).
    p.platform.events.emit('refreshSquare', 5)
    await p.settle()
    // The list must hold exactly one entry, so storing the number and the refresh event together
    // cause a single load.
    expect(feedAsks(p).map((r) => r.query.interestTagsId)).toEqual([undefined])
    expect(p.page().findAll('[data-test="post"]').length).toBeGreaterThan(0)
  })

  it('asks for its first page once as the square opens; a topic chosen then asks for its own', async () => {
    const p = await mountPage({ route: 'pages/square/index', as: WANG })
    // One entry again: opening the square must not load the feed twice. The page number is
    // compared as '1' because query values arrive as text.
    expect(feedAsks(p).map((r) => [r.query.pageNum, r.query.interestTagsId])).toEqual([['1', undefined]])
    expect(p.page().findAll('.pager__pane:nth-child(2) [data-test="post"]').length).toBeGreaterThan(0)

    const topic = p.page().findAll('.square__topic').at(1)!
    await topic.trigger('click')
    await p.settle()
    // The topic's id is not pinned, only that one was sent. The first entry is the load from the
    // opening, which had no topic.
    expect(feedAsks(p).map((r) => r.query.interestTagsId)).toEqual([undefined, expect.any(String)])
  })

  it('shows a first page refused as the opening asked it, and asks again at the next reload', async () => {
    const p = await mountPage({
      route: 'pages/square/index',
      as: WANG,
      // Scripted through `seed`, because the opening itself sends the first request and a script
      // set after `mountPage` returns would come too late.
      seed: (gw) => gw.scriptNext('/travelTaskPicture/queryByPage', { code: 500, msg: '', data: null }),
    })
    const circle = () => p.page().find('.pager__pane:nth-child(2)')
    expect(circle().text()).toContain('暂无数据~')
    expect(circle().findAll('[data-test="post"]')).toHaveLength(0)

    p.platform.events.emit('refreshSquare', 0)
    await p.settle()
    // The refused request and the reload make two, so the page did not ask again by itself in
    // between.
    expect(feedAsks(p)).toHaveLength(2)
    expect(circle().findAll('[data-test="post"]').length).toBeGreaterThan(0)
  })

  it('names the minimum of the sex stored now in its age text', async () => {
    const p = await mountPage({ route: 'pages/square/index', as: LIU })
    const circle = () => p.page().find('.pager__pane:nth-child(2)').text()
    expect(circle()).toContain('若您未满60岁')
    // Only the stored sex changes and the page is not opened again, so the text has to follow the
    // store: 60 becomes 55.
    p.store.x_user = { ...p.store.x_user!, sex: 1 }
    await p.settle()
    expect(circle()).toContain('若您未满55岁')
  })
})

it('a points task opens 圈子 on show and the key goes back to 0', async () => {
  const p = await mountPage({ route: 'pages/square/index', as: WANG })
  // The key is set when the square has already been shown, so the test leaves for another page and
  // comes back to bring about the show that reads it.
  p.store.taskSquareTabCurrent = 1
  await p.nav.navigateTo({ url: '/pages/square/interest/index' })
  await p.settle()
  await p.nav.navigateBack()
  await p.settle()
  expect(p.page().find('.square__tab--on').text()).toBe('圈子')
  expect(p.store.taskSquareTabCurrent).toBe(0)
})

it('a refused release keeps the form and frees the button', async () => {
  const p = await mountPage({ route: 'pages/square/release/index', as: WANG })
  await p.type('写点什么吧...', '今天天气好')
  await p.tap('请选择')
  // Confirms the picker without scrolling. A topic must be set, since `releaseRefusal` would
  // otherwise answer 请选择话题 and the gateway's refusal would not be reached.
  await p.page().find('.van-picker__confirm').trigger('click')
  await p.settle()
  p.gateway.scriptNext('/travelTaskPicture/add', { code: 500, msg: '', data: null })
  await p.tap('提交')
  expect(p.text()).toContain('发布失败')
  expect((p.page().find('textarea').element as HTMLTextAreaElement).value).toBe('今天天气好')
  // Both states are checked, because a button left either disabled or loading would keep the user
  // from trying again.
  expect(p.page().find('.van-button--disabled').exists()).toBe(false)
  expect(p.page().find('.van-button--loading').exists()).toBe(false)
})

it('an interest page whose lists failed saves nothing on leaving and tells nobody', async () => {
  const p = await mountPage({ route: 'pages/square/index', as: WANG })
  // One refused list is enough: the model stays unloaded, so `saveList` gives null and there is
  // nothing to send.
  p.gateway.scriptNext('/interestUser/list', { code: 500, msg: '', data: null })
  let told = 0
  p.platform.events.on('refreshInterestList', () => told++)
  await p.nav.navigateTo({ url: '/pages/square/interest/index' })
  await p.settle()
  expect(p.text()).toContain('加载失败，请联系管理员')
  // These two come from the model's initial state and not from an answer, so they show even after
  // a failure.
  expect(
    p
      .page()
      .findAll('[data-test="chosen"] .interest__tag')
      .map((t) => t.text()),
  ).toEqual(['最新', '短视频'])
  await p.nav.navigateBack()
  await p.settle()
  // Checked only after going back, because leaving is the moment that would save.
  expect(p.requests.filter((r) => r.path.endsWith('/interestUser/update'))).toHaveLength(0)
  expect(told).toBe(0)
})

it('shows the unread notices on the 消息通知 badge, capped at 99, and no badge for none', async () => {
  const p = await mountPage({ route: 'pages/square/index', as: WANG })
  const badge = () => p.page().find('[data-test="notice-badge"]')
  // The sums are 3, 105 and 0. 105 is above 99 and reads "99+", while 0 gives an empty text, for
  // which the badge element itself must be gone; null stands for that.
  const cases: [number, number, number, string | null][] = [
    [1, 2, 0, '3'],
    [60, 40, 5, '99+'],
    [0, 0, 0, null],
  ]
  for (const [click, record, sysNotification, shown] of cases) {
    p.store.x_squareMessage = { click, record, sysNotification }
    await p.settle()
    // `exists` is asked first because `text` throws on an element that was not found.
    expect(badge().exists() ? badge().text() : null).toBe(shown)
  }
})
