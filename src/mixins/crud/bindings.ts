// The three mixins, as composables: `presenter` holds and provides the object, `query` binds the list
// side and `cu` the form side. Each takes the members the component offers the object (its `query`,
// `form`, `add`, hooks and template refs); a component bound by two of them is one registered view.
import {
  computed,
  getCurrentInstance,
  inject,
  nextTick,
  onBeforeUnmount,
  onMounted,
  provide,
  type ComponentInternalInstance,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue'
import { $u } from '@/utils/u'
import { onPullDownRefresh, onReachBottom } from '@/platform'
import type { HookName } from './crudConst'
import {
  deepCopy,
  statusName as statusOf,
  type CrudAnswer,
  type CrudObject,
  type CrudOptions,
  type HookFn,
  type Rec,
  type UploadMediaComponent,
  type VmRecord,
} from './state'

const logError = (label: string, ...values: unknown[]) => console.error(`[crud] ${label}`, ...values)

/** The form component a `cu` view references as `cuform`. */
export interface CuForm {
  validate(callback: (valid: boolean) => void): void
  setRules(rules: unknown): void
}

/** What a component offers the object. */
export type CrudView<Row = Rec, Form extends object = Rec> = {
  query?: (params: Rec) => Promise<CrudAnswer> | CrudAnswer
  form?: Form
  add?: (form: Form) => Promise<CrudAnswer> | CrudAnswer
  /** Handed to `setRules` of `cuform` when the form is ready. */
  rules?: unknown
  /** Template refs by name, as `$refs`: `cuform`, and the upload component named in `uploadMedia`. */
  refs?: Record<string, Ref<unknown> | undefined>
} & { [K in Exclude<HookName, 'add'>]?: HookFn<Row, Form> }

/** The object a presenter provides; its row and form types are the presenter's to know. */
export const CRUD_KEY: InjectionKey<CrudObject> = Symbol('crud')

interface Bound<Row = Rec, Form extends object = Rec> {
  crud?: CrudObject<Row, Form>
  view: VmRecord<Row, Form> & { refs: Record<string, Ref<unknown> | undefined>; rules?: unknown }
}

// Per component instance: its object and the members all its mixins were given, merged.
const bound = new WeakMap<ComponentInternalInstance, Bound>()

function bind<Row, Form extends object>(
  where: string,
  view: CrudView<Row, Form>,
  crud?: CrudObject<Row, Form>,
): Required<Bound<Row, Form>> {
  const inst = getCurrentInstance()
  if (!inst) throw new Error(`${where} must be called in a component's setup`)
  // One record per component, whichever of its mixins comes first; they all name the same object.
  let b = bound.get(inst) as Bound<Row, Form> | undefined
  if (!b) {
    b = { view: { uid: inst.uid, $u, refs: {} } }
    bound.set(inst, b as unknown as Bound)
  }
  const { refs, ...members } = view
  Object.assign(b.view, members)
  Object.assign(b.view.refs, refs)
  // A component does not see what it provides itself, so its own presenter's object comes first.
  b.crud ??= crud ?? (inject(CRUD_KEY, undefined) as CrudObject<Row, Form> | undefined)
  if (!b.crud) throw new Error(`${where} needs a presenter above it`)
  return b as Required<Bound<Row, Form>>
}

// At creation rather than a tick later: a page's ready handler runs in the tick it was created in, and
// its first query must find the view. A second mixin of the same component updates the same record.
const register = <R, F extends object>(b: Required<Bound<R, F>>, name: string, slot: number) =>
  b.crud.registerVM(name, b.view, slot)
const unregisterBeforeUnmount = <R, F extends object>(b: Required<Bound<R, F>>) =>
  onBeforeUnmount(() => b.crud.unregisterVM(b.view))

export function presenter<Row = Rec, Form extends object = Rec>(
  crud: CrudObject<Row, Form>,
  view: CrudView<Row, Form> = {},
): { crud: CrudObject<Row, Form> } {
  const b = bind('presenter', view, crud)
  provide(CRUD_KEY, crud as unknown as CrudObject)
  register(b, 'presenter', 0)
  unregisterBeforeUnmount(b)
  return { crud }
}

/** The list side; `Row` and `Form` name the presenter's types (`query<GuideRow>()`). */
export function query<Row = Rec, Form extends object = Rec>(
  options?: Partial<CrudOptions<Row, Form>>,
  view: CrudView<Row, Form> = {},
): { crud: CrudObject<Row, Form>; statusName: ComputedRef<ReturnType<typeof statusOf>> } {
  const b = bind('query', view)
  const crud = b.crud
  if (options) Object.assign(crud, options)
  register(b, 'query', 1)
  unregisterBeforeUnmount(b)
  if (crud.defaultParams) crud.resetParams()
  else crud.defaultParams = deepCopy(crud.params ?? {})
  onPullDownRefresh(() => {
    if (!crud.loading && crud.queryOnRefresh) void crud.toQuery()
  })
  onReachBottom(() => {
    if (crud.queryOnReachBottom) crud.loadMore()
  })
  return { crud, statusName: computed(() => statusOf(crud)) }
}

/** The form side; `Form` is the form record's type. */
export function cu<Row = Rec, Form extends object = Rec>(
  view: CrudView<Row, Form> = {},
): {
  crud: CrudObject<Row, Form>
  cuformValidate: (callback: (valid: boolean) => void) => void
  getUploadMedia: () => UploadMediaComponent
} {
  const b = bind('cu', view)
  const crud = b.crud
  const refOf = (name: string) => b.view.refs[name]?.value
  const cuformValidate = (callback: (valid: boolean) => void) => {
    const form = refOf('cuform') as CuForm | undefined
    if (!form) return logError('未找到cuform组件')
    form.validate(callback)
  }
  const getUploadMedia = () => {
    const name = crud.uploadMedia ?? ''
    const found = refOf(name) as UploadMediaComponent | undefined
    if (!found) throw new Error('没有找到' + name + '组件')
    return found
  }
  Object.assign(b.view, { cuformValidate, getUploadMedia })

  if (b.view.form) {
    crud.form = b.view.form
    if (!crud.defaultForm) crud.defaultForm = deepCopy(b.view.form)
    register(b, 'form', 2)
  } else {
    logError('未定义form对象')
  }
  unregisterBeforeUnmount(b)
  onMounted(() =>
    nextTick(() => {
      const form = refOf('cuform') as CuForm | undefined
      if (!form) return logError('未找到cuform组件')
      if (!b.view.form) return logError('未定义form对象')
      form.setRules(b.view.rules)
      if (crud.noreadyToCU) crud.toAdd()
    }),
  )
  return { crud, cuformValidate, getUploadMedia }
}
