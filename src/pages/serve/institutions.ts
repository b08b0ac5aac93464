// The care institutions as the list, the detail and the evaluation page show them: the rating word,
// the masked reviewer, the stars, the folded category grid, the list's filters and its pages.
import { reactive } from 'vue'
import type { Id } from '@/api/params'
import {
  serviceInfoApi,
  type AreaNode,
  type Category,
  type EvaluateCount,
  type Institution,
} from '@/api/serviceInfo'
import { UnEncrypt } from '@/libs/api'
import type { LogFn } from '@/base/log'
import { picturesOf } from '@/pages/shared/evaluation'

export { picturesOf }

export const INSTITUTION_LIST = '/pages/serve/institutionList'
export const INSTITUTION_DETAIL = '/pages/serve/institutionDetail'
export const INSTITUTION_EVALUATE = '/pages/serve/evaluate'
export const LIST_PAGE_SIZE = 15

/** The word for an average score: absent, empty or 0 counts as 0. */
export function getAvgOverallMeritName(avg: unknown): string {
  const n = Number(avg) || 0
  if (n < 2) return '糟糕'
  if (n < 3) return '差'
  if (n < 4) return '一般'
  if (n < 5) return '很好'
  return '非常好'
}

/** The reviewer's name with all but its first (and, past two characters, its last) masked. */
export function getCreateName(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : String(name ?? ''))
  if (chars.length < 2) return chars.join('')
  if (chars.length === 2) return chars[0] + '*'
  return chars[0] + '*'.repeat(chars.length - 2) + chars.at(-1)
}

/** Lit stars: the score rounded, halves up. */
export const starsOf = (merit: unknown): number => Math.floor((Number(merit) || 0) + 0.5)

export function natureText(nature: unknown): string {
  const n = Number(nature)
  return n === 1 ? '公办' : n === 2 ? '民办' : '未知'
}

/** A text or "无" when there is none. */
export const orNone = (v: unknown): string => (v === undefined || v === null || v === '' ? '无' : String(v))

/** Tiles shown while the grid is folded. */
export const foldedTiles = (elder: boolean) => (elder ? 9 : 8)
/** The fold toggle stands below the grid past 8 categories, in both modes. */
export const hasFoldToggle = (count: number) => count > 8

export function shownCategories<T>(all: T[], folded: boolean, elder: boolean): T[] {
  return folded ? all.slice(0, foldedTiles(elder)) : all
}

export type CategoryTile = Category & { bg: boolean }

/** The selected ids in the order they were chosen, after a tile turned `selected`. */
export function toggledIds(ids: Id[], id: Id, selected: boolean): Id[] {
  return selected ? [...ids, id] : ids.filter((x) => String(x) !== String(id))
}

export interface ListFilter {
  classification: Id[]
  /** The chosen district's id; empty: no area filter. */
  district: Id | ''
}

/** The page request: the district only once one is chosen. */
export function listBody(pageNum: number, f: ListFilter) {
  return {
    pageNum,
    pageSize: LIST_PAGE_SIZE,
    classification: [...f.classification],
    ...(f.district === '' ? {} : { institutionalZone: f.district }),
  }
}

export type InstitutionRow = Institution & { pictures: string[] }

/** A list row with its contact deciphered and its front pictures split. */
export function institutionRow(r: Institution): InstitutionRow {
  return {
    ...r,
    externalContactInformation: String(UnEncrypt(r.externalContactInformation ?? '') ?? ''),
    pictures: picturesOf(r.institutionalFront),
  }
}

/** "已加载全部": everything is loaded and there are more than 5. */
export const allLoaded = (shown: number, total: number) => shown >= total && total > 5

export interface AreaColumns {
  provinces: AreaNode[]
  citys: AreaNode[]
  areas: AreaNode[]
}

const kids = (n: AreaNode | undefined): AreaNode[] => (Array.isArray(n?.children) ? n.children : [])

/** The cities of the first province and the districts of its first city. */
export function firstColumns(provinces: AreaNode[]): AreaColumns {
  const citys = kids(provinces[0])
  return { provinces, citys, areas: kids(citys[0]) }
}

/**
 * The picker's columns after it reported `next` while showing `shown`: a new province brings its
 * cities and its first city's districts at (i, 0, 0); a new city brings its districts.
 */
export function columnChange(
  cols: AreaColumns,
  shown: number[],
  next: number[],
): { cols: AreaColumns; selection: number[] } {
  const [p = 0, c = 0, d = 0] = next
  if (p !== shown[0]) {
    const citys = kids(cols.provinces[p])
    return { cols: { ...cols, citys, areas: kids(citys[0]) }, selection: [p, 0, 0] }
  }
  if (c !== shown[1]) return { cols: { ...cols, areas: kids(cols.citys[c]) }, selection: [p, c, d] }
  return { cols, selection: [p, c, d] }
}

export const EVALUATE_FILTERS = [
  { name: '全部', value: '' as const, count: (c: Partial<EvaluateCount>) => c.evaluateCount },
  { name: '有图', value: 1 as const, count: (c: Partial<EvaluateCount>) => c.pictureCount },
  { name: '待改善', value: 2 as const, count: (c: Partial<EvaluateCount>) => c.improveCount },
]

export const filterLabel = (i: number, counts: Partial<EvaluateCount> | null) =>
  `${EVALUATE_FILTERS[i].name}(${Number(counts ? EVALUATE_FILTERS[i].count(counts) : 0) || 0})`

/** One page as the list's loader answers it: null when it failed (the loader told the user). */
export type PageAnswer<Row> = { rows: Row[]; total: number } | null

/**
 * The institutions loaded so far under one filter. A new filter starts again from page 1; an answer
 * asked under an older filter is dropped, and one page is out at a time, so pages join in order.
 */
export function createInstitutionPager<Row>(fetch: (pageNum: number) => Promise<PageAnswer<Row>>) {
  const state = reactive({ rows: [] as Row[], total: 0, pageNum: 1, loading: false })
  let filter = 0

  async function ask(pageNum: number): Promise<void> {
    const mine = filter
    state.loading = true
    const answer = await fetch(pageNum).catch(() => null)
    if (mine !== filter) return
    state.loading = false
    if (!answer) {
      // A failed further page is asked again at the next scroll to the end.
      if (pageNum > 1) state.pageNum = pageNum - 1
      return
    }
    state.rows = [...state.rows, ...answer.rows] as typeof state.rows
    state.total = answer.total
  }

  return {
    state,
    /** Page 1 again with an empty list; resolves when its answer arrived. */
    restart(): Promise<void> {
      filter++
      state.rows = []
      state.pageNum = 1
      return ask(1)
    },
    /** The next page, while fewer rows than `total` are shown and no page is out. */
    more(): void {
      if (state.loading || state.rows.length >= state.total) return
      state.pageNum += 1
      void ask(state.pageNum)
    },
  }
}

/** The counts of an institution's evaluations, used without testing `code`; a failure is only logged. */
export async function fetchCounts(
  serviceManageId: string,
  log: LogFn,
): Promise<Partial<EvaluateCount> | null> {
  try {
    const res = await serviceInfoApi.getManageEvaluateCount({ serviceManageId })
    return (res.data ?? {}) as Partial<EvaluateCount>
  } catch (e) {
    log('getManageEvaluateCount failed', e)
    return null
  }
}
