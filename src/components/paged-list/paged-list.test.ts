import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountApp } from '@/test-support/mount'
import PagedList, { type PageRows, type PageTicket, type PagedListRef } from '.'
import { assignColumns, offsetsOf, visibleRange } from './layout'

enableAutoUnmount(afterEach)

interface Msg {
  id: number
  t: string
}
const page = (n: number, from = 0): Msg[] =>
  Array.from({ length: n }, (_v, i) => ({ id: from + i, t: `第${from + i}条` }))

/** The list on its own, with the rows bound and every query it emits kept with its ticket. */
function open(props: Record<string, unknown> = {}) {
  const asked: PageTicket<Msg>[] = []
  const rows = ref<Msg[]>([])
  const list = ref<PagedListRef<Msg>>()
  const Host = defineComponent(
    () => () =>
      h(
        PagedList<Msg>,
        {
          ref: list,
          pageSize: 10,
          height: 400,
          modelValue: rows.value,
          'onUpdate:modelValue': (r: Msg[]) => (rows.value = r),
          onQuery: (_p: number, _s: number, t: PageTicket<Msg>) => asked.push(t),
          ...props,
        },
        { default: ({ row }: { row: Msg }) => h('p', { class: 'row' }, row.t) },
      ),
  )
  const w = mount(Host, { attachTo: document.body })
  const scroller = () => w.find('.paged-list__scroll').element as HTMLElement
  return {
    w,
    asked,
    rows,
    list: () => list.value!,
    shown: () => w.findAll('.row').map((r) => r.text()),
    footer: () => (w.find('.xq-loadmore__text').exists() ? w.find('.xq-loadmore__text').text() : null),
    text: () => w.text(),
    async answer(r: PageRows<Msg>, ticket = asked.at(-1)!) {
      ticket.complete(r)
      await flushPromises()
    },
    /** Lays the box out as if each row were 50 px high in a 400 px box. */
    layout() {
      const el = scroller()
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 400 })
      Object.defineProperty(el, 'scrollHeight', {
        configurable: true,
        get: () => w.findAll('.row').length * 50,
      })
    },
    async scrollTo(top: number) {
      scroller().scrollTop = top
      await w.find('.paged-list__scroll').trigger('scroll')
      await flushPromises()
    },
  }
}

