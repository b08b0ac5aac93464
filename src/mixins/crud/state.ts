import { markRaw, reactive, toRaw } from 'vue'
import type { Operation } from '@/libs/api/types'
import { $u } from '@/utils/u'
import { nav, ui } from '@/platform'
import { createLog } from '@/base/log'
import { CRUD, type HookName, type Status } from './crudConst'
import { notice } from '@/utils/notice'

const log = createLog('crud')
const logError = (label: string, ...values: unknown[]) => console.error(`[crud] ${label}`, ...values)

const { NORMAL, PREPARED, PROCESSING } = CRUD.STATUS
/** The hooks a view may define ("add" is the view's submit, not a hook). */
type ViewHook = Exclude<HookName, 'add'>
const HOOKS = Object.keys(CRUD.HOOK).filter((h) => h !== 'add') as ViewHook[]

/** An answer as the server or a view's method gives it. */
export interface CrudAnswer {
  code?: unknown
  status?: unknown
  msg?: string
  message?: string
  errMsg?: string
  data?: unknown
  total?: unknown
  totalElements?: unknown
  [more: string]: unknown
}

/** An answer after normalising: `code` and `msg` always there, `msg` cut to 20 characters. */
export interface NormalAnswer extends CrudAnswer {
  code: unknown
  msg: string
}

/** A plain record: the default row and form of an object. */
export type Rec = Record<string, unknown>

/** A hook of a view; the add and edit hooks are also given the form. */
export type HookFn<Row = Rec, Form extends object = Rec> = (
  crud: CrudObject<Row, Form>,
  form?: Form,
) => unknown

/** The media upload component a form names in `uploadMedia`. */
export interface UploadMediaComponent {
  mlist: { progress: number; base64?: string; response?: { imgUrl?: string } }[]
  vlist: { progress: number; response?: { vioUrl?: string } }[]
  showToastMin(o: { title: string; position: string; type: string }): void
  clear(): void
}

/** What a registered view offers the object: its methods and records, and any hooks. */
export type VmRecord<Row = Rec, Form extends object = Rec> = {
  uid: number
  query?: (params: Rec) => Promise<CrudAnswer> | CrudAnswer
  form?: Form
  $u?: typeof $u
  cuformValidate?: (callback: (valid: boolean) => void) => void
  getUploadMedia?: () => UploadMediaComponent
  add?: (form: Form) => Promise<CrudAnswer> | CrudAnswer
} & { [K in ViewHook]?: HookFn<Row, Form> }

export interface VmSlot<Row = Rec, Form extends object = Rec> {
  name: string
  vm: VmRecord<Row, Form>
}

export interface CrudOptions<Row = Rec, Form extends object = Rec> {
  debug: boolean
  /** Name of the page-number parameter of each query. */
  pageName: string
  pageStart: number
  /** Index of the current page, from 0. */
  page: number
  size: number
  /** Turns the answer's data into the rows (or whatever `data` is to hold). */
  normalizer?: (data: unknown, crud: CrudObject<Row, Form>, answer: NormalAnswer) => unknown
  nomlResponse?: (answer: NormalAnswer) => NormalAnswer
  /** Milliseconds between an answer and the end of `loading`. */
  time: number
  sortColumn: string
  sortAsc: string
  queryOnRefresh: boolean
  queryOnReachBottom: boolean
  /** An operation of `$u.$api` that replaces the list view's own query. */
  api?: string
  params: Rec
  cuMsg: string
  noreadyToCU: boolean
  /** Reference name, in the form view, of its media upload component. */
  uploadMedia?: string
  formImgs: unknown[]
  formVios: unknown[]
  formImgResponse: unknown[]
  formVioResponse: unknown[]
  addSuccessMsg: string
  useList: boolean
}

export interface CrudMessages {
  err: string
  queryErr: string
  submitErr: string
  submit: string
  add: string
  edit: string
  del: string
}

