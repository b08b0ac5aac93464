// Dictionary entries by dictionary type (the report page's reasons, the medicine doses).
import { api, fail, ok, type GatewayRouter } from '../../kit'

/**
 * Dose values are positions counted from 1, so 片 is '1' and 克 is '7'; inserting a unit anywhere
 * but at the end renumbers those after it.
 */
export const DICTIONARIES: Record<string, { dictValue: string; dictLabel: string }[]> = {
  report_reason: [
    { dictValue: '1', dictLabel: '色情低俗' },
    { dictValue: '2', dictLabel: '政治敏感' },
    { dictValue: '3', dictLabel: '诈骗信息' },
    { dictValue: '4', dictLabel: '广告营销' },
    { dictValue: '5', dictLabel: '人身攻击' },
    { dictValue: '6', dictLabel: '其他' },
  ],
  medicine_dose: ['片', '粒', '袋', '毫升', '支', '滴', '克'].map((dictLabel, i) => ({
    dictValue: String(i + 1),
    dictLabel,
  })),
}

export function register(gw: GatewayRouter): void {
  gw.prefix('GET', api('system/dict/data/type/'), (ctx) => {
    const rows = DICTIONARIES[ctx.rest[0] ?? '']
    if (!rows) return fail(500, '字典类型不存在')
    // Each entry is copied, so changing an answer cannot alter the shared table.
    return ok(rows.map((r) => ({ ...r })))
  })
}
