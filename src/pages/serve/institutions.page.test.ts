import { describe, expect, it } from 'vitest'
import { institutions } from '../../../gateway/services/management/institutions'
import { mountPage, type MountedPage } from '@/test-support/mount-page'
import type { TestPlatform } from '@/platform/test'
import { eventually, until } from '@/test-support/wait'

const LIST = 'pages/serve/institutionList'
const DETAIL = 'pages/serve/institutionDetail'
const EVALUATE = 'pages/serve/evaluate'
const asked = (page: MountedPage, end: string) =>
  page.requests.filter((r) => r.path.endsWith(end)).map((r) => r.body as Record<string, unknown>)
const lists = (page: MountedPage) => asked(page, '/AppServiceManagement/AppList')
const cards = (page: MountedPage) => page.page().findAll('.institutions__card')
const tile = (page: MountedPage, name: string) =>
  page
    .page()
    .findAll('[role="checkbox"]')
    .find((w) => w.text() === name)!
const toasted = (page: MountedPage) => page.page().find('[data-test="vek-toast"]').text()

describe('the institution list', () => {
  it('folds nine categories at eight, sends the chosen ones in order, and pages by the total', async () => {
    const page = await mountPage({ route: LIST, as: '13800000001' })
    await until('the first page of 15 cards', () => cards(page).length === 15)
    expect(page.page().findAll('[role="checkbox"]')).toHaveLength(8)
    expect(lists(page)[0]).toEqual({ pageNum: 1, pageSize: 15, classification: [] })
    expect(page.text()).toContain('联系方式:0531-88886666')
    expect(page.text()).toContain('选择')
    expect(page.text()).not.toContain('已加载全部')

    await page.tap('展开')
    expect(page.page().findAll('[role="checkbox"]')).toHaveLength(9)
    await page.tap('收起')
    expect(page.page().findAll('[role="checkbox"]')).toHaveLength(8)

    for (const name of ['康复护理', '居家养老', '康复护理', '居家养老']) {
      await tile(page, name).trigger('click')
      await page.settle()
    }
    expect(
      lists(page)
        .slice(1)
        .map((b) => b.classification),
    ).toEqual([[7], [7, 1], [1], []])
    await until('the first page of 15 cards', () => cards(page).length === 15)

    await page.page().find('.institutions__list').trigger('scroll')
    await until('17 cards', () => cards(page).length === 17)
    expect(lists(page).at(-1)).toMatchObject({ pageNum: 2 })
    expect(page.text()).toContain('已加载全部')
    // Everything is shown: a further scroll asks nothing.
    await page.page().find('.institutions__list').trigger('scroll')
    await page.settle()
    expect(lists(page).filter((b) => b.pageNum === 3)).toHaveLength(0)
  })

  it.each([
    [5, false],
    [6, true],
  ])('with %i institutions in all shows "已加载全部": %s', async (n, shown) => {
    const page = await mountPage({
      route: LIST,
      as: '13800000001',
      seed: (gw) => void institutions(gw.state).institutions.splice(n),
    })
    await until(`${n} cards`, () => cards(page).length === n)
    expect(page.text().includes('已加载全部')).toBe(shown)
  })

  it('filters by a district from the picker, and the page pull clears it with the categories', async () => {
    const page = await mountPage({ route: LIST, as: '13800000001' })
    await until('the first page of 15 cards', () => cards(page).length === 15)
    await tile(page, '居家养老').trigger('click')
    await page.settle()
    await page.tap('服务区域')
    const wheel = () => (page.platform as TestPlatform).wheel.last()
    await until("the wheel's third column with three choices", () => {
      try {
        return wheel().columns[2].length === 3
      } catch {
        return false
      }
    })
    expect(wheel().selected()).toEqual(['山东省', '济南市', '历下区'])
    wheel().scroll(0, 1)
    await page.settle()
    expect(wheel().selected()).toEqual(['北京市', '北京市', '东城区'])
    await page.tap('确定')
    await eventually('the page to read 北京市东城区', () => expect(page.text()).toContain('北京市东城区'))
    expect(lists(page).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 15,
      classification: [1],
      institutionalZone: 110101,
    })
    await until('two cards', () => cards(page).length === 2)

    page.nav.startPullDownRefresh()
    await until('a list request without a zone', () => lists(page).at(-1)?.institutionalZone === undefined)
    expect(lists(page).at(-1)).toEqual({ pageNum: 1, pageSize: 15, classification: [] })
    await until('the first page of 15 cards', () => cards(page).length === 15)
    expect(page.text()).toContain('选择')
    expect(page.page().findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it.each([
    ['/AppServiceManagement/classification', '服务分类获取失败'],
    ['/AppServiceManagement/userArea', '地区获取失败'],
    ['/AppServiceManagement/AppList', '机构列表获取失败'],
  ])('a refused %s toasts %s', async (path, text) => {
    const page = await mountPage({
      route: LIST,
      as: '13800000001',
      seed: (gw) => gw.scriptNext(path, { code: 500, msg: '', data: null }),
    })
    await until(`the toast ${text}`, () => toasted(page) === text)
  })
})

describe('the institution detail', () => {
  it('shows the facts, calls the contact, and the first evaluation with its masked reviewer', async () => {
    const page = await mountPage({ route: DETAIL, query: { id: 1 }, as: '13800000001' })
    await eventually('the page to read 泉城颐养服务中心', () =>
      expect(page.text()).toContain('泉城颐养服务中心'),
    )
    expect(page.text()).toContain('联系方式：0531-88886666')
    expect(page.text()).toContain('机构性质：公办')
    expect(page.text()).toContain('泉城颐养服务中心成立于2015年')
    await page.tap('电话')
    expect((page.platform as TestPlatform).phone.calls).toEqual(['0531-88886666'])

    await page.tap('服务项目')
    expect(page.text()).toContain('助浴服务')
    await page.tap('机构评价')
    expect(page.text()).toContain('4分')
    expect(page.text()).toContain('很好')
    expect(page.text()).toContain('4条评论')
    expect(page.text()).toContain('王*英')
    expect(page.page().findAll('.inst-evaluation')).toHaveLength(1)
    expect(asked(page, '/serviceEvaluate/manageList')[0]).toEqual({
      pageNum: 1,
      pageSize: 30,
      serviceManageId: '1',
      reasonable: false,
    })
    await page.tap('查看更多')
    expect(page.nav.stack.at(-1)!.fullPath).toBe('/' + EVALUATE + '?id=1')
  })

  it('without a contact, of unknown nature and unrated: "无", no "电话", "未知", "暂无评价"', async () => {
    const page = await mountPage({
      route: DETAIL,
      query: { id: 2 },
      as: '13800000001',
      seed: (gw) => {
        const i = institutions(gw.state).institutions[1]
        i.institutionalNature = 3
        i.address = ''
      },
    })
    await until('the page to read 历下区长者日间照料中心', () =>
      page.text().includes('历下区长者日间照料中心'),
    )
    expect(page.text()).toContain('联系方式：无')
    expect(page.text()).toContain('机构地址：无')
    expect(page.text()).toContain('机构性质：未知')
    expect(page.text()).not.toContain('电话')
    await page.tap('机构评价')
    await eventually('the page to read 暂无评价', () => expect(page.text()).toContain('暂无评价'))
    expect(page.text()).toContain('0条评论')
  })

  it('a refused detail toasts "信息获取失败"', async () => {
    const page = await mountPage({
      route: DETAIL,
      query: { id: 1 },
      as: '13800000001',
      seed: (gw) => gw.scriptNext('/AppServiceManagement/byId/1', { code: 500, msg: '', data: null }),
    })
    await until('the toast 信息获取失败', () => toasted(page) === '信息获取失败')
  })
})

describe('the evaluation page', () => {
  it('counts the filters and sends "", 1 and 2 as they are chosen', async () => {
    const page = await mountPage({ route: EVALUATE, query: { id: 1 }, as: '13800000001' })
    await eventually('the page to read 有图(2)', () => expect(page.text()).toContain('有图(2)'))
    expect(page.text()).toContain('全部(4)')
    expect(page.text()).toContain('待改善(1)')
    await until('4 .inst-evaluation on the page', () => page.page().findAll('.inst-evaluation').length === 4)
    await page.tap('有图(2)')
    await until('2 .inst-evaluation on the page', () => page.page().findAll('.inst-evaluation').length === 2)
    await page.tap('待改善(1)')
    await eventually('the page to read 欧**华', () => expect(page.text()).toContain('欧**华'))
    await page.tap('全部(4)')
    await until('4 .inst-evaluation on the page', () => page.page().findAll('.inst-evaluation').length === 4)
    expect(asked(page, '/serviceEvaluate/manageList').map((b) => [b.tabIndex, b.pageSize])).toEqual([
      ['', 15],
      [1, 15],
      [2, 15],
      ['', 15],
    ])
  })

  it('shows "暂无评价" for an institution nobody rated', async () => {
    const page = await mountPage({ route: EVALUATE, query: { id: 2 }, as: '13800000001' })
    await eventually('the page to read 暂无评价', () => expect(page.text()).toContain('暂无评价'))
    expect(page.text()).toContain('全部(0)')
  })
})
