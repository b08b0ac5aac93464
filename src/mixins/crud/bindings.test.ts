/*
 * Mounts small pages that bind themselves to a crud object and checks the binding from outside, by
 * page events, drawn rows and footer text. The list page takes its answers from a queue and
 * records the params of each query, so a test can compare what was asked with what is shown. The
 * form page does the same for a submit, with a fake form component reached through a template ref.
 * The crud object is created outside the component, which lets a test unmount the page and open it
 * again on the same object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import XqLoadmore from '@/components/xq-loadmore'
import { onReady } from '@/platform'
import { mountApp } from '@/test-support/mount'
import createCRUD, { CRUD, cu, presenter, query, type CrudAnswer, type CrudObject } from './crud'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The second argument shifts ids and titles, so rows(4, 10) continues rows(10) with ids 10 to 13.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_v, i) => ({ id: from + i, title: `第${from + i}篇` }))
const GUIDE = 'pages/guide/guide'

/** A tutorial-guide style list: one object for every opening, the footer bound to statusName. */
function guidePage(answers: (CrudAnswer | Error)[]) {
  const crud = createCRUD({ params: { state: 1, sortColumn: 'sort' }, time: 0 })
  // The params objects are kept as they are handed over, not copied.
  const asked: Record<string, unknown>[] = []
  const hooks: string[] = []
  const Page = defineComponent(() => {
    presenter(crud)
    const { statusName } = query(undefined, {
      query: async (params) => {
        asked.push(params)
        // Each query uses up one answer. An Error in the queue is thrown as a failed request, and
        // an exhausted queue answers with an empty list.
        const next = answers.shift() ?? { code: 200, data: [] }
        if (next instanceof Error) throw next
        return next
      },
      beforeQuery: () => void hooks.push('beforeQuery'),
    })
    onReady(() => {
      // Set before toQuery, so that the first request already carries the permission.
      crud.params.permissionArr = ['guide:list']
      void crud.toQuery()
    })
    return () =>
      h('div', [
        ...(crud.lists ?? []).flat().map((r: any) => h('p', { class: 'row' }, r.title)),
        h(XqLoadmore, { status: statusName.value, onLoadagain: () => void crud.query() }),
      ])
  })
  return { crud, asked, hooks, Page }
}

async function open(Page: ReturnType<typeof defineComponent>) {
  const app = mountApp({ pages: { [GUIDE]: Page } })
  await app.nav.reLaunch({ url: '/' + GUIDE })
  // The page's ready hook and the first query have to run before the footer and rows can be looked
  // at.
  await app.settle()
  const footer = () => app.wrapper.find('.xq-loadmore__text')
  const shownRows = () => app.wrapper.findAll('.row').length
  return { app, footer, shownRows }
}

