// The list-and-form state: the factory (default export), its helpers and constants, and the mixins.
export { default } from './state'
export {
  callVmHook,
  msgType,
  mergeOptions,
  statusName,
  DEFAULT_OPTIONS,
  type CrudAnswer,
  type CrudObject,
  type CrudOptions,
  type NormalAnswer,
  type Rec,
  type HookFn,
  type VmRecord,
  type UploadMediaComponent,
} from './state'
export { presenter, query, cu, CRUD_KEY, type CrudView, type CuForm } from './bindings'
export { CRUD, type HookName, type Status } from './crudConst'
