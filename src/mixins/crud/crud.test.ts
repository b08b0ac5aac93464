/*
 * Exercises the list-and-form object through its own methods, with plain records standing as views
 * instead of mounted components. List tests queue answers in listView, register that view twice
 * through bound and step time with done; form tests get a page stack, a record and a view from
 * formPage, then call submitCU. Toasts, dialogs and routes are read back from the test platform.
 * Timeouts fire when a test advances the clock, so assertions can sit between an answer, the end
 * of loading and the delayed follow-up hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $u } from '@/utils/u'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import createCRUD, {
  CRUD,
  callVmHook,
  statusName,
  type CrudAnswer,
  type CrudObject,
  type CrudOptions,
  type VmRecord,
} from './crud'

const P = () => currentPlatform() as TestPlatform

// Only the timeout functions are faked: promises still settle on their own, while the 50 ms end of
// loading and the 1500 ms follow-up wait for the test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

const rows = (n: number, from = 0) => Array.from({ length: n }, (_v, i) => ({ id: from + i }))

/** A list view that answers the queued answers in order and keeps what it was asked. */
function listView(
  answers: (CrudAnswer | Error | (() => Promise<CrudAnswer>))[],
  more: Partial<VmRecord> = {},
) {
  const asked: Record<string, unknown>[] = []
  const view: VmRecord = {
    uid: 1,
    query: async (params) => {
      asked.push(params)
      // An exhausted queue gives undefined, which the object treats as a failed query, so queue
      // one answer per query expected to succeed.
      const next = answers.shift()
      if (next instanceof Error) throw next
      return typeof next === 'function' ? next() : next!
    },
    ...more,
  }
  return { view, asked }
}

/**
 * Both registrations carry the same uid, so registerVM reuses one record for slots 0 and 1. The
 * query itself is looked up under the slot name 'query'.
 */
function bound(options: Partial<CrudOptions>, view: VmRecord) {
  const crud = createCRUD(options)
  crud.registerVM('presenter', view, 0)
  crud.registerVM('query', view, 1)
  return crud
}

/** Runs a query to its end: the answer, then the `time` before `loading` ends. */
async function done<T>(p: Promise<T> | undefined): Promise<T> {
  // 60 ms passes the default `time` of 50 but stays short of the 1500 ms after which a failure's
  // afterQuery runs.
  await vi.advanceTimersByTimeAsync(60)
  return p as Promise<T>
}

