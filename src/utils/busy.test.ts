/*
 * Drives the one-at-a-time guard from inside a mounted page, because useBusy looks up the page's
 * refs when its caller passes none. Each test holds a task open with a deferred promise, so it can
 * look at the guard while that task is still pending and then decide how it ends.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test-support/mount'
import { useBusy, type Busy } from './busy'

/**
 * A Promise executor runs synchronously, so resolve and reject are already assigned when the
 * object is returned.
 */
function deferred() {
  let resolve!: (v: string) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<string>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function pageWithBusy(o?: Parameters<typeof useBusy>[0]) {
  let busy!: Busy
  const Page = defineComponent(() => {
    busy = useBusy(o)
    return () => h('p', busy.active.value ? '提交中' : '空闲')
  })
  const app = mountApp({ pages: { 'pages/health/index': Page } })
  await app.nav.reLaunch({ url: '/pages/health/index' })
  await app.settle()
  return { app, busy }
}

describe('useBusy', () => {
  it('refuses a second run while one is running, with the busy toast, and opens again when it ends', async () => {
    const { app, busy } = await pageWithBusy()
    const first = deferred()
    const sent: string[] = []
    // Left unawaited: run sets active before it calls the task, so the next call meets a closed
    // guard and its task never pushes 'b'.
    const a = busy.run(() => (sent.push('a'), first.promise))
    const b = await busy.run(() => (sent.push('b'), 'b'))
    await app.settle()
    expect([sent, b, app.topText()]).toEqual([['a'], undefined, '提交中'])
    expect(app.platform.ui.lastToast()).toBe('正在处理中请稍后')
    first.resolve('done')
    expect(await a).toBe('done')
    expect(await busy.run(() => 'c')).toBe('c')
    expect(busy.active.value).toBe(false)
  })

  it('opens again after a task that threw, and the throw reaches the caller', async () => {
    const { busy } = await pageWithBusy({ text: '正在请求中，请稍后...' })
    const task = deferred()
    const run = busy.run(() => task.promise)
    task.reject(new Error('timeout'))
    await expect(run).rejects.toThrow('timeout')
    expect(await busy.run(() => 1)).toBe(1)
  })
})
