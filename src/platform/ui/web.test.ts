/*
 * Checks how `createLazyUi` behaves around the arrival of its kit, with a mocked loader and a log
 * of draw calls in place of a real screen. The first test covers a load that succeeds while calls
 * are waiting; the second covers a load that fails and a later one that succeeds. Toast calls
 * return nothing to await, so each test awaits a dialog before reading the log.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UiApi } from './definitions'
import { createLazyUi } from './web'

/** A kit stand-in that writes down what it is asked to draw. */
function kit(log: string[]): { createWebUi(): UiApi } {
  return {
    createWebUi: () => ({
      showToast: (o) => void log.push(`toast ${o.title}`),
      hideToast: () => void log.push('hide toast'),
      showLoading: (o) => void log.push(`loading ${o?.title ?? ''}`),
      hideLoading: () => void log.push('hide loading'),
      showModal: async (o) => (log.push(`modal ${o.title}`), { confirm: true, cancel: false }),
      showActionSheet: async () => ({ tapIndex: 1 }),
    }),
  }
}

describe('the toast and dialogs, fetched after the start', () => {
  it('fetches the kit ahead of any call, once, and draws calls made meanwhile in their order', async () => {
    const log: string[] = []
    let ahead: (() => void) | undefined
    const load = vi.fn(async () => kit(log))
    // The scheduler stores the fetch callback without running it, which lets the test choose the
    // moment the early load begins.
    const ui = createLazyUi(load, (fetch) => (ahead = fetch))
    expect(load).not.toHaveBeenCalled()
    ahead!()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast({ title: '已保存' })
    await expect(ui.showModal({ title: '删除?' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(log).toEqual(['loading 加载中', 'hide loading', 'toast 已保存', 'modal 删除?'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a kit that could not be fetched fails the dialog, tells the console of a toast, and is fetched again', async () => {
    const log: string[] = []
    const load = vi
      .fn<() => Promise<{ createWebUi(): UiApi }>>()
      .mockRejectedValueOnce(new Error('chunk not fetched'))
      .mockResolvedValue(kit(log))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ui = createLazyUi(load, () => {})
    ui.showToast({ title: '网络不可用' })
    // The toast and this dialog share the one rejected load; a separate load for the dialog would
    // have received the working kit and resolved.
    await expect(ui.showModal({ title: '删除?' })).rejects.toThrow('chunk not fetched')
    expect(error).toHaveBeenCalledWith('[ui] the toast could not be drawn', expect.any(Error))
    ui.showToast({ title: '已恢复' })
    await expect(ui.showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    expect(log).toEqual(['toast 已恢复'])
    error.mockRestore()
  })
})
