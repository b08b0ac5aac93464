/*
 * Runs the canteen list and handbook pages against the test gateway. The list tests follow the
 * order in which the area is found: storage, the user's community, the default address, then the
 * prompt to add one. They tell these sources apart by the requests logged and by what is left
 * under CANTEEN_AREA_KEY. Two accounts are used, one whose community is found and one without any.
 */
import { expect, it } from 'vitest'
import { canteen } from '../../../../gateway/services/community/canteen'
import { canteenShop } from '../../../../gateway/services/community/canteen-shop'
import { mountPage } from '@/test-support/mount-page'
import { eventually, until } from '@/test-support/wait'
import { CANTEEN_AREA_KEY } from './canteen-list-flow'

const LIST = 'pages/smartBracelet3/canteen/canteenList'
/**
 * The greedy pattern cuts up to the last "/api/", so a path ending in "/api/app/config/3701020101"
 * becomes "app/config/3701020101".
 */
const paths = (page: { requests: { path: string }[] }) =>
  page.requests.map((r) => r.path.replace(/^.*\/api\//, ''))

it('finds the area from the community of an empty storage, stores it, and asks for it no more', async () => {
  const page = await mountPage({ route: LIST, as: '13800000001' })
  await eventually('the page to read 泉城社区邻里餐厅', () =>
    expect(page.text()).toContain('泉城社区邻里餐厅'),
  )
  expect(page.platform.storage.get(CANTEEN_AREA_KEY)).toEqual({ regionId: 3701020101, showArea: '泉城社区' })
  expect(page.text()).toContain('泉城社区长者食堂')
  expect(page.text()).toContain('营业时间：10:30 -19:30')
  expect(page.page().find('img[alt="社区食堂指南"]').exists()).toBe(true)
  expect(paths(page).filter((p) => p.includes('findUpRegion'))).toHaveLength(1)

  // Shown again (back from a canteen): the stored area serves, nothing is looked up.
  page.gateway.clearLog()
  await page.tap('泉城社区长者食堂')
  expect(page.nav.stack.at(-1)!.route).toBe('pages/smartBracelet3/canteen/canteenDetails/canteenDetails')
  await page.nav.navigateBack()
  // loadCanteenList looks up the community before it asks for the home page, so once this request
  // is logged a lookup would be in the log too. Without the wait, the check below could pass too
  // early.
  await until('the request for the home page of 3701020101', () =>
    paths(page).some((p) => p.includes('home-page/3701020101')),
  )
  expect(paths(page).some((p) => p.includes('findUpRegion'))).toBe(false)
})

it('without a community or a default address, "去新增" opens the address list; its regionNames show, unstored', async () => {
  const page = await mountPage({ route: LIST, as: '13800000002' })
  await eventually('the page to read 请前往新增默认配送地址', () =>
    expect(page.text()).toContain('请前往新增默认配送地址'),
  )
  await page.tap('去新增')
  expect(page.nav.stack.at(-1)!.route).toBe('pages/smartBracelet3/address/addressList')

  // A default address added meanwhile decides the area when the list shows again.
  canteen(page.gateway.state).addresses.push({
    id: 990,
    userId: 10002,
    contacts: '李建国',
    phone: '13800000002',
    address: '泉城路 1 号',
    regionId: 370102010103,
    regionNames: '山东省-济南市-历下区-泉城社区-三网格',
    isDefault: '1',
  })
  // Going back shows the list again and reruns its sequence. The prompt left the page's regionId
  // empty, so the default address is asked for once more and now answers.
  await page.nav.navigateBack()
  await eventually('the page to read 泉城社区长者食堂', () =>
    expect(page.text()).toContain('泉城社区长者食堂'),
  )
  expect(page.text()).toContain('山东省-济南市-历下区-泉城社区-三网格')
  // Accepts null or undefined for a missing key. An area taken from an address stays on the page
  // and is not written to storage.
  expect(page.platform.storage.get(CANTEEN_AREA_KEY) ?? null).toBeNull()
})

it('shows no banner for an area without one, and every canteen of a long list once', async () => {
  const page = await mountPage({
    route: LIST,
    as: '13800000001',
    seed: (gw) => {
      const s = canteenShop(gw.state)
      // An empty banner text leaves canteenBanner empty, and the image is then not rendered.
      s.configs[0].banner = ''
      const first = s.canteens[0]
      for (let i = 0; i < 30; i++) s.canteens.push({ ...first, id: 400 + i, name: `第${i + 1}食堂` })
    },
  })
  await eventually('the page to read 第30食堂', () => expect(page.text()).toContain('第30食堂'))
  // The 30 added canteens and the two already there make 32; the exact count would expose a card
  // drawn twice.
  expect(page.page().findAll('.canteen-card')).toHaveLength(32)
  expect(page.page().find('img[alt="社区食堂指南"]').exists()).toBe(false)
})

it('fails with a reload once the area is known, and the reload loads again', async () => {
  const page = await mountPage({
    route: LIST,
    as: '13800000001',
    // Only the next home page answer fails. The area lookup before it succeeds, so this reaches
    // the failure view and not the address prompt, and the reload gets a normal answer.
    seed: (gw) => gw.scriptNext('/home-page/3701020101', { code: 500, msg: '', data: null }),
  })
  await eventually('the page to read 很抱歉，加载失败', () =>
    expect(page.text()).toContain('很抱歉，加载失败'),
  )
  await page.tap('重新加载')
  await eventually('the page to read 泉城社区长者食堂', () =>
    expect(page.text()).toContain('泉城社区长者食堂'),
  )
})

// That the handbook's script never runs is walked in Chromium (e2e/canteen.e2e.ts): the sanitiser
// needs a real browser's parser.
it('shows the handbook as it arrives, with no Base64 decoding', async () => {
  const page = await mountPage({
    route: 'pages/smartBracelet3/canteen/canteenHandbook',
    query: { regionId: 3701020101 },
    as: '13800000001',
  })
  await until('the page to read 年满 60 周岁的居民凭餐券到店用餐', () =>
    page.text().includes('年满 60 周岁的居民凭餐券到店用餐'),
  )
  // The last request carries the region from the query, so the handbook text came from that
  // region's settings.
  expect(page.requests.at(-1)!.path).toMatch(/\/canteen\/api\/app\/config\/3701020101$/)
})

// Region 1101 has no settings at the gateway, so the page shows a request to choose a region in
// place of a handbook.
it('asks for a region first where the service has no settings', async () => {
  const page = await mountPage({
    route: 'pages/smartBracelet3/canteen/canteenHandbook',
    query: { regionId: 1101 },
    as: '13800000001',
  })
  await eventually('the page to read 请选择区域后再进入本页', () =>
    expect(page.text()).toContain('请选择区域后再进入本页'),
  )
})
