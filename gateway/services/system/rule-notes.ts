// Rule notes by code, as Base64-encoded rich text: the check-up rules ("CHECK").
import { CHECK_RULES_HTML } from '../../fixtures/checkups'
import { api, fail, ok, serviceState, type GatewayRouter } from '../../kit'

/** Rich text of each rule code; other services add theirs. */
export const ruleNotes = serviceState(
  'ruleNotes',
  () => new Map<string, string>([['CHECK', CHECK_RULES_HTML]]),
)

export function register(gw: GatewayRouter): void {
  gw.prefix('GET', api('system/app/ruleNote/getByCode/'), (ctx) => {
    const html = ruleNotes(ctx.state).get(ctx.rest[0] ?? '')
    if (html === undefined) return fail(500, '规则不存在')
    return ok({ code: ctx.rest[0], detail: Buffer.from(html, 'utf8').toString('base64') })
  })
}