describe('the list side', () => {
  it('sends the paging record: page, size and the params, then the page number from pageStart', async () => {
    const { view, asked } = listView([
      { code: 200, data: rows(10) },
      { code: 200, data: rows(10, 10) },
      { code: 200, data: rows(3, 20) },
    ])
    const crud = bound({ params: { state: 1 } }, view)
    await done(crud.toQuery())
    crud.loadMore()
    // loadMore returns nothing to await, so only the clock moves; without this step the next
    // loadMore would be ignored because loading is still true.
    await done(undefined)
    crud.loadMore()
    await done(undefined)
    expect(asked).toEqual([
      { page: 0, size: 10, state: 1, current: 1 },
      { page: 1, size: 10, state: 1, current: 2 },
      { page: 2, size: 10, state: 1, current: 3 },
    ])
    // Full pages keep the list open; the short third page ends it.
    expect(crud.lists).toEqual([rows(10), rows(10, 10), rows(3, 20)])
    expect([crud.isLastPage, statusName(crud)]).toEqual([true, 'nomore'])
  })

  it('params may override page and size, and a page short of their size ends the list', async () => {
    const { view, asked } = listView([{ code: '200', data: rows(4), total: 4 }])
    // The params are spread after the object's own size, so 5 replaces 10 both in the request and
    // in the end-of-list check, 4 < 5. useList gathers the rows in list instead of lists.
    const crud = bound({ params: { size: 5 }, pageName: 'pageNum', useList: true }, view)
    const answer = await done(crud.toQuery())
    expect(asked[0]).toEqual({ page: 0, size: 5, pageNum: 1 })
    expect(answer).toMatchObject({ code: '200', total: 4 })
    expect([crud.list, crud.total, crud.isLastPage]).toEqual([rows(4), 4, true])
  })

  it('an empty first page ends the list with the "none" footer', async () => {
    const { view } = listView([{ code: 200, data: [] }])
    const crud = bound({}, view)
    await done(crud.toQuery())
    // An empty page is not stored, so lists stays [] rather than [[]].
    expect(crud.lists).toEqual([])
    expect(statusName(crud)).toBe('none')
  })

  // A message over 20 characters keeps its first 17 plus three dots. The result is exactly 20
  // long, so the second cut, made when the thrown answer is normalised again, leaves it alone.
  it.each([
    ['a refused answer', { code: 500, msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['a rejected call', new Error('network down'), 'network down'],
    [
      'a message of 21 characters',
      { code: 500, msg: '一二三四五六七八九十一二三四五六七八九十一' },
      '一二三四五六七八九十一二三四五六七...',
    ],
    [
      'a message of 20 characters',
      { code: 500, msg: '一二三四五六七八九十一二三四五六七八九十' },
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    ['no answer at all', undefined as never, '失败'],
  ])('%s is the "err" state with its notice, then afterQuery', async (_case, answer, text) => {
    const afterQuery = vi.fn()
    const { view } = listView([answer], { afterQuery })
    const crud = bound({}, view)
    // Set by hand to show that 'err' outranks the end of the list. The test then calls query
    // directly, because toQuery would set isLastPage back to false.
    crud.isLastPage = true
    const p = crud.query()
    // Advancing by 0 settles the promises without firing the 50 ms timer, so the error shows while
    // loading is still true.
    await vi.advanceTimersByTimeAsync(0)
    expect([crud.queryErr, crud.loading, statusName(crud)]).toEqual([true, true, 'err'])
    const failure = await done(p)
    expect(failure).toMatchObject({ msg: text })
    expect(crud.loading).toBe(false)
    expect(P().ui.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(afterQuery).not.toHaveBeenCalled()
    // The follow-up is set when loading ends at 50 ms, so it is due at 1550; this moves the clock
    // from 60 to 1560.
    await vi.advanceTimersByTimeAsync(1500)
    expect(afterQuery).toHaveBeenCalledOnce()
    expect(crud.status.query).toBe(CRUD.STATUS.NORMAL)
  })

  it('loadMore does nothing while a query runs or after the last page', async () => {
    let release!: (a: CrudAnswer) => void
    const { view, asked } = listView([() => new Promise((r) => (release = r))])
    const crud = bound({}, view)
    // The view's query starts synchronously inside toQuery, so release is assigned and the request
    // recorded before this call returns.
    const first = crud.toQuery()
    expect(crud.loading).toBe(true)
    crud.loadMore()
    expect([asked.length, crud.page]).toEqual([1, 0])
    release({ code: 200, data: rows(2) })
    await done(first)
    // Two rows are fewer than 10, so isLastPage stops this call, where loading stopped the earlier
    // one. Both guards come before the page increment, which keeps page at 0.
    crud.loadMore()
    expect([asked.length, crud.page]).toEqual([1, 0])
  })

  it("uses the app operation named by api in place of the view's query", async () => {
    const op = vi.fn(async () => ({ code: 200, data: rows(1) }))
    // The app's default table declares no operations: the test adds one.
    const ops = $u.$api as Record<string, unknown>
    ops.guideList = op
    const crud = bound({ api: 'guideList' }, { uid: 1 })
    await done(crud.toQuery())
    expect(op).toHaveBeenCalledWith({ page: 0, size: 10, current: 1 })
    // The table is the shared $u.$api object, so the added entry has to go again or later tests
    // would see it.
    delete ops.guideList

    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bare = bound({}, { uid: 2 })
    expect(bare.query()).toBeUndefined()
    expect(error).toHaveBeenCalledWith('[crud] 未配置api或query方法')
    expect(bare.loading).toBe(false)
  })
})

describe('hooks', () => {
  it('every view runs its hook even after a veto, and the vetoed query never starts', async () => {
    const calls: string[] = []
    const { view, asked } = listView([{ code: 200, data: [] }], {
      beforeQuery: () => (calls.push('list'), false),
    })
    const crud = bound({}, view)
    crud.registerVM(
      'form',
      { uid: 2, beforeQuery: (c: CrudObject) => void calls.push(`form ${c === crud}`) },
      2,
    )
    expect(crud.query()).toBeUndefined()
    // callVmHook remembers the veto but goes on through the slots. The second entry also shows
    // that hooks receive the same reactive object createCRUD returned.
    expect(calls).toEqual(['list', 'form true'])
    expect([asked.length, crud.loading]).toEqual([0, false])
  })

  it('a view registered in two slots is called once per step, in the order of the steps', async () => {
    const calls: string[] = []
    const hook = (name: string) => () => void calls.push(name)
    const { view } = listView([{ code: 200, data: rows(1) }], {
      beforeToQuery: hook('beforeToQuery'),
      beforeQuery: hook('beforeQuery'),
      afterGet: hook('afterGet'),
      afterQuery: hook('afterQuery'),
    })
    const crud = bound({ debug: true }, view)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await done(crud.toQuery())
    expect(calls).toEqual(['beforeToQuery', 'beforeQuery', 'afterGet', 'afterQuery'])
    expect(log).toHaveBeenCalledWith('[crud] crud生命周期: beforeQuery')
    expect(callVmHook(crud, CRUD.HOOK.afterDelete)).toBe(true)
  })

  it('a veto of beforeToQuery keeps the list as it was; unregistering empties the first slot of the view', async () => {
    const { view, asked } = listView([{ code: 200, data: rows(2) }])
    const crud = bound({}, view)
    await done(crud.toQuery())
    // Registered after the first query so that the list is filled before the veto applies; toQuery
    // asks this hook before it resets page and lists.
    crud.registerVM('form', { uid: 2, beforeToQuery: () => false }, 2)
    expect(crud.toQuery()).toBeUndefined()
    expect([asked.length, crud.lists]).toEqual([1, [rows(2)]])
    // Only the first slot with this uid is emptied, so 'query' stays in slot 1. Each mixin of a
    // component makes its own unregister call, and each call frees one slot.
    crud.unregisterVM(view)
    expect(crud.vms.map((s) => s?.name ?? null)).toEqual([null, 'query', 'form', null])
  })
})

describe('the form side', () => {
  // Puts the setting page on top of the guide page, so going back is visible in routes. The
  // returned form is the very record the object and the view hold, so what a test writes there is
  // what gets validated and sent.
  async function formPage(answer: () => Promise<CrudAnswer>, more: Partial<VmRecord> = {}) {
    await P().nav.reLaunch({ url: '/pages/guide/guide' })
    await P().nav.navigateTo({ url: '/pages/setting/setting' })
    const form = { title: '', count: 0 }
    const sent: Record<string, unknown>[] = []
    const crud = createCRUD({ cuMsg: '提交后不可修改' })
    crud.form = form
    // A separate record: resetForm copies these values into the view's form, and sharing one
    // record would leave the input unchanged.
    crud.defaultForm = { title: '', count: 0 }
    crud.registerVM(
      'form',
      {
        uid: 3,
        form,
        cuformValidate: (cb) => cb(form.title !== ''),
        add: async (f) => {
          // Copied because the reset after acceptance writes into the same record, which would
          // blank the values kept here.
          sent.push({ ...f })
          return answer()
        },
        ...more,
      },
      2,
    )
    // Moves status.add to PREPARED; without it confirmCu would send nothing even after a confirmed
    // dialog.
    crud.toAdd()
    return {
      crud,
      form,
      sent,
      routes: () =>
        P()
          .nav.getCurrentPages()
          .map((p) => p.route),
    }
  }

  it('an accepted record is reset and the page goes back; the notice follows, then the form is ready again', async () => {
    const afterAddSuccess = vi.fn()
    const { crud, form, sent, routes } = await formPage(async () => ({ code: '200', msg: '已保存' }), {
      afterAddSuccess,
    })
    form.title = '晨练'
    form.count = 3
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect(P().ui.modals).toEqual([{ title: '是否提交当前内容?', content: '提交后不可修改' }])
    expect(sent).toEqual([{ title: '晨练', count: 3 }])
    expect(form).toEqual({ title: '', count: 0 })
    expect(routes()).toEqual(['pages/guide/guide'])
    expect(P().ui.lastToast()).toBe('已保存')
    // status.add is NORMAL until this timer runs the hook and then toAdd, which noreadyToCU, true
    // by default, asks for.
    await vi.advanceTimersByTimeAsync(1500)
    expect(afterAddSuccess).toHaveBeenCalledOnce()
    expect(crud.status.add).toBe(CRUD.STATUS.PREPARED)
  })

  it.each([
    ['refuses', async () => ({ code: 500, msg: '标题重复' }), '标题重复'],
    ['cannot be reached', () => Promise.reject(new Error('timeout')), 'timeout'],
  ])('when the server %s the input stays and the page with it', async (_case, answer, text) => {
    const afterAddError = vi.fn()
    const { crud, form, routes } = await formPage(answer, { afterAddError })
    form.title = '晨练'
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect(form.title).toBe('晨练')
    expect(routes()).toEqual(['pages/guide/guide', 'pages/setting/setting'])
    expect(P().ui.lastToast()).toBe(text)
    expect(crud.response).toMatchObject({ msg: text })
    // A failure restores PREPARED at once, before the follow-up, so the same input can be
    // submitted again without waiting.
    expect(crud.status.add).toBe(CRUD.STATUS.PREPARED)
    await vi.advanceTimersByTimeAsync(1500)
    expect(afterAddError).toHaveBeenCalledOnce()
  })

  it('an invalid form, a cancelled dialog or a veto sends nothing; a second confirm waits for the first', async () => {
    let release!: (a: CrudAnswer) => void
    const { crud, form, sent } = await formPage(() => new Promise((r) => (release = r)))
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect(P().ui.modals).toHaveLength(0)

    form.title = '晨练'
    P().ui.answerModal = () => ({ confirm: false, cancel: true })
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect([P().ui.modals.length, sent.length]).toEqual([1, 0])

    P().ui.answerModal = () => ({ confirm: true, cancel: false })
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect(crud.status.add).toBe(CRUD.STATUS.PROCESSING)
    expect(crud.status.cu).toBe(CRUD.STATUS.PROCESSING)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The running submission is checked only after the dialog is answered, so this opens a third
    // one, after the cancelled and the confirmed. The final count of 3 thus means the vetoed
    // submission opened none.
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toHaveBeenCalledWith('[crud] 上次提交未结束')
    expect(sent).toHaveLength(1)
    release({ code: 200 })
    await vi.advanceTimersByTimeAsync(0)
    expect(P().ui.lastToast()).toBe('新增成功')

    crud.registerVM('form', { ...crud.findVM('form')!, succesValidateCU: () => false }, 2)
    // The accepted record was reset, and an empty title would fail validation before the veto is
    // reached.
    form.title = '再来'
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect(P().ui.modals).toHaveLength(3)
  })

  it('toAdd hands the form to its hooks in order, and beforeToAdd can veto', async () => {
    const calls: string[] = []
    const hook = (name: string, answer?: boolean) => (_c: CrudObject, f: unknown) => {
      calls.push(`${name} ${JSON.stringify(f)}`)
      return answer
    }
    const crud = createCRUD()
    crud.form = { a: 1 }
    const view = {
      uid: 4,
      beforeToAdd: hook('beforeToAdd'),
      beforeToCU: hook('beforeToCU'),
      afterToAdd: hook('afterToAdd'),
      afterToCU: hook('afterToCU'),
    }
    crud.registerVM('form', view, 2)
    crud.toAdd()
    expect(calls).toEqual([
      'beforeToAdd {"a":1}',
      'beforeToCU {"a":1}',
      'afterToAdd {"a":1}',
      'afterToCU {"a":1}',
    ])
    const vetoed = createCRUD()
    vetoed.registerVM('form', { ...view, beforeToAdd: () => false }, 2)
    vetoed.toAdd()
    expect(vetoed.status.add).toBe(CRUD.STATUS.NORMAL)
  })

  it('a media upload still running stops the submission with its hint; finished ones are taken', async () => {
    const upload = {
      mlist: [{ progress: 100, response: { imgUrl: 'a.jpg' } }, { progress: 40 }],
      vlist: [{ progress: 100, response: { vioUrl: 'v.mp4' } }],
      showToastMin: vi.fn(),
      clear: vi.fn(),
    }
    let taken: unknown[] = []
    const { crud, form } = await formPage(async () => ({ code: 200 }), {
      getUploadMedia: () => upload,
      // Taken inside the hook because resetForm later assigns new empty arrays; the ones captured
      // here keep their contents.
      succesValidateCU: (c: CrudObject) => void (taken = [c.formImgs, c.formVios]),
    })
    crud.uploadMedia = 'media'
    form.title = '晨练'
    // The validator answers synchronously and the upload check precedes any await, so the hint can
    // be asserted without advancing the clock.
    crud.submitCU()
    expect(upload.showToastMin).toHaveBeenCalledWith({
      title: '图片尚未上传完毕',
      position: 'center',
      type: 'warning',
    })
    expect(P().ui.modals).toHaveLength(0)
    // A finished entry without a response is taken by its base64, which is also preferred over
    // imgUrl when both exist.
    upload.mlist[1] = { progress: 100, base64: 'data:b' } as never
    crud.submitCU()
    await vi.advanceTimersByTimeAsync(0)
    expect(taken).toEqual([['a.jpg', 'data:b'], ['v.mp4']])
    // The reset after the accepted record empties the taken media and clears the component.
    expect([crud.formImgs, crud.formVios, crud.formImgResponse]).toEqual([[], [], upload.mlist])
    expect(upload.clear).toHaveBeenCalledOnce()
  })
})

describe('state details', () => {
  it('builds the record status over the rows and their children', () => {
    const crud = createCRUD()
    crud.data = [{ id: 1, children: [{ id: 2, children: [{ id: 3 }] }] }, { id: 4 }]
    crud.resetDataStatus()
    expect(Object.keys(crud.dataStatus!)).toEqual(['1', '2', '3', '4'])
    expect(crud.dataStatus![3]).toEqual({ delete: 0, edit: 0 })
  })

  it('objects do not share their parameters', () => {
    const a = createCRUD()
    // Writes into the nested params record: a shallow copy of the defaults would leak this key
    // into the next object.
    a.params.permissionArr = ['guide']
    expect(createCRUD().params).toEqual({})
  })
})

describe('types', () => {
  it('types its rows and its form, so a wrong row or form field fails the compile', () => {
    interface Guide {
      id: number
      title: string
    }
    // Vitest strips types without checking them, so the expected errors below take effect in a
    // type check, not in the test run.
    const crud = createCRUD<Guide, { title: string }>({ params: { state: 1 } })
    crud.list = [{ id: 1, title: '第1篇' }]
    // @ts-expect-error a row without its title
    crud.lists = [[{ id: 2 }]]
    // @ts-expect-error the form has no such field
    crud.form.titel = '早安'
    crud.registerVM('form', { uid: 1, add: (form) => ({ code: form.title ? 200 : 500 }) }, 2)
    expect(crud.list[0].title).toBe('第1篇')
  })
})
