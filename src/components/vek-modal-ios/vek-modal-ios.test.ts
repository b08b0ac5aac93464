/*
 * Runs the same behaviour checks against both confirm modals, then tests where they differ: the
 * backdrop tap and the input field. open mounts a modal and exposes its show, hide and
 * closeLoading, and small lookups read buttons, title and visibility from the wrapper. Since show
 * changes reactive state, the tests wait a tick before reading the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import VekModalIos, { type VekModalRef } from '.'
import DefaultModal, { type DefaultModalRef } from '../default-modal'

// Unmounting after each test also removes the attached popup, so the document-wide query for the
// z-index can't find one left by an earlier test.
enableAutoUnmount(afterEach)

/**
 * T only types the returned reference; it is a cast and checks nothing at run time.
 */
function open<T extends VekModalRef>(component: typeof VekModalIos | typeof DefaultModal) {
  const w = mount(component, { attachTo: document.body })
  return { w, m: w.vm as unknown as T }
}
const popup = (w: VueWrapper) => w.find('.vek-modal-popup')
/**
 * Lists the labels in document order, so comparing them also pins cancel before confirm and shows
 * when a button is missing.
 */
const buttons = (w: VueWrapper) => w.findAll('.vek-modal__btn').map((b) => b.text())
const confirmBtn = (w: VueWrapper) => w.find('.vek-modal__btn--confirm')
const cancelBtn = (w: VueWrapper) => w.find('.vek-modal__btn--cancel')
/**
 * A popup counts as hidden both when it was never rendered and when it is rendered with display
 * none.
 */
const shown = (w: VueWrapper) =>
  popup(w).exists() && (popup(w).element as HTMLElement).style.display !== 'none'

describe.each([
  ['vek-modal-ios', VekModalIos],
  ['default-modal', DefaultModal],
])('%s', (_name, component) => {
  it('shows with no options: no title, no body, 取消 and 确定; confirm closes it', async () => {
    const { w, m } = open(component)
    m.show()
    await nextTick()
    expect(shown(w)).toBe(true)
    expect(w.find('.vek-modal__title').exists()).toBe(false)
    expect(w.find('.vek-modal__body').text()).toBe('')
    expect(buttons(w)).toEqual(['取消', '确定'])
    await confirmBtn(w).trigger('click')
    expect(shown(w)).toBe(false)
  })

  // Each row gives the options, the expected labels and whether a title appears. Empty texts fall
  // back to the defaults, while a showCancelButton of null hides the button because the key is
  // present.
  it.each([
    [{ confirmText: '', title: '' }, ['取消', '确定'], false],
    [{ confirmText: '去认证', title: '提示', cancelText: '' }, ['取消', '去认证'], true],
    [{ showCancelButton: false, title: '提示' }, ['确定'], true],
    [{ showCancelButton: null }, ['确定'], false],
  ] as const)('falls back per option: %o', async (options, labels, titled) => {
    const { w, m } = open(component)
    m.show({ content: '内容', ...(options as object) })
    await nextTick()
    expect(buttons(w)).toEqual(labels)
    expect(w.find('.vek-modal__title').exists()).toBe(titled)
  })

  it('runs the confirm callback of the current dialog only, and nothing of an earlier show carries over', async () => {
    const first = vi.fn()
    const { w, m } = open(component)
    m.show({ title: '删除', content: '确认删除？', confirmText: '删除', confirmCallBack: first, zIndex: 5 })
    // Replaces the open dialog without hiding it first. The text in place of a function is
    // dropped, so confirming must run neither it nor the earlier callback.
    m.show({ content: '第二个', confirmCallBack: 'not a function' as any })
    await nextTick()
    expect(w.find('.vek-modal__title').exists()).toBe(false)
    expect(buttons(w)).toEqual(['取消', '确定'])
    // The default, not the 5 of the first show: options that are left out don't inherit.
    expect((document.querySelector('.vek-modal-popup') as HTMLElement).style.zIndex).toBe('888')
    await confirmBtn(w).trigger('click')
    expect(first).not.toHaveBeenCalled()
  })

  it('busy mode: a second confirm is ignored, closeLoading re-enables, show clears the spinner', async () => {
    const confirm = vi.fn()
    const { w, m } = open(component)
    m.show({ content: '确认取消订单？', asyncClose: true, confirmCallBack: confirm })
    await nextTick()
    await confirmBtn(w).trigger('click')
    await confirmBtn(w).trigger('click')
    // With asyncClose the first confirm runs the callback and leaves the dialog open and busy; the
    // second falls into that busy state and is ignored.
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(shown(w)).toBe(true)
    expect(confirmBtn(w).classes()).toContain('vek-modal__btn--busy')
    expect(w.find('.vek-modal__spin').exists()).toBe(true)

    m.closeLoading()
    await nextTick()
    // closeLoading ends the busy state without closing, which is why the next confirm counts
    // again.
    expect(w.find('.vek-modal__spin').exists()).toBe(false)
    await confirmBtn(w).trigger('click')
    expect(confirm).toHaveBeenCalledTimes(2)

    // The second accepted confirm has made the dialog busy again, so it is show that removes the
    // spinner here, not closeLoading.
    m.show({ content: '另一个' })
    await nextTick()
    expect(w.find('.vek-modal__spin').exists()).toBe(false)
    expect(w.find('.vek-modal__content').text()).toBe('另一个')
  })

  it('cancel while busy closes and runs cancelCallBack; a late closeLoading shows nothing', async () => {
    const cancel = vi.fn()
    const { w, m } = open(component)
    m.show({ content: '退出家庭？', asyncClose: true, confirmCallBack: () => {}, cancelCallBack: cancel })
    await nextTick()
    await confirmBtn(w).trigger('click')
    // Busy blocks confirm but not cancel, so the user can leave while the work is still running.
    await cancelBtn(w).trigger('click')
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(shown(w)).toBe(false)
    // A caller's work may end after the dialog was cancelled; neither closeLoading nor a further
    // hide may bring it back.
    m.closeLoading()
    m.hide()
    await nextTick()
    expect(shown(w)).toBe(false)
  })

  it("in elder mode the caller's type size gives way to the elder sizes; its other styles stay", async () => {
    const { w, m } = open(component)
    m.show({ title: '提示', content: '内容', titleStyle: { fontSize: '18px', color: 'red' } })
    await nextTick()
    const title = () => (w.find('.vek-modal__title').element as HTMLElement).style
    expect([title().fontSize, title().color]).toEqual(['18px', 'red'])
    // Switches to elder mode while the dialog is open, so the styles must follow the store and not
    // just the moment of show.
    useStore().$uStore({ name: 'x_appMode', value: 1 })
    await nextTick()
    // An empty inline font size lets the style sheet decide, whereas the caller's colour remains
    // inline.
    expect([title().fontSize, title().color]).toEqual(['', 'red'])
  })
})

