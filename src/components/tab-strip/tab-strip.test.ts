/*
 * Mounts the strip under a small parent that holds the selection in a ref, so an index the strip
 * emits comes back to it as the new `modelValue`, and checks what the user and a screen reader
 * get. Clicks and keys go in through the rendered tabs; the results are read from the attributes,
 * the ref and the list of emitted indexes. The slot test mounts the strip directly with a fixed
 * selection, since it only reads what is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import TabStrip from '.'

// `strip()` attaches to `document.body` so that tabs can take the real focus; without the unmount,
// strips of earlier tests would stay in the document.
enableAutoUnmount(afterEach)

const TABS = ['全部', '待付款', '待使用', '已完成']

/** The strip under a page that keeps its selection, as a page's v-model does. */
function strip(props: Record<string, unknown> = {}) {
  const current = ref(1)
  // Keeps each emitted index, including one equal to the current selection, which the ref alone
  // would not show.
  const picked: number[] = []
  const w = mount(
    defineComponent(
      () => () =>
        h(TabStrip, {
          tabs: TABS,
          modelValue: current.value,
          'onUpdate:modelValue': (i: number) => (picked.push(i), (current.value = i)),
          ...props,
        }),
    ),
    { attachTo: document.body },
  )
  // Queried anew on each call, so the helpers built on it read the tabs as last rendered.
  const tabs = () => w.findAll('[role="tab"]')
  const selected = () => tabs().map((t) => t.attributes('aria-selected'))
  const focusable = () => tabs().map((t) => t.attributes('tabindex'))
  return { w, current, picked, tabs, selected, focusable }
}

describe('tab-strip', () => {
  it('marks the selected tab for the eye and for a screen reader, and only it takes the focus', async () => {
    const s = strip({ tabClass: 'orders__tab' })
    expect(s.w.find('[role="tablist"]').exists()).toBe(true)
    expect(s.tabs().map((t) => t.text())).toEqual(TABS)
    expect(s.selected()).toEqual(['false', 'true', 'false', 'false'])
    expect(s.focusable()).toEqual(['-1', '0', '-1', '-1'])
    expect(s.tabs()[1].classes()).toEqual(expect.arrayContaining(['orders__tab', 'orders__tab--on']))
    expect(s.tabs()[0].classes()).not.toContain('orders__tab--on')

    await s.tabs()[3].trigger('click')
    expect(s.selected()).toEqual(['false', 'false', 'false', 'true'])
    expect(s.focusable()).toEqual(['-1', '-1', '-1', '0'])
    // A tap on the tab already shown is passed on too.
    await s.tabs()[3].trigger('click')
    expect(s.picked).toEqual([3, 3])
  })

  it.each([
    ['ArrowRight', false, 2],
    ['ArrowLeft', false, 0],
    ['Home', false, 0],
    ['End', false, 3],
    ['ArrowDown', true, 2],
    ['ArrowUp', true, 0],
    ['ArrowDown', false, 1],
    ['Enter', false, 1],
  ])(
    '%s (vertical: %s) from the second tab leaves tab %i selected and focused',
    async (key, vertical, to) => {
      const s = strip({ vertical })
      await s.tabs()[1].trigger('keydown', { key })
      expect(s.current.value).toBe(to)
      // Selection starts at 1, so a row ending in 1 is a key the strip ignores: nothing may be
      // emitted, not even 1 again.
      expect(s.picked).toEqual(to === 1 ? [] : [to])
      await s.w.vm.$nextTick()
      if (to !== 1) expect(document.activeElement).toBe(s.tabs()[to].element)
    },
  )

  it('wraps round at either end', async () => {
    const s = strip()
    // Setting the ref moves the selection without an emission; the tick lets the strip render tab
    // 3 as selected before the key arrives.
    s.current.value = 3
    await s.w.vm.$nextTick()
    await s.tabs()[3].trigger('keydown', { key: 'ArrowRight' })
    expect(s.current.value).toBe(0)
    await s.tabs()[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(s.current.value).toBe(3)
  })

  it('draws a tab of its own from the page, told where it stands', () => {
    const w = mount(TabStrip, {
      props: { tabs: TABS, modelValue: 2 },
      slots: {
        default: `<template #default="{ tab, index, on }">{{ index }}:{{ tab }}{{ on ? '*' : '' }}</template>`,
      },
    })
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual([
      '0:全部',
      '1:待付款',
      '2:待使用*',
      '3:已完成',
    ])
  })
})