export interface CrudState<Row = Rec, Form extends object = Rec> {
  data: unknown
  list: Row[] | null
  lists: Row[][] | null
  loading: boolean
  isLastPage: boolean
  queryErr: boolean
  msg: CrudMessages
  total: unknown
  status: { query: Status; add: Status; edit: Status; readonly cu: Status }
  form: Form
  defaultForm: Form | (() => Form) | null
  defaultParams: Rec | null
  response?: NormalAnswer
  dataStatus?: Record<string, { delete: number; edit: number }>
  vms: (VmSlot<Row, Form> | null)[]
}

export interface CrudMethods<Row = Rec, Form extends object = Rec> {
  findVM(name: string): VmRecord<Row, Form> | undefined
  queryErrNotify(answer: Partial<NormalAnswer> | undefined, then?: () => void): void
  addedSuccessNotify(answer: Partial<NormalAnswer> | undefined, then?: () => void): void
  addedErrNotify(answer: Partial<NormalAnswer> | undefined, then?: () => void): void
  resetDataStatus(): void
  resetForm(): void
  resetParams(): void
  getQueryParams(): Rec
  toQuery(): Promise<NormalAnswer> | undefined
  loadMore(): void
  query(): Promise<NormalAnswer> | undefined
  toAdd(): void
  submitCU(): void
  /** Resolves once the dialog is answered and any submission has been answered. */
  confirmCu(form: Form): Promise<void>
  /** Resolves true when the server accepted the record. */
  doAdd(form: Form): Promise<boolean>
  doEdit(form: Form): boolean
  registerVM(name: string, component: Partial<VmRecord<Row, Form>> & { uid: number }, slot: number): void
  unregisterVM(component: { uid: number }): void
}

/** The list-and-form state of one list and its form: rows of `Row`, a form of `Form`. */
export type CrudObject<Row = Rec, Form extends object = Rec> = CrudOptions<Row, Form> &
  CrudState<Row, Form> &
  CrudMethods<Row, Form>

// No callback among them, so they suit an object of any row and form.
export const DEFAULT_OPTIONS: Omit<CrudOptions, 'normalizer'> & { normalizer: undefined } = {
  debug: false,
  pageName: 'current',
  pageStart: 1,
  page: 0,
  size: 10,
  normalizer: undefined,
  nomlResponse: undefined,
  time: 50,
  sortColumn: 'createTime',
  sortAsc: 'desc',
  queryOnRefresh: true,
  queryOnReachBottom: true,
  api: undefined,
  params: {},
  cuMsg: '',
  noreadyToCU: true,
  uploadMedia: undefined,
  formImgs: [],
  formVios: [],
  formImgResponse: [],
  formVioResponse: [],
  addSuccessMsg: '',
  useList: false,
}

/** The defaults overridden by the caller's options, key by key; a record (such as `params`) is replaced whole. */
export function mergeOptions<T extends object>(defaults: T, options: Partial<T> = {}): T {
  const out = { ...defaults }
  for (const [k, v] of Object.entries(options ?? {})) if (v !== undefined) (out as Rec)[k] = v
  return out
}

/** A copy of plain records and lists; functions and other values are shared. */
export function deepCopy<T>(value: T): T {
  const v: unknown = toRaw(value)
  if (Array.isArray(v)) return v.map(deepCopy) as T
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, deepCopy(x)])) as T
  }
  return v as T
}

export const msgType = (code: unknown) =>
  code === 200 ? CRUD.NOTIFICATION_TYPE.SUCCESS : CRUD.NOTIFICATION_TYPE.ERROR

/** Calls a hook on every registered view that has it; false when any of them answered exactly false. */
export function callVmHook<Row, Form extends object>(
  crud: CrudObject<Row, Form>,
  name: ViewHook,
  form?: Form,
): boolean {
  if (crud.debug) log('crud生命周期: ' + name)
  const seen = new Set<VmRecord<Row, Form>>()
  let go = true
  for (const slot of crud.vms) {
    if (!slot || seen.has(slot.vm)) continue
    seen.add(slot.vm)
    const hook = slot.vm[name]
    if (typeof hook === 'function' && (form === undefined ? hook(crud) : hook(crud, form)) === false)
      go = false
  }
  return go
}