describe('the list mixins on a page', () => {
  it('loads on ready, pages on reaching the bottom, and starts again on a pull', async () => {
    const { crud, asked, hooks, Page } = guidePage([
      { code: 200, data: rows(10) },
      { code: 200, data: rows(4, 10) },
      { code: 200, data: rows(10) },
    ])
    const { app, footer, shownRows } = await open(Page)
    // The comparison is exact, so a stray param would fail it. page counts from 0 and current from
    // 1.
    expect(asked[0]).toEqual({
      page: 0,
      size: 10,
      state: 1,
      sortColumn: 'sort',
      permissionArr: ['guide:list'],
      current: 1,
    })
    expect([shownRows(), footer().text()]).toEqual([10, '加载更多'])
    // The page is bound by two mixins and is still one view: its hook runs once per query.
    expect(hooks).toEqual(['beforeQuery'])

    const scroller = app.wrapper.find('.page-window__scroll')
    // The test DOM does no layout, so the sizes are put on the element by hand. With 1150 scrolled
    // and 800 visible, the view ends at 1950, 50 short of the bottom.
    Object.defineProperty(scroller.element, 'scrollHeight', { value: 2000 })
    Object.defineProperty(scroller.element, 'clientHeight', { value: 800 })
    ;(scroller.element as HTMLElement).scrollTop = 1150
    await scroller.trigger('scroll')
    await app.settle()
    expect(asked[1]).toMatchObject({ page: 1, current: 2 })
    // The second answer adds 4 rows to the 10 shown; being shorter than the page size of 10, it
    // also ends the list.
    expect([shownRows(), footer().text()]).toEqual([14, '没有更多了'])

    app.nav.startPullDownRefresh()
    await app.settle()
    expect(asked[2]).toMatchObject({ page: 0, current: 1 })
    // Ten rows and not 24: the pull replaces the list, and the end reached before is forgotten.
    expect([shownRows(), crud.isLastPage]).toEqual([10, false])
    // The answer ended the pull, so the next one starts a query again.
    app.nav.startPullDownRefresh()
    await app.settle()
    // One load on ready, one at the bottom and two pulls. The fourth finds the queue empty and
    // gets the default answer.
    expect(asked).toHaveLength(4)
  })

  it('a failed query shows the retry footer, whose tap asks for the same page again', async () => {
    const { asked, Page } = guidePage([new Error('timeout'), { code: 200, data: rows(3) }])
    const { app, footer, shownRows } = await open(Page)
    expect(footer().text()).toBe('加载错误, 请点击重试')
    expect(app.platform.ui.lastToast()).toBe('timeout')
    await footer().trigger('click')
    await app.settle()
    expect(asked.map((a) => a.current)).toEqual([1, 1])
    expect([shownRows(), footer().text()]).toEqual([3, '没有更多了'])
  })

  it('an object outlives its page: opened again, the new page takes the slots and the first params', async () => {
    const { crud, asked, Page } = guidePage([
      { code: 200, data: rows(2) },
      { code: 200, data: rows(1) },
    ])
    const first = await open(Page)
    const uid = crud.findVM('query')!.uid
    // Added after the first query, so it must be missing from the second one; comparing asked[1]
    // with asked[0] shows that.
    crud.params.extra = 'left over'
    first.app.wrapper.unmount()
    expect(crud.vms.every((s) => s === null)).toBe(true)
    const again = await open(Page)
    // A new uid proves that the slot holds the reopened page's instance and not the unmounted one.
    expect(crud.findVM('query')!.uid).not.toBe(uid)
    expect(asked[1]).toEqual(asked[0])
    expect(again.shownRows()).toBe(1)
  })
})

describe('the form mixin', () => {
  const FakeForm = defineComponent({
    setup(_p, { expose }) {
      const rules = ref<unknown>()
      expose({
        rules,
        // Validation passes at once, so the submit test depends on no real form rules.
        validate: (cb: (ok: boolean) => void) => cb(true),
        // Storing the rules in an exposed ref lets the test read back what the mixin handed over.
        setRules: (r: unknown) => (rules.value = r),
      })
      return () => h('form')
    },
  })

  function formPage(withCuform: boolean) {
    const crud = createCRUD()
    const sent: unknown[] = []
    const cuform = ref<InstanceType<typeof FakeForm> & { rules: unknown }>()
    const Page = defineComponent(() => {
      presenter(crud)
      const form = reactive({ title: '早安' })
      cu({
        form,
        rules: { title: 'required' },
        refs: { cuform },
        // The record is copied because the form shows its default title again after the submit; a
        // kept reference could show that instead of what was sent. The comma expression then
        // yields the answer.
        add: async (f) => (sent.push({ ...f }), { code: 200 }),
      })
      // Without FakeForm in the drawn tree the cuform ref stays empty, which is the case the last
      // test needs.
      return () => h('div', withCuform ? [h(FakeForm, { ref: cuform })] : [])
    })
    return { crud, sent, cuform, Page }
  }

  it('when ready hands the rules to the form and prepares a record, which a submit sends', async () => {
    const { crud, sent, cuform, Page } = formPage(true)
    const { app } = await open(Page)
    expect(cuform.value!.rules).toEqual({ title: 'required' })
    expect(crud.status.add).toBe(CRUD.STATUS.PREPARED)
    expect(crud.defaultForm).toEqual({ title: '早安' })
    // Changed only after the default was recorded, so the submit sends the new title and the form
    // then returns to the old one.
    crud.form.title = '晚安'
    crud.submitCU()
    await app.settle()
    expect(sent).toEqual([{ title: '晚安' }])
    expect(crud.form.title).toBe('早安')
  })

  it('without a cuform reference it says so and prepares nothing', async () => {
    // The spy catches the message for the check below and keeps it out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { crud, Page } = formPage(false)
    await open(Page)
    expect(error).toHaveBeenCalledWith('[crud] 未找到cuform组件')
    expect(crud.status.add).toBe(CRUD.STATUS.NORMAL)
    // The page still takes the form slot; only the preparing of a record is left out.
    expect((crud as CrudObject).findVM('form')).toBeDefined()
  })
})
