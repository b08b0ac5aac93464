// The stand-in watch's own doings, for tests and the demo on this machine: it raises an alarm (a
// warning that waits for the family) or reports a new fix. POST JSON to /__gateway/watch/alarm
// {braceletNo, warnType "1"|"2", warnItem, abnormalType?} or /__gateway/watch/fix {braceletNo, lat, lng}.
import { bodyOf, fail, ok, timeText, type GatewayRouter, type RequestContext } from '../../kit'
import { watchState } from './watch'

/**
 * The number is compared strictly as sent, so a braceletNo given as a JSON number finds no watch,
 * and both handlers then answer 400.
 */
function watchOf(ctx: RequestContext) {
  const b = bodyOf(ctx.body)
  return { b, watch: watchState(ctx.state).watches.find((w) => w.braceletNo === b.braceletNo) }
}

function alarm(ctx: RequestContext) {
  const { b, watch } = watchOf(ctx)
  if (!watch) return fail(400, 'braceletNo: a seeded watch is needed')
  const warnType = b.warnType === '2' ? '2' : '1'
  const warnItem = typeof b.warnItem === 'string' && b.warnItem ? b.warnItem : '心率过高'
  // A missing or null abnormalType follows the warnType: 1 for "1", 5 for "2". Text that is no
  // number becomes NaN and fails the check below.
  const abnormalType = Number(b.abnormalType ?? (warnType === '1' ? 1 : 5))
  if (![1, 2, 3, 4, 5].includes(abnormalType)) return fail(400, 'abnormalType: 1 to 5')
  const ws = watchState(ctx.state)
  // The 0 stands in when there are no warnings, so the first id is 1; with 9003 as the highest,
  // the next is 9004.
  const id = Math.max(0, ...ws.warnings.map((x) => x.id)) + 1
  // One time is shared by the warning, the alarm and the watch, so the three agree.
  const at = timeText()
  ws.warnings.push({
    id,
    warnType,
    warnItem,
    warnTime: at,
    braceletNo: watch.braceletNo,
    regionId: watch.regionId,
    status: 4,
    processedId: null,
    authorize: '0',
    authorizeTime: '',
    authorizerName: '',
    processedTime: '',
  })
  ws.alarms.push({ braceletNo: watch.braceletNo, warnType, warnItem, updateTime: at })
  watch.abnormalState = 1
  watch.abnormalType = abnormalType as 1 | 2 | 3 | 4 | 5
  watch.updateTime = at
  return ok({ warnId: id })
}

function fix(ctx: RequestContext) {
  const { b, watch } = watchOf(ctx)
  if (!watch) return fail(400, 'braceletNo: a seeded watch is needed')
  // A lost fix needs both values null; a single null fails the degrees check too and is refused.
  const lost = b.lat === null && b.lng === null
  const { lat, lng } = b
  const degrees =
    typeof lat === 'number' && typeof lng === 'number' && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  if (!lost && !degrees) return fail(400, 'lat, lng: degrees (GCJ-02), or both null')
  watch.lat = degrees ? lat : null
  watch.lng = degrees ? lng : null
  // Losing the fix also counts as a report, so the time is renewed either way.
  watch.updateTime = timeText()
  return ok(null)
}

export function register(gw: GatewayRouter): void {
  gw.route('POST', '/__gateway/watch/alarm', alarm)
  gw.route('POST', '/__gateway/watch/fix', fix)
}
