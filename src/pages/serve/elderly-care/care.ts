// The elderly-care pages apart from their views: the project page's query, the booking query built
// from a person, the subsidy rules as shown.
import type { SubsidyAllocation, SubsidyRule } from '@/api/management'
import { queryText } from '@/base/query'

export const CARE_DETAIL = '/pages/serve/elderly-care/detail'
export const SURE_SERVE = '/pages/serve/elderly-care/sure-serve'
export const MY_FAMILY = '/pages/smartBracelet3/family/myFamily'

export interface ProjectQuery {
  id: string
  areaId: string
  classifyId: string
  title: string
  classifyName: string
}

/** The project page's address, its query keys in their order. */
export const detailUrl = (q: ProjectQuery) =>
  CARE_DETAIL +
  '?' +
  queryText({
    id: q.id,
    areaId: q.areaId,
    classifyId: q.classifyId,
    title: q.title,
    classifyName: q.classifyName,
  })

/** The booking's `info`: exactly these keys, in this order; the person's values as the server sent them. */
export function bookingInfo(person: SubsidyAllocation, q: ProjectQuery) {
  return {
    cycle: person.cycle,
    content: `${q.classifyName}-${q.title}`,
    title: q.title,
    name: person.name,
    serviceObjectId: person.serviceObjectId,
    projectId: q.id,
    classifyId: q.classifyId,
    areaId: q.areaId,
    allocationId: person.allocationId,
  }
}

export const sureServeUrl = (person: SubsidyAllocation, q: ProjectQuery) =>
  SURE_SERVE + '?info=' + encodeURIComponent(JSON.stringify(bookingInfo(person, q)))

/** "60,79" → "60-79". */
export function ageBracketText(bracket: unknown): string {
  const [low, high] = String(bracket ?? '').split(',')
  return `${low ?? ''}-${high ?? ''}`
}

export const cycleWord = (cycle: unknown) =>
  Number(cycle) === 1 ? '每周' : Number(cycle) === 2 ? '每月' : '每年'

export const rulesForDisplay = (rules: SubsidyRule[]) =>
  rules.map((r) => ({ ...r, ageBracket: ageBracketText(r.ageBracket) }))