const MSG_MAX = 20
const cut = (msg: unknown): string => {
  const text = msg == null ? '' : String(msg)
  return text.length > MSG_MAX ? text.slice(0, 17) + '...' : text
}

/** An answer of a query: nothing is a failure, a text stays as it is. */
function normaliseAnswer(answer: unknown): NormalAnswer | string {
  if (answer == null) return { code: 0, msg: '失败' }
  if (typeof answer === 'string') return answer
  const a = answer as CrudAnswer
  return { ...a, code: a.code || a.status, msg: cut(a.msg || a.message), total: a.total || a.totalElements }
}

export function normaliseFailure(failure: unknown, fallback: string): NormalAnswer {
  if (failure == null || failure === '') return { code: 0, msg: fallback || '失败' }
  if (typeof failure === 'string') return { code: 0, msg: cut(failure) }
  const f = failure as CrudAnswer
  return { ...f, code: f.code || f.status, msg: cut(f.msg || f.errMsg || f.message || fallback) }
}

/** The footer status of the list: "err" wins, then the end of the list, then loading. */
export function statusName<Row, Form extends object>(
  crud: CrudState<Row, Form>,
): 'loadmore' | 'loading' | 'nomore' | 'none' | 'err' {
  if (crud.queryErr) return 'err'
  const empty = (l: unknown[] | null) => !l || !l.some((x) => x !== undefined)
  if (crud.isLastPage) return empty(crud.lists) && empty(crud.list) ? 'none' : 'nomore'
  return crud.loading ? 'loading' : 'loadmore'
}

const NOTICE_FOLLOW_UP = 1500

/**
 * Builds a list-and-form state object; its fields are reactive, so views follow them.
 * `createCRUD<GuideRow, GuideForm>({ params: { state: 1 } })` types its rows and its form.
 */
