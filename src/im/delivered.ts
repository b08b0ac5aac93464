// Sends that failed on the phone may have reached the server all the same: the gateway took the
// message and its answer was lost (the network cut, the app closed). Before the stored failures go
// up again, each conversation's history is asked for them: a delivered message of the same
// sender, format and content, sent between the attempt's start and its failure, is that message.
// It is marked sent here, with the server's record, instead of being sent twice.
import { imApi } from '@/api/im'
import { delChatTable, insertChatTable } from '@/db/chat'
import { UnEncrypt } from '@/libs/api/cipher'
import { isOk } from '@/utils/answer'
import { createLog, errMsgOf } from '@/base/log'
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

/** The failed row stored as sent, with the server's record of it (its id, its time). */
async function markSent(r: Row, found: Row, owner: unknown) {
  try {
    await insertChatTable([{ ...found, chatSessionId: r.chatSessionId, sendError: 0 } as never], owner)
    await delChatTable(r.id, owner)
  } catch {
    log('核对后的消息存储失败', r.id)
  }
}

/**
 * The server's record of each failure of one conversation, false where it holds none; undefined
 * when the history could not be asked, null when the server refused it. `free` tells whether a
 * server message may stand for a failure (not one the caller already knows as another).
 */
async function matches<T extends Row>(
  pairId: string,
  rows: T[],
  owner: unknown,
  free: (m: Row) => boolean = () => true,
): Promise<Map<T, Row | false> | undefined | null> {
  const windows = new Map(rows.map((r) => [r, attemptWindow(r)]))
  const since = Math.min(...[...windows.values()].map(([from]) => from))
  const history = await historySince(pairId, rows[0].chatSessionId, since)
  if (!history) return history
  const out = new Map<T, Row | false>()
  const taken = new Set<Row>()
  // The oldest failure first, as the server took them.
  for (const r of [...rows].sort((a, b) => windows.get(a)![0] - windows.get(b)![0])) {
    const [from, to] = windows.get(r)!
    const plain = plainOf(r.content)
    const found = history.find((m) => {
      // A copy kept unsent (an earlier upload of failures) was never delivered: it is not the one.
      if (taken.has(m) || Number(m.action) !== 1 || Number(m.send) === 0) return false
      if (!same(m.sender, owner) || !free(m)) return false
      if (Number(m.format) !== Number(r.format) || plainOf(m.content) !== plain) return false
      const t = timeStrToTimestamp(String(m.sendTime ?? ''))
      return t >= from && t <= to
    })
    if (found && plain !== undefined) taken.add(found)
    out.set(r, found && plain !== undefined ? found : false)
  }
  return out
}

/**
 * The stored failures that still have to go up. Those the server holds already are stored as sent
 * (the server's record in place of the failed one); those of a conversation whose history could not
 * be asked wait for the next time.
 */
export async function notYetDelivered<T extends Row>(failed: T[], owner: unknown): Promise<T[]> {
  const byPair = new Map<string, T[]>()
  for (const r of failed) {
    const pairId = String(r.pairId ?? '')
    byPair.set(pairId, [...(byPair.get(pairId) ?? []), r])
  }
  const left: T[] = []
  for (const [pairId, rows] of byPair) {
    const found = await matches(pairId, rows, owner)
    if (found === undefined) continue
    for (const r of rows) {
      const m = found?.get(r)
      if (m) await markSent(r, m, owner)
      else left.push(r)
    }
  }
  return left
}

/**
 * The server's record of one failure about to be sent again, stored as sent in its place; undefined
 * when the server holds none (or could not be asked). Messages `free` turns down are not it.
 */
export async function deliveredCopy(
  failed: Row,
  owner: unknown,
  free?: (m: Row) => boolean,
): Promise<Row | undefined> {
  const found = (await matches(String(failed.pairId ?? ''), [failed], owner, free))?.get(failed)
  if (!found) return undefined
  await markSent(failed, found, owner)
  return found
}
