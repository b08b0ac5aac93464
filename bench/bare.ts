// A page of headless Chromium driven over the DevTools protocol with no domain enabled but the
// runtime's: the test runner's own client watches every request and socket frame of its pages, a
// cost per frame that a phone does not pay and that a burst of socket frames would measure too.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { chromiumPath } from '../e2e/support/chromium'
import { BROWSER_ARGS } from './browser'

// The few members of the protocol's answers and events read here.
interface Exception {
  text?: string
  exception?: { description?: string }
}
interface Reply {
  browserContextId?: string
  targetId?: string
  sessionId?: string
  result?: { value?: unknown }
  exceptionDetails?: Exception
}
interface Message {
  id?: number
  method?: string
  sessionId?: string
  params?: { args?: { value?: unknown; description?: string }[]; exceptionDetails?: Exception }
  result?: Reply
  error?: { message: string }
}

export interface BarePage {
  /** Calls `fn(arg)` in the page and answers its (awaited) value, as the runner's evaluate does. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R>
  goto(url: string): Promise<void>
  /**
   * A call of the protocol (a profiler's, say) in the page's session, or in the session of a target
   * attached to it (its worker), answering its result.
   */
  call(method: string, params?: object, session?: string): Promise<unknown>
  /** Every event of the protocol: its method, its parameters and the session it came from. */
  onEvent(cb: (method: string, params: unknown, session?: string) => void): void
  /** Texts the page wrote to its console, and its uncaught errors. */
  onConsole(cb: (text: string) => void): void
  close(): Promise<void>
}

function startBrowser(dir: string): Promise<{ proc: ChildProcess; endpoint: string }> {
  const proc = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${dir}`,
      ...BROWSER_ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => reject(new Error('chromium gave no debugging address: ' + seen)), 20000)
    proc.stderr!.on('data', (d: Buffer) => {
      seen += d.toString()
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen)
      if (m) {
        clearTimeout(timer)
        resolve({ proc, endpoint: m[1] })
      }
    })
    proc.on('exit', (code) => reject(new Error(`chromium ended (${code}): ${seen}`)))
  })
}

/** A fresh browser context (its own in-memory storage, as the runner's contexts) with one page. */
export async function openBarePage(): Promise<BarePage> {
  const dir = mkdtempSync(join(tmpdir(), 'tlw-bare-'))
  const { proc, endpoint } = await startBrowser(dir)
  const ws = new WebSocket(endpoint, { perMessageDeflate: false })
  await new Promise((r, j) => (ws.once('open', r), ws.once('error', j)))
  let seq = 0
  const waiting = new Map<number, { resolve(v: Reply): void; reject(e: Error): void }>()
  const listeners: ((m: Message) => void)[] = []
  ws.on('message', (data) => {
    const m = JSON.parse(String(data)) as Message
    if (m.id !== undefined) {
      const w = waiting.get(m.id)
      waiting.delete(m.id)
      if (m.error) w?.reject(new Error(m.error.message))
      else w?.resolve(m.result ?? {})
    } else listeners.forEach((l) => l(m))
  })
  const send = (method: string, params: object = {}, sessionId?: string) =>
    new Promise<Reply>((resolve, reject) => {
      const id = ++seq
      waiting.set(id, { resolve, reject })
      ws.send(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }))
    })

  const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true })
  const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId })
  const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true })
  const call = (method: string, params: object = {}) => send(method, params, sessionId)
  await call('Runtime.enable')
  await call('Page.enable')

  return {
    call: (method, params = {}, session = sessionId) => send(method, params, session),
    onEvent(cb) {
      listeners.push((m) => m.method && cb(m.method, m.params, m.sessionId))
    },
    async evaluate(fn, arg) {
      const { result, exceptionDetails } = await call('Runtime.evaluate', {
        expression: `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`,
        awaitPromise: true,
        returnByValue: true,
      })
      if (exceptionDetails)
        throw new Error(
          exceptionDetails.exception?.description ?? exceptionDetails.text ?? 'evaluation failed',
        )
      return result?.value as Awaited<ReturnType<typeof fn>>
    },
    async goto(url) {
      const loaded = new Promise<void>((resolve) => {
        const l = (m: Message) => {
          if (m.sessionId === sessionId && m.method === 'Page.loadEventFired') {
            listeners.splice(listeners.indexOf(l), 1)
            resolve()
          }
        }
        listeners.push(l)
      })
      await call('Page.navigate', { url })
      await loaded
    },
    onConsole(cb) {
      listeners.push((m) => {
        if (m.sessionId !== sessionId) return
        if (m.method === 'Runtime.consoleAPICalled')
          cb((m.params?.args ?? []).map((a) => a.value ?? a.description).join(' '))
        else if (m.method === 'Runtime.exceptionThrown')
          cb(
            'page error: ' +
              (m.params?.exceptionDetails?.exception?.description ?? m.params?.exceptionDetails?.text),
          )
      })
    },
    async close() {
      const exited = new Promise((r) => proc.once('exit', r))
      await send('Browser.close').catch(() => proc.kill())
      ws.close()
      await exited
      // Its helper processes may still be letting go of the profile.
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 })
      } catch {
        /* a temporary folder left behind */
      }
    },
  }
}