describe('the paged list', () => {
  it('first load: loads nothing until asked, shows the loading picture until page 1 answers', async () => {
    const l = open()
    await flushPromises()
    expect(l.asked).toEqual([])
    void l.list().reload()
    await flushPromises()
    expect(l.asked.map((t) => [t.pageNo, t.pageSize])).toEqual([[1, 10]])
    expect(l.w.find('[aria-label="加载中"]').exists()).toBe(true)
    await l.answer(page(10))
    expect(l.w.find('[aria-label="加载中"]').exists()).toBe(false)
    expect([l.shown().length, l.rows.value.length, l.footer()]).toEqual([10, 10, '加载更多'])
  })

  it.each([
    ['empty', [] as Msg[], '暂无记录', false],
    ['failed', false as const, '加载失败', true],
  ])('%s page 1 shows its own view', async (_c, answer, text, retry) => {
    const l = open({ auto: true, emptyText: '暂无记录' })
    await flushPromises()
    await l.answer(answer)
    expect(l.shown()).toEqual([])
    expect(l.text()).toContain(text)
    expect(l.w.find('.paged-list__retry').exists()).toBe(retry)
  })

  it('failure then retry: the retry asks for the same page again, and its rows show', async () => {
    const l = open({ auto: true })
    await flushPromises()
    await l.answer(false)
    await l.w.find('.paged-list__retry').trigger('click')
    await flushPromises()
    expect(l.asked.map((t) => t.pageNo)).toEqual([1, 1])
    await l.answer(page(3))
    expect(l.shown()).toEqual(['第0条', '第1条', '第2条'])

    // A later page that fails keeps the rows and offers the retry in the footer.
    const more = open({ auto: true })
    more.layout()
    await flushPromises()
    await more.answer(page(10))
    await more.scrollTo(200)
    await more.answer(false)
    expect([more.shown().length, more.footer()]).toEqual([10, '加载错误, 请点击重试'])
    await more.scrollTo(200)
    expect(more.asked.map((t) => t.pageNo)).toEqual([1, 2])
    await more.w.find('.xq-loadmore__text').trigger('click')
    await more.answer(page(4, 10))
    expect(more.asked.map((t) => t.pageNo)).toEqual([1, 2, 2])
    expect(more.shown().length).toBe(14)
  })

  it('short last page: pages append at the end until one is short; the end footer waits for 30 rows', async () => {
    const l = open({ auto: true })
    l.layout()
    await flushPromises()
    await l.answer(page(10))
    for (const n of [10, 10, 3]) {
      await l.scrollTo(l.shown().length * 50 - 400)
      await l.answer(page(n, l.shown().length))
    }
    expect(l.asked.map((t) => t.pageNo)).toEqual([1, 2, 3, 4])
    expect([l.shown().length, l.shown().at(-1), l.footer()]).toEqual([33, '第32条', '没有更多了'])
    await l.scrollTo(33 * 50 - 400)
    expect(l.asked).toHaveLength(4)

    const short = open({ auto: true })
    await flushPromises()
    await short.answer(page(4))
    expect([short.shown().length, short.footer()]).toEqual([4, null])
  })

  it('with a row key, a later page drops the rows already listed but still counts as full', async () => {
    const l = open({ auto: true, rowKey: 'id' })
    l.layout()
    await flushPromises()
    await l.answer(page(10))
    await l.scrollTo(100)
    // A row was published meanwhile: the second page begins with the first page's last row.
    await l.answer([{ id: 9, t: '第9条' }, ...page(9, 10)])
    expect(l.shown()).toHaveLength(19)
    expect(l.shown().filter((t) => t === '第9条')).toHaveLength(1)
    expect(l.list().ended).toBe(false)
  })

  it.each([
    ['a virtual list', { virtual: true, itemHeight: 50 }],
    ['a plain list', {}],
  ])('%s draws again a row changed in place, replaced at its index, or moved', async (_what, props) => {
    const l = open({ auto: true, rowKey: 'id', ...props })
    l.layout()
    await flushPromises()
    await l.answer(page(3))
    l.rows.value[0].t = '改过的'
    await flushPromises()
    expect(l.shown()).toEqual(['改过的', '第1条', '第2条'])
    l.rows.value[1] = { id: 7, t: '换上的' }
    await flushPromises()
    expect(l.shown()).toEqual(['改过的', '换上的', '第2条'])
    l.rows.value.reverse()
    await flushPromises()
    expect(l.shown()).toEqual(['第2条', '换上的', '改过的'])
  })

  it('a stale completion: an answer to a load that a newer reload replaced is dropped', async () => {
    const l = open({ auto: true })
    await flushPromises()
    const first = l.asked[0]
    const second = l.list().reload()
    await flushPromises()
    await l.answer(page(2, 100), first)
    expect(l.shown()).toEqual([])
    await l.answer(page(1, 200))
    await second
    expect(l.shown()).toEqual(['第200条'])

    // The same through a loader: the slower, older answer never lands.
    const answers: ((r: Msg[]) => void)[] = []
    const loaded = open({ load: () => new Promise<Msg[]>((r) => answers.push(r)) })
    void loaded.list().reload()
    void loaded.list().reload()
    await flushPromises()
    answers[1](page(1, 7))
    answers[0](page(3))
    await flushPromises()
    expect(loaded.shown()).toEqual(['第7条'])
  })

  it('load-more off: only page 1, whatever the scroll, and no end footer', async () => {
    const l = open({ auto: true, loadMore: false })
    l.layout()
    await flushPromises()
    await l.answer(page(10))
    await l.scrollTo(100)
    expect([l.asked.length, l.footer()]).toEqual([1, null])
  })

  it('a loader that throws or answers something other than rows fails the load', async () => {
    for (const load of [
      async () => {
        throw new Error('timeout')
      },
      async () => ({ rows: [] }) as unknown as Msg[],
    ]) {
      const l = open({ load, auto: true })
      await flushPromises()
      expect(l.list().failed).toBe(true)
      expect(l.w.find('.paged-list__retry').exists()).toBe(true)
    }
  })

  it('reversed mode: newest at the foot, older pages above without moving what is shown', async () => {
    const l = open({ reversed: true, refresher: false })
    l.layout()
    void l.list().reload()
    await flushPromises()
    await l.answer(page(10, 10).reverse())
    // Rows arrive newest first and show oldest first; the first page opens at the foot.
    expect([l.shown()[0], l.shown().at(-1)]).toEqual(['第10条', '第19条'])
    expect(l.w.find('.paged-list__scroll').element.scrollTop).toBe(500)

    await l.scrollTo(30)
    expect(l.asked.map((t) => t.pageNo)).toEqual([1, 2])
    await l.answer(page(10).reverse())
    expect([l.shown()[0], l.shown()[10]]).toEqual(['第0条', '第10条'])
    // Ten rows of 50 px came in above: the view moved down by exactly those 500 px.
    expect(l.w.find('.paged-list__scroll').element.scrollTop).toBe(530)

    l.list().addNewest({ id: 20, t: '第20条' })
    await flushPromises()
    expect([l.shown().at(-1), l.rows.value[0].t]).toEqual(['第20条', '第20条'])
  })

  it('pulling down reloads page 1; the indicator stays until it answers', async () => {
    const l = open({ auto: true })
    await flushPromises()
    await l.answer(page(10))
    const box = l.w.find('.paged-list__scroll')
    await box.trigger('mousedown', { clientY: 0 })
    await box.trigger('mousemove', { clientY: 140 })
    await box.trigger('mouseup')
    await flushPromises()
    expect(l.asked.map((t) => t.pageNo)).toEqual([1, 1])
    expect(l.w.find('.pull-refresher').exists()).toBe(true)
    await l.answer(page(2, 50))
    expect([l.shown(), l.w.find('.pull-refresher').exists()]).toEqual([['第50条', '第51条'], false])
  })

  it('single mode: the content draws once, a pull tells the page and closes at once, no other view', async () => {
    const refreshed: number[] = []
    const Host = defineComponent(
      () => () =>
        h(
          PagedList<Msg>,
          { single: true, height: 400, onRefresh: () => refreshed.push(1) },
          {
            default: () => h('p', { class: 'row' }, '内容'),
          },
        ),
    )
    const w = mount(Host, { attachTo: document.body })
    await flushPromises()
    const box = w.find('.paged-list__scroll')
    for (let i = 0; i < 2; i++) {
      await box.trigger('mousedown', { clientY: 0 })
      await box.trigger('mousemove', { clientY: 140 })
      await box.trigger('mouseup')
      await flushPromises()
    }
    expect(refreshed).toEqual([1, 1])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['内容'])
    expect(w.find('.pull-refresher').exists()).toBe(false)
    expect(w.find('.empty-page, .loading-page, .xq-loadmore').exists()).toBe(false)
  })

  it('in a page: the page window’s reach-bottom loads more and its pull-down reloads', async () => {
    const asked: number[] = []
    const Page = defineComponent(() => {
      const rows = ref<Msg[]>([])
      return () =>
        h(
          PagedList<Msg>,
          {
            inPage: true,
            auto: true,
            pageSize: 2,
            modelValue: rows.value,
            'onUpdate:modelValue': (r: Msg[]) => (rows.value = r),
            load: async (p: number) => (asked.push(p), page(2, p * 10)),
          },
          { default: ({ row }: { row: Msg }) => h('p', { class: 'row' }, row.t) },
        )
    })
    const app = mountApp({ pages: { 'pages/health/index': Page } })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    const scroller = app.wrapper.find('.page-window__scroll')
    Object.defineProperty(scroller.element, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller.element, 'clientHeight', { value: 800 })
    ;(scroller.element as HTMLElement).scrollTop = 1180
    await scroller.trigger('scroll')
    await app.settle()
    expect(app.wrapper.findAll('.row').map((r) => r.text())).toEqual(['第10条', '第11条', '第20条', '第21条'])
    app.nav.startPullDownRefresh()
    await app.settle()
    expect(asked).toEqual([1, 2, 1])
    expect(app.wrapper.findAll('.row')).toHaveLength(2)
    expect(app.nav.stack[0].ctx.refreshing.value).toBe(false)
  })
})

describe('its geometry', () => {
  it('a waterfall lays the rows out in two columns, keeping each row with its index', async () => {
    const l = open({ auto: true, waterfall: true })
    await flushPromises()
    await l.answer(page(5))
    const columns = l.w.findAll('.paged-list__column').map((c) => c.findAll('.row').map((r) => r.text()))
    expect(columns).toEqual([
      ['第0条', '第2条', '第4条'],
      ['第1条', '第3条'],
    ])
  })

  it('draws only the rows in view, and places waterfall rows in the shorter column', () => {
    const offsets = offsetsOf(Array(1000).fill(50))
    expect(offsets.at(-1)).toBe(50000)
    expect(visibleRange(offsets, 0, 400, 2)).toEqual([0, 11])
    expect(visibleRange(offsets, 49600, 400, 2)).toEqual([990, 1000])
    expect(visibleRange(offsetsOf([]), 0, 400, 2)).toEqual([0, 0])
    expect(assignColumns([], [100, 50, 50, 50, 80])).toEqual([0, 1, 1, 0, 1])
    // Placed rows keep their column when more come.
    expect(assignColumns([1], [100, 10])).toEqual([1, 0])
  })
})
