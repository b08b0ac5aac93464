import { displayTime, timeStrToTimestamp } from './time'

export { formatByDateStr } from './time'

// One counter for every debounced function of the run: ignored taps anywhere add up.
let burst = 0

/**
 * Takes a call only after `wait` ms without any call; every call, taken or not, restarts the wait.
 * The sixth ignored call (of any debounced function) since the last trip calls that function's onBurst.
 */
export function debounce<A extends unknown[]>(
  fn?: (...args: A) => unknown,
  wait = 500,
  onBurst?: (...args: A) => unknown,
): (...args: A) => void {
  let ready = true
  let timer: ReturnType<typeof setTimeout> | undefined
  return function (this: unknown, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => (ready = true), wait)
    if (ready) {
      ready = false
      fn?.apply(this, args)
      return
    }
    burst += 1
    if (burst > 5) {
      burst = 0
      onBurst?.apply(this, args)
    }
  }
}

export interface TimedMessage {
  sendTime?: string
  [k: string]: unknown
}

export type MarkedMessage<T> = T & { payload: string; type: 'showTime'; time: number }

/**
 * Marks the messages above which a conversation shows a time row: the first, and each one more
 * than 5 minutes after the last marked one. A message whose time cannot be read is left unmarked.
 */
export function msgTimeFormat<T extends TimedMessage>(
  list: T[],
  newestFirst = false,
  _unused?: unknown,
  reverseResult = false,
): (T | MarkedMessage<T>)[] {
  const out: (T | MarkedMessage<T>)[] = []
  let last: number | undefined
  for (const msg of list) {
    const ms = timeStrToTimestamp(msg.sendTime)
    if (!Number.isFinite(ms)) {
      out.push(msg)
      continue
    }
    const u = Math.round(ms / 1000)
    const gap = last === undefined ? Infinity : (newestFirst ? last - u : u - last) / 60
    if (gap > 5) {
      last = u
      out.push({ ...msg, payload: displayTime(ms, true), type: 'showTime', time: u })
    } else {
      out.push(msg)
    }
  }
  return reverseResult ? out.reverse() : out
}
