/**
 * One list of names yields both the HookName type and the CRUD.HOOK lookup, so a hook added here
 * reaches both, beside the status and notice constants.
 */
const HOOK_NAMES = [
  'beforeToQuery',
  'beforeLoadMore',
  'beforeQuery',
  'afterGet',
  'afterQuery',
  'beforeDelete',
  'afterDelete',
  'beforeDeleteCancel',
  'afterDeleteCancel',
  'beforeToImport',
  'afterToImport',
  'beforeToAdd',
  'afterToAdd',
  'beforeToEdit',
  'afterToEdit',
  'beforeToCU',
  'afterToCU',
  'beforeValidateCU',
  'afterValidateCU',
  // Spelt so: views define it under this name.
  'succesValidateCU',
  'beforeAddCancel',
  'add',
  'afterAddCancel',
  'beforeEditCancel',
  'afterEditCancel',
  'beforeSubmit',
  'afterAddSuccess',
  'afterAddError',
  'afterEditError',
] as const

export type HookName = (typeof HOOK_NAMES)[number]

/**
 * Object.fromEntries loses the literal keys, so the cast on HOOK gives each name back its own
 * type.
 */
export const CRUD = {
  STATUS: { NORMAL: 0, PREPARED: 1, PROCESSING: 2 },
  NOTIFICATION_TYPE: { SUCCESS: 'success', WARNING: 'error', INFO: 'none', ERROR: 'error' },
  HOOK: Object.fromEntries(HOOK_NAMES.map((n) => [n, n])) as { readonly [K in HookName]: K },
} as const

/**
 * Resolves to 0 | 1 | 2.
 */
export type Status = (typeof CRUD.STATUS)[keyof typeof CRUD.STATUS]

export default CRUD