export default function createCRUD<Row = Rec, Form extends object = Rec>(
  options: Partial<CrudOptions<Row, Form>> = {},
): CrudObject<Row, Form> {
  const state: CrudState<Row, Form> = {
    data: null,
    list: null,
    lists: null,
    loading: false,
    isLastPage: false,
    queryErr: false,
    msg: {
      err: '失败',
      queryErr: '查询失败',
      submitErr: '提交失败',
      submit: '提交成功',
      add: '新增成功',
      edit: '编辑成功',
      del: '删除成功',
    },
    total: 0,
    status: {
      query: NORMAL,
      add: NORMAL,
      edit: NORMAL,
      get cu(): Status {
        if (this.add === NORMAL && this.edit === NORMAL) return NORMAL
        return this.add === PREPARED || this.edit === PREPARED ? PREPARED : PROCESSING
      },
    },
    // The form view brings its own record; until then the object holds an empty one.
    form: {} as Form,
    defaultForm: null,
    defaultParams: null,
    response: undefined,
    dataStatus: undefined,
    vms: [null, null, null, null],
  }

  const notify = (title: unknown, then?: () => void) => {
    notice(String(title), { via: 'platform' })
    if (then) setTimeout(then, NOTICE_FOLLOW_UP)
  }

  const methods: CrudMethods<Row, Form> = {
    findVM: (name) => crud.vms.find((s) => s?.name === name)?.vm,
    queryErrNotify: (answer, then) => notify(answer?.msg || crud.msg.queryErr, then),
    addedSuccessNotify: (answer, then) => notify(crud.addSuccessMsg || answer?.msg || crud.msg.add, then),
    addedErrNotify: (answer, then) => notify(answer?.msg || crud.msg.submitErr, then),

    resetDataStatus() {
      const status: Record<string, { delete: number; edit: number }> = {}
      const walk = (rows: unknown) => {
        if (!Array.isArray(rows)) return
        for (const row of rows) {
          if (!row || typeof row !== 'object') continue
          const r = row as { id?: unknown; children?: unknown }
          status[String(r.id)] = { delete: 0, edit: 0 }
          walk(r.children)
        }
      }
      walk(crud.data)
      crud.dataStatus = status
    },

    resetForm() {
      const d = crud.defaultForm
      const defaults = typeof d === 'function' ? d() : deepCopy(d ?? {})
      const vm = crud.findVM('form')
      if (vm?.form) for (const [k, v] of Object.entries(defaults)) (vm.form as Rec)[k] = v
      if (crud.uploadMedia) vm?.getUploadMedia?.().clear()
      crud.formImgs = []
      crud.formVios = []
    },

    resetParams() {
      crud.params = deepCopy(crud.defaultParams ?? {})
    },

    getQueryParams() {
      return { page: crud.page, size: crud.size, ...crud.params, [crud.pageName]: crud.page + crud.pageStart }
    },

    toQuery() {
      if (!callVmHook(crud, CRUD.HOOK.beforeToQuery)) return undefined
      crud.page = 0
      crud.list = []
      crud.lists = []
      crud.isLastPage = false
      crud.queryErr = false
      return crud.query()
    },

    loadMore() {
      if (!callVmHook(crud, CRUD.HOOK.beforeLoadMore)) return
      if (crud.isLastPage || crud.loading) return
      crud.page += 1
      void crud.query()
    },

    query() {
      if (!callVmHook(crud, CRUD.HOOK.beforeQuery)) return undefined
      const vm = crud.findVM('query')
      if (!vm?.query && !crud.api) {
        logError('未配置api或query方法')
        return undefined
      }
      crud.queryErr = false
      crud.loading = true
      crud.status.query = PROCESSING
      const api = crud.api
      const params = crud.getQueryParams()
      // An operation missing from the table fails the query as a refused request does.
      const ops: Partial<Record<string, Operation>> = (vm?.$u ?? $u).$api
      const call = async () => (api ? ops[api]!(params) : vm!.query!(params))
      const settle = (then: () => void) =>
        new Promise<void>((r) => setTimeout(() => (then(), r()), crud.time))

      return call()
        .then(async (answer) => {
          nav.stopPullDownRefresh()
          crud.status.query = NORMAL
          let res = normaliseAnswer(answer)
          if (crud.nomlResponse && typeof res !== 'string') res = crud.nomlResponse(res)
          const data = typeof res === 'string' ? undefined : res?.data
          crud.data = crud.normalizer ? crud.normalizer(data, crud, res as NormalAnswer) : data
          callVmHook(crud, CRUD.HOOK.afterGet)
          if (typeof res === 'string' || String(res?.code) !== '200') throw res
          crud.total = res.total
          const rows = Array.isArray(crud.data) ? crud.data : []
          if (crud.useList) crud.list = [...(crud.list ?? []), ...rows]
          else if (rows.length) (crud.lists ??= [])[crud.page] = rows
          const size = crud.params?.size ?? crud.size
          if (rows.length < Number(size)) crud.isLastPage = true
          await settle(() => {
            crud.loading = false
            callVmHook(crud, CRUD.HOOK.afterQuery)
          })
          return res
        })
        .catch(async (e) => {
          log('查询失败', e)
          nav.stopPullDownRefresh()
          crud.queryErr = true
          crud.status.query = NORMAL
          const failure = normaliseFailure(e, crud.msg.queryErr)
          await settle(() => {
            crud.loading = false
            crud.queryErrNotify(failure, () => callVmHook(crud, CRUD.HOOK.afterQuery))
          })
          return failure
        })
    },

    toAdd() {
      if (!callVmHook(crud, CRUD.HOOK.beforeToAdd, crud.form)) return
      if (!callVmHook(crud, CRUD.HOOK.beforeToCU, crud.form)) return
      crud.status.add = PREPARED
      callVmHook(crud, CRUD.HOOK.afterToAdd, crud.form)
      callVmHook(crud, CRUD.HOOK.afterToCU, crud.form)
    },

    submitCU() {
      if (!callVmHook(crud, CRUD.HOOK.beforeValidateCU)) return
      const vm = crud.findVM('form')
      if (!vm?.cuformValidate) return logError('未定义form对象')
      vm.cuformValidate((valid) => {
        if (!callVmHook(crud, CRUD.HOOK.afterValidateCU) || !valid) return
        if (crud.uploadMedia) {
          const media = vm.getUploadMedia!()
          const hint = (title: string) => media.showToastMin({ title, position: 'center', type: 'warning' })
          if (media.mlist.some((m) => m.progress < 100)) return hint('图片尚未上传完毕')
          crud.formImgs = media.mlist.map((m) => m.base64 || m.response?.imgUrl)
          crud.formImgResponse = media.mlist
          if (media.vlist.some((m) => m.progress < 100)) return hint('视频尚未上传完毕')
          crud.formVios = media.vlist.map((m) => m.response?.vioUrl)
        }
        if (callVmHook(crud, CRUD.HOOK.succesValidateCU)) void crud.confirmCu(crud.form)
      })
    },

    async confirmCu(form) {
      const answer = await ui.showModal({ title: '是否提交当前内容?', content: crud.cuMsg })
      if (crud.status.add === PROCESSING) return log('上次提交未结束')
      if (!answer.confirm) return
      let accepted = false
      if (crud.status.add === PREPARED) accepted = await crud.doAdd(form)
      else if (crud.status.edit === PREPARED) accepted = crud.doEdit(form)
      // Only a record the server took clears the form and leaves; after a refusal the input stays.
      if (!accepted) return
      crud.resetForm()
      await nav.navigateBack({ delta: 1 })
    },

    async doAdd() {
      if (!callVmHook(crud, CRUD.HOOK.beforeSubmit)) return false
      const vm = crud.findVM('form')
      if (!vm?.add) {
        logError('未配置add方法')
        return false
      }
      crud.status.add = PROCESSING
      const followUp = (hook: ViewHook) => () => {
        callVmHook(crud, hook)
        if (crud.noreadyToCU) crud.toAdd()
      }
      let answer: CrudAnswer | undefined
      try {
        answer = await vm.add(crud.form)
        crud.status.add = NORMAL
        if (Number(answer?.code) === 200) {
          crud.addedSuccessNotify(answer as Partial<NormalAnswer>, followUp(CRUD.HOOK.afterAddSuccess))
          return true
        }
      } catch (e) {
        answer = e as CrudAnswer
      }
      const failure = normaliseFailure(answer, crud.msg.submitErr)
      crud.response = failure
      crud.status.add = PREPARED
      crud.addedErrNotify(failure, followUp(CRUD.HOOK.afterAddError))
      return false
    },

    doEdit: () => false,

    registerVM(name, component, slot) {
      const known = crud.vms.find((s) => s?.vm.uid === component.uid)?.vm
      const vm: VmRecord<Row, Form> = known ?? markRaw({ uid: component.uid })
      vm.uid = component.uid
      vm.query = component.query
      vm.form = component.form
      vm.$u = component.$u
      vm.cuformValidate = component.cuformValidate
      vm.getUploadMedia = component.getUploadMedia
      vm.add = component.add
      for (const hook of HOOKS) if (hook in component) vm[hook] = component[hook]
      while (crud.vms.length < slot) crud.vms.push(null)
      crud.vms[slot] = { name, vm }
    },

    unregisterVM(component) {
      const i = crud.vms.findIndex((s) => s?.vm.uid === component.uid)
      if (i >= 0) crud.vms[i] = null
    },
  }

  const crud = reactive({
    ...mergeOptions<CrudOptions<Row, Form>>(deepCopy(DEFAULT_OPTIONS), options),
    ...state,
    ...methods,
  }) as CrudObject<Row, Form>
  return crud
}
