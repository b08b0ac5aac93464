// Sends that failed on the phone may have reached the server all the same: the gateway took the
// message and its answer was lost (the network cut, the app closed). Before the stored failures go
// up again, each conversation's history is asked for them: a message of the same sender, format and
// content, sent between the attempt's start and its failure, is that message. It is marked sent
// here, with the server's record, instead of being sent twice.
import { imApi } from '@/api/im'
import { delChatTable, insertChatTable } from '@/db/chat'
import { UnEncrypt } from '@/libs/api/cipher'
import type { SqlRow } from '@/platform'
import { isOk } from '@/utils/answer'
import { createLog, errMsgOf } from '@/utils/log'
import { timeStrToTimestamp } from '@/utils/time'

const log = createLog('chatItem')

/** How far the phone's clock and the server's may differ. */
export const CLOCK_SLACK_MS = 60_000
/** How long before its failure an attempt may have begun, when its id does not say. */
export const ATTEMPT_MS = 10 * 60_000
const HISTORY_PAGE = 50
const HISTORY_PAGES = 5
const DAY_MS = 24 * 3600_000

type Row = Record<string, unknown>

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function plainOf(cipher: unknown): string | undefined {
  if (typeof cipher !== 'string') return undefined
  try {
    return String(UnEncrypt(cipher))
  } catch {
    return undefined
  }
}

/**
 * When the server may have taken a stored failure: from the attempt's start (a message made on the
 * page has the time in ms as its id) to its failure (its stored time), each widened by the clocks'
 * slack.
 */
export function attemptWindow(row: Row): [number, number] {
  const failed = timeStrToTimestamp(String(row.sendTime ?? ''))
  const started = Number(row.id)
  const start =
    started <= failed + CLOCK_SLACK_MS && started >= failed - DAY_MS ? started : failed - ATTEMPT_MS
  return [start - CLOCK_SLACK_MS, failed + CLOCK_SLACK_MS]
}

/**
 * The conversation's history back to `since`, newest first; undefined when it could not be asked,
 * null when the server refused (the failures then go up as before).
 */
async function historySince(pairId: string, chatSessionId: unknown, since: number) {
  const rows: Row[] = []
  for (let pageNum = 1; pageNum <= HISTORY_PAGES; pageNum++) {
    let res
    try {
      res = await imApi.getMsgList({
        pageNum,
        pageSize: HISTORY_PAGE,
        pairId,
        chatSessionId: chatSessionId as number | string,
        reasonable: false,
      })
    } catch (e) {
      log('发送结果核对失败', errMsgOf(e) ?? e)
      return undefined
    }
    if (!isOk(res) || !Array.isArray(res.data?.rows)) return null
    const page = res.data.rows as unknown as Row[]
    rows.push(...page)
    const oldest = page[page.length - 1]
    if (page.length < HISTORY_PAGE || timeStrToTimestamp(String(oldest?.sendTime ?? '')) < since) break
  }
  return rows
}

/**
 * The stored failures that still have to go up. Those the server holds already are stored as sent
 * (the server's record in place of the failed one); those of a conversation whose history could not
 * be asked wait for the next time.
 */
export async function notYetDelivered(failed: SqlRow[], owner: unknown): Promise<SqlRow[]> {
  const byPair = new Map<string, SqlRow[]>()
  for (const r of failed) {
    const pairId = String(r.pairId ?? '')
    byPair.set(pairId, [...(byPair.get(pairId) ?? []), r])
  }
  const left: SqlRow[] = []
  for (const [pairId, rows] of byPair) {
    const windows = new Map(rows.map((r) => [r, attemptWindow(r)]))
    const since = Math.min(...[...windows.values()].map(([from]) => from))
    const history = await historySince(pairId, rows[0].chatSessionId, since)
    if (history === undefined) continue
    if (history === null) {
      left.push(...rows)
      continue
    }
    const taken = new Set<Row>()
    // The oldest failure first, as the server took them.
    for (const r of [...rows].sort((a, b) => windows.get(a)![0] - windows.get(b)![0])) {
      const [from, to] = windows.get(r)!
      const plain = plainOf(r.content)
      const found = history.find((m) => {
        if (taken.has(m) || Number(m.action) !== 1 || !same(m.sender, owner)) return false
        if (Number(m.format) !== Number(r.format) || plainOf(m.content) !== plain) return false
        const t = timeStrToTimestamp(String(m.sendTime ?? ''))
        return t >= from && t <= to
      })
      if (!found || plain === undefined) {
        left.push(r)
        continue
      }
      taken.add(found)
      try {
        await insertChatTable([{ ...found, chatSessionId: r.chatSessionId, sendError: 0 } as never], owner)
        await delChatTable(r.id, owner)
      } catch {
        log('核对后的消息存储失败', r.id)
      }
    }
  }
  return left
}
