/*
 * Mounts the canteen details page against the test gateway and checks what its tabs show and what
 * they hand on to order creation and the map. Each test opens the route with a canteen id, waits
 * for a text that arrives with the data, then taps tabs by their labels. Results are read from the
 * page text, the gateway's request log, the navigation stack and the recorded map routes. A seed
 * callback changes the gateway's state or scripts its next answer.
 */
import { expect, it } from 'vitest'
import { canteenShop } from '../../../../../gateway/services/community/canteen-shop'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'
import { formatTime } from '@/utils/date'

const DETAILS = 'pages/smartBracelet3/canteen/canteenDetails/canteenDetails'

it('lists prices without the buy button for a manager, the week of menus, and the particulars', async () => {
  // The query's isMe "1" is what hides the buy button here; the test for canteen 302 opens the
  // page without it and finds the button.
  const page = await mountPage({ route: DETAILS, query: { canteenId: 301, isMe: '1' }, as: '13800000001' })
  await eventually('the page to read 60-79岁', () => expect(page.text()).toContain('60-79岁'))
  expect(page.text()).toContain('不限购')
  expect(page.text()).toContain('限购5')
  // Checked only after the prices have arrived, since a page still loading would pass this too.
  expect(page.text()).not.toContain('立即购买')

  await page.tap('食堂菜单')
  await eventually('the page to read 后天', () => expect(page.text()).toContain('后天'))
  // One day ahead in milliseconds, through the same formatTime that menuDays uses, so the date
  // matches the one behind the 明天 tab.
  const tomorrow = formatTime(Date.now() + 86_400_000)
  await page.tap('明天')
  await until(`a request for ${tomorrow}`, () =>
    page.requests.some((r) => r.query.time === `${tomorrow} 00:00:00`),
  )
  expect(page.page().findAll('.canteen-menu__dish').length).toBeGreaterThan(0)

  // A pull-down keeps the menu tab and comes back on today.
  await page.nav.startPullDownRefresh()
  // Both halves must hold at the same moment: the day label is there and the reload has settled.
  await until(
    'the page to read 今天 and the page to stop reading 加载中',
    () => page.text().includes('今天') && !page.text().includes('加载中'),
  )
  // The outer tabs are read by role and aria-selected, the day strip by its own class. 明天 was
  // selected before the pull-down, so 今天 here proves the reset.
  expect(page.page().find('[role="tab"][aria-selected="true"]').text()).toBe('食堂菜单')
  expect(page.page().find('.tab-strip--pill .tab-strip__tab--on').text()).toBe('今天')

  await page.tap('食堂信息')
  expect(page.text()).toContain('负责人赵师傅')
  expect(page.text()).toContain('负责人电话13800000301')
  await page.page().find('[aria-label="步行导航"]').trigger('click')
  // walkTo converts the record's texts with Number, so numbers are expected. Comparing the whole
  // array also proves that one tap gave one route.
  expect(page.platform.map.routes).toEqual([
    { destination: { latitude: 36.6683, longitude: 117.0254 }, mode: 'walk', coordType: 'gcj02' },
  ])
})

it('hands order creation the canteen of the answer that arrived last', async () => {
  const page = await mountPage({
    route: DETAILS,
    query: { canteenId: 302 },
    as: '13800000001',
    // The first of the two openings' requests fails; the second one's record is the page's.
    seed: (gw) => gw.scriptNext('/canteen/info/302', { code: 500, msg: '', data: null }),
  })
  await eventually('the page to read 立即购买', () => expect(page.text()).toContain('立即购买'))
  expect(page.text()).toContain('泉城社区邻里餐厅')
  await page.tap('立即购买')
  expect(page.nav.stack.at(-1)!.route).toBe('pages/smartBracelet3/canteen/createOrder/createOrder')
  // The id in this path shows that order creation received canteen 302 from the details page.
  await until('a request to /payment/pattern/302', () =>
    page.requests.some((r) => r.path.endsWith('/payment/pattern/302')),
  )
  await page.tap('上门就餐')
  await until('the page to read 济南市历下区芙蓉街 12 号', () =>
    page.text().includes('济南市历下区芙蓉街 12 号'),
  )
  expect(page.text()).toContain('泉城社区邻里餐厅')
  await page.page().find('[aria-label="步行导航"]').trigger('click')
  expect(page.platform.map.routes.at(-1)!.destination).toEqual({ latitude: 36.6701, longitude: 117.0212 })
})

it('shows "暂无数据" and no buy button for a canteen without prices', async () => {
  const page = await mountPage({
    route: DETAILS,
    query: { canteenId: 301 },
    as: '13800000001',
    // The void drops the assignment's value so that the seed returns nothing.
    seed: (gw) => void (canteenShop(gw.state).canteens[0].bands = []),
  })
  await eventually('the page to read 暂无数据', () => expect(page.text()).toContain('暂无数据'))
  expect(page.text()).not.toContain('立即购买')
})

it('a long menu shows every dish of the day, and the next day tapped shows only its own', async () => {
  const day = (k: number) => formatTime(Date.now() + k * 86_400_000)
  const page = await mountPage({
    route: DETAILS,
    query: { canteenId: 301 },
    as: '13800000001',
    seed: (gw) => {
      const shop = canteenShop(gw.state)
      const c = shop.canteens.find((x) => x.id === 301)!
      // Ids start from the current number of dishes, so the first batch must be pushed before the
      // second is made. With n dishes the batches begin at 70000 + n and 70000 + n + 40; without
      // the push between them their ids would collide.
      const made = (prefix: string) =>
        Array.from({ length: 40 }, (_, i) => ({
          id: 70000 + c.dishes.length + i,
          name: `${prefix}${i + 1}`,
          pic: c.dishes[0].pic,
        }))
      const today = made('今日菜')
      c.dishes.push(...today)
      const tomorrow = made('明日菜')
      c.dishes.push(...tomorrow)
      // Menus are keyed by canteen id, a space and the local date, and hold dish ids only.
      shop.menus.set(
        `301 ${day(0)}`,
        today.map((d) => d.id),
      )
      shop.menus.set(
        `301 ${day(1)}`,
        tomorrow.map((d) => d.id),
      )
    },
  })
  await eventually('the page to read 60-79岁', () => expect(page.text()).toContain('60-79岁'))
  await page.tap('食堂菜单')
  const names = () =>
    page
      .page()
      .findAll('.canteen-menu__name')
      .map((n) => n.text())
  await until('40 dishes', () => names().length === 40)
  expect(names().every((n) => n.startsWith('今日菜'))).toBe(true)

  await page.tap('明天')
  // Both days have 40 dishes, so the count alone could not tell the new list from the old one.
  await until(
    '40 dishes of 明日菜',
    () => names().length === 40 && names().every((n) => n.startsWith('明日菜')),
  )
})
