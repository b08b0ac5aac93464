import { getCurrentInstance, onMounted } from 'vue'
import { nav, usePageContext } from '@/platform'
import type { PageContext } from '@/platform/nav'
import type { VekToastRef } from '@/utils/popup-types/toast'
import type { VekModalRef } from '@/utils/popup-types/modal'
import type { DefaultModalRef } from '@/utils/popup-types/default-modal'

/** The references a page gives its one toast and its one confirm modal. */
export interface PageRefs {
  vekToast?: VekToastRef
  vekToastRef?: VekToastRef
  modalRef?: DefaultModalRef
  vekModalRef?: VekModalRef
  vekModalIosRef?: VekModalRef
  [name: string]: unknown
}

function topContext(): PageContext | undefined {
  return nav.stack.at(-1)?.ctx
}

// The toast and modal a page's `page-popups` declares, by the names its own references would have.
const declared = new WeakMap<PageContext, Record<string, unknown>>()

/** Declares references of a page for its popups and list items (used by `page-popups`). */
export function declarePageRefs(ctx: PageContext, refs: Record<string, unknown>): () => void {
  const own = declared.get(ctx) ?? {}
  declared.set(ctx, Object.assign(own, refs))
  return () => {
    for (const [name, value] of Object.entries(refs)) if (own[name] === value) delete own[name]
  }
}

// References are read when used: a page sets its own only after its children have mounted.
// The page's own references come first, then what its `page-popups` declared.
function refsOf(ctx: PageContext | undefined): PageRefs {
  const lookup = (name: string) => {
    const own = ctx?.page?.$refs?.[name]
    return own ?? (ctx ? declared.get(ctx)?.[name] : undefined)
  }
  return new Proxy({} as PageRefs, {
    get: (_t, name) => (typeof name === 'string' ? lookup(name) : undefined),
    has: (_t, name) => typeof name === 'string' && lookup(name) !== undefined,
  })
}

/** The references of the page on top of the stack now. */
export function topPageRefs(): PageRefs {
  return refsOf(topContext())
}

/**
 * For popups and list items: the references of the page the component lives in (outside a page, of
 * the one on top when it was mounted), so that its toast and modal are the ones called later. A page
 * may be mounted before it is on top (ahead of its opening).
 */
export function usePageRefs(): PageRefs {
  let ctx: PageContext | undefined
  if (getCurrentInstance()) {
    const own = usePageContext()
    onMounted(() => (ctx = own ?? topContext()))
  } else ctx = topContext()
  return new Proxy({} as PageRefs, {
    get: (_t, name) => (typeof name === 'string' ? refsOf(ctx ?? topContext())[name] : undefined),
  })
}

/** The page's toast, whichever of its two names the page uses. */
export function pageToast(refs: PageRefs): VekToastRef | undefined {
  return refs.vekToast ?? refs.vekToastRef
}

/** The page's confirm modal: the default modal or the iOS-style one. */
export function pageModal(refs: PageRefs): DefaultModalRef | VekModalRef | undefined {
  return refs.modalRef ?? refs.vekModalRef ?? refs.vekModalIosRef
}
