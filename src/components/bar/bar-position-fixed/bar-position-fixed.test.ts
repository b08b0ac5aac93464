/*
 * Mounts the fixed bar with and without `showSafeArea` and looks for the spacer that keeps its
 * content clear of the bottom inset.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BarPositionFixed from '.'

describe('bar-position-fixed', () => {
  it('puts the safe-area spacer, as high as the bottom inset, under its content unless told not to', () => {
    const w = mount(BarPositionFixed, { slots: { default: '<button>提交</button>' } })
    expect((w.element as HTMLElement).style.position).toBe('fixed')
    const spacer = w.find('.bar-safe-area-bottom').element as HTMLElement
    // 34 is the bottom inset `getPageInfo` reports for a notched device.
    expect(spacer.style.paddingBottom).toBe('34px')
    expect(
      mount(BarPositionFixed, { props: { showSafeArea: false } })
        .find('.bar-safe-area-bottom')
        .exists(),
    ).toBe(false)
  })
})
