/*
 * Opens the action sheet through its exposed `open`, as a caller holding a reference would, then
 * taps its buttons, overlay or close mark. Visibility is read from the element's `display` style,
 * and the result of a tap from the emitted `btnClick` events. An action tap both reports and
 * closes; the other two ways out only close.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomSheetAction, { type BottomSheetActionRef, type SheetAction } from '.'

enableAutoUnmount(afterEach)

const CANCEL: SheetAction = { text: '取消', bgColor: '#f1f2f7', color: '#606266' }

async function sheet(list: SheetAction[]) {
  const w = mount(BottomSheetAction)
  ;(w.vm as unknown as BottomSheetActionRef).open(list)
  // The list reaches the DOM on Vue's next tick, so buttons read before it would be the old ones.
  await nextTick()
  const buttons = () => w.findAll('.sheet__btn')
  const shown = () => (w.find('.sheet').element as HTMLElement).style.display !== 'none'
  return { w, buttons, shown, ref: w.vm as unknown as BottomSheetActionRef }
}

describe('bottom-sheet-action', () => {
  it('offers the actions in order with their icons and colours; a tap reports the text and closes', async () => {
    const { w, buttons, shown } = await sheet([
      { text: '举报', bgColor: '#f1f2f7', color: '#707070' },
      { text: '删除', bgColor: '#ee5050', color: '#ffffff' },
      { text: '编辑', bgColor: '#ee5050', color: '#ffffff' },
      CANCEL,
    ])
    expect(w.find('.sheet__title').text()).toBe('操作')
    expect(buttons().map((b) => b.text())).toEqual(['举报', '删除', '编辑', '取消'])
    const icons = buttons().map((b) => [
      b
        .find('.van-icon')
        .classes()
        .find((c) => c.startsWith('van-icon-')),
      (b.find('.van-icon').element as HTMLElement).style.color,
    ])
    // The icon follows the action's text, and its colour is not the action's own `color`: "删除" has
    // white text but a #ee5050 icon. "编辑" and "取消" share the same icon and differ in colour only.
    expect(icons).toEqual([
      ['van-icon-info', '#ee5050'],
      ['van-icon-delete', '#ee5050'],
      ['van-icon-clear', '#ee5050'],
      ['van-icon-clear', '#606266'],
    ])
    expect((buttons()[1].element as HTMLElement).style.background).toBe('#ee5050')
    await buttons()[2].trigger('click')
    // The event carries the text, not an index, so callers tell actions apart by their wording.
    expect(w.emitted('btnClick')).toEqual([['编辑']])
    expect(shown()).toBe(false)
  })

  it('opening again replaces the actions; a tap outside or on the close mark closes without an event', async () => {
    const { w, buttons, shown, ref } = await sheet([{ text: '举报' }, CANCEL])
    // The sheet is still open here; the second list takes the place of the first rather than being
    // added to it.
    ref.open([{ text: '删除' }, CANCEL])
    await nextTick()
    expect(buttons().map((b) => b.text())).toEqual(['删除', '取消'])
    await w.find('.van-overlay').trigger('click')
    expect(shown()).toBe(false)
    ref.open([CANCEL])
    await nextTick()
    await w.find('.sheet__close').trigger('click')
    expect(shown()).toBe(false)
    // `emitted` gives undefined only if the event never fired, so this covers both closings above.
    expect(w.emitted('btnClick')).toBeUndefined()
  })
})