describe('backdrop', () => {
  it('closes the iOS-style modal without running a callback; the default modal stays', async () => {
    const cancel = vi.fn()
    const confirm = vi.fn()
    const ios = open(VekModalIos)
    ios.m.show({ content: '内容', cancelCallBack: cancel, confirmCallBack: confirm })
    await nextTick()
    // Closes like hide would, but unlike the cancel button it leaves cancelCallBack alone.
    await ios.w.find('.van-overlay').trigger('click')
    expect(shown(ios.w)).toBe(false)
    ios.w.unmount()

    const def = open(DefaultModal)
    def.m.show({ content: '内容', cancelCallBack: cancel, confirmCallBack: confirm })
    await nextTick()
    await def.w.find('.van-overlay').trigger('click')
    expect(shown(def.w)).toBe(true)
    // Both modals were given the same two spies, so these counts cover the backdrop taps on each
    // of them.
    expect(cancel).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('default-modal input', () => {
  it("edits the caller's own record keystroke by keystroke; cancel keeps the edit", async () => {
    const record = { name: 'abc' }
    const { w, m } = open<DefaultModalRef>(DefaultModal)
    m.show({ title: '备注', content: '备注', input: record })
    await nextTick()
    const field = w.find('input')
    expect((field.element as HTMLInputElement).value).toBe('abc')
    expect(field.attributes('placeholder')).toBe('请输入备注')
    await field.setValue('abcd')
    // The record itself changes while typing, before any button is pressed; the caller needs no
    // callback to read the text.
    expect(record.name).toBe('abcd')
    await cancelBtn(w).trigger('click')
    // Cancelling does not restore the old name. A caller who wants to discard the edit has to pass
    // a copy.
    expect(record.name).toBe('abcd')
  })

  it('shows neither message nor field when content is empty', async () => {
    const { w, m } = open<DefaultModalRef>(DefaultModal)
    // The input is given but content is missing, and the field depends on content being there.
    m.show({ title: '备注', input: { name: 'abc' } })
    await nextTick()
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('.vek-modal__body').text()).toBe('')
  })

  it('the iOS-style modal has no input mode', async () => {
    const { w, m } = open(VekModalIos)
    // The input record is ignored and the content appears as an ordinary message, where the
    // default modal would show a field.
    m.show({ content: '备注', input: { name: 'abc' } } as any)
    await nextTick()
    expect(w.find('input').exists()).toBe(false)
    expect(w.find('.vek-modal__content').text()).toBe('备注')
  })
})
