// The care institutions as users browse them: categories, the service-area tree, institutions filtered
// by categories (any of them) and district in pages, one institution, and its evaluations with their
// counts. The contact leaves enciphered; so does the reviewer's name, a protected field.
import { encrypt } from '../../cipher'
import {
  institutionAreas,
  INSTITUTION_CATEGORIES,
  seedInstitutions,
  type InstitutionSeed,
} from '../../fixtures/institutions'
import {
  api,
  bodyOf,
  caller,
  fail,
  ok,
  paged,
  pageOf,
  serviceState,
  type GatewayRouter,
  type GatewayState,
  type RequestContext,
} from '../../kit'
import { care, type CareEvaluation } from './care'

/**
 * Handlers answer from two states: categories, areas and institutions from the one described here,
 * and evaluations from the care state, so a rating made there shows up at once in the list and
 * figures here. The handlers only read. Each runs caller first, filters, then pages and builds
 * rows field by field, so a new fixture field stays inside until it is added to a row.
 */
export interface InstitutionsState {
  categories: typeof INSTITUTION_CATEGORIES
  areas: ReturnType<typeof institutionAreas>
  institutions: InstitutionSeed[]
}

/**
 * The categories are copied one by one, so a change to this state cannot reach the shared constant
 * and leak into a later world.
 */
export const institutions = serviceState('institutions', (): InstitutionsState => ({
  categories: INSTITUTION_CATEGORIES.map((c) => ({ ...c })),
  areas: institutionAreas(),
  institutions: seedInstitutions(),
}))

const m = (path: string) => api('management/' + path)

/** An evaluation below 3 stars asks the institution to improve. */
const poor = (e: CareEvaluation) => e.overallMerit < 3

/** The institution's evaluations as everyone sees them: the same records its staff and their writers read. */
const listed = (state: GatewayState, id: unknown) =>
  care(state).evaluations.filter((e) => String(e.institutionId) === String(id ?? '') && e.status === 0)

function list(ctx: RequestContext) {
  caller(ctx)
  const b = bodyOf(ctx.body)
  // A missing or null filter becomes an empty list, which means any category. Anything else that
  // is no array is refused, as "7" is.
  const classes = b.classification ?? []
  if (!Array.isArray(classes)) return fail(400, 'classification: a list of category ids is needed')
  // Ids are turned to text on both sides, so 6 and "6" select the same category.
  const wanted = new Set(classes.map(String))
  const zone = b.institutionalZone === undefined ? undefined : String(b.institutionalZone)
  // One shared category is enough, and the district is a further condition. [8, 9] with 110101
  // keeps institutions of that district having 8 or 9 or both.
  const rows = institutions(ctx.state).institutions.filter(
    (i) =>
      (!wanted.size || i.classification.some((c) => wanted.has(String(c)))) &&
      (zone === undefined || String(i.zoneId) === zone),
  )
  // The total is taken before paging. An institution without a contact sends an empty string, not
  // an enciphered one.
  return ok({
    rows: paged(rows, pageOf(b)).map((i) => ({
      id: i.id,
      name: i.name,
      externalContactInformation: i.contact ? encrypt(i.contact) : '',
      institutionalFront: i.institutionalFront,
      serviceZoneName: i.serviceZoneName,
    })),
    total: rows.length,
  })
}

function detail(ctx: RequestContext) {
  caller(ctx)
  const i = institutions(ctx.state).institutions.find((x) => String(x.id) === ctx.rest[0])
  if (!i) return fail(500, '机构不存在')
  return ok({
    id: i.id,
    name: i.name,
    externalContactInformation: i.contact ? encrypt(i.contact) : '',
    institutionalNature: i.institutionalNature,
    serviceZoneName: i.serviceZoneName,
    address: i.address,
    introduction: i.introduction,
    environmentalFacilities: i.environmentalFacilities,
    serviceProjectVos: i.serviceProjectVos,
  })
}

/**
 * An unknown institution is no error here: nothing matches and all figures are 0.
 */
function count(ctx: RequestContext) {
  caller(ctx)
  const rows = listed(ctx.state, ctx.query.serviceManageId)
  // The test for an empty list avoids 0 / 0, which would give NaN.
  const avg = rows.length ? rows.reduce((s, e) => s + e.overallMerit, 0) / rows.length : 0
  // Rounded to one decimal: 13 stars over 3 evaluations are 4.33, then 43 after scaling, then 4.3.
  return ok({
    avgOverallMerit: Math.round(avg * 10) / 10,
    evaluateCount: rows.length,
    pictureCount: rows.filter((e) => e.picture).length,
    improveCount: rows.filter(poor).length,
  })
}

function evaluations(ctx: RequestContext) {
  caller(ctx)
  const b = bodyOf(ctx.body)
  // Turned to text so that 1 and "1" pick the same tab; a missing value means all evaluations.
  const tab = String(b.tabIndex ?? '')
  if (!['', '1', '2'].includes(tab)) return fail(400, 'tabIndex: "", 1 or 2')
  // Tab 1 keeps those with a picture and tab 2 those below 3 stars, the same tests count uses, so
  // a tab's total agrees with its figure.
  const rows = listed(ctx.state, b.serviceManageId).filter(
    (e) => tab === '' || (tab === '1' ? !!e.picture : poor(e)),
  )
  return ok({
    rows: paged(rows, pageOf(b)).map((e) => ({
      id: e.id,
      avatar: e.avatar,
      createName: encrypt(e.createName),
      overallMerit: e.overallMerit,
      createTime: e.createTime,
      content: e.content,
      picture: e.picture,
    })),
    total: rows.length,
  })
}

/**
 * Takes no seed name, because the institutions are the same in any world and their evaluations are
 * seeded by the care service.
 */
export function register(gw: GatewayRouter): void {
  gw.route('GET', m('AppServiceManagement/classification'), (ctx) => {
    caller(ctx)
    return ok(institutions(ctx.state).categories)
  })
  gw.route('GET', m('AppServiceManagement/userArea'), (ctx) => {
    caller(ctx)
    return ok(institutions(ctx.state).areas)
  })
  gw.route('POST', m('AppServiceManagement/AppList'), list)
  gw.prefix('GET', m('AppServiceManagement/byId/'), detail)
  gw.route('GET', m('app/serviceEvaluate/count'), count)
  gw.route('POST', m('app/serviceEvaluate/manageList'), evaluations)
}
