/*
 * Mounts the select row alone and checks when the placeholder stands in for the value, and when a
 * tap is reported to the parent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ItemSelect from '.'

describe('item-select', () => {
  // The number 0 counts as nothing chosen, the same as an empty string.
  it.each([
    [0, '请选特殊处理情况'],
    ['', '请选特殊处理情况'],
    ['西湖区', '西湖区'],
  ])('value %o shows %s', (value, shown) => {
    expect(mount(ItemSelect, { props: { value, placeholder: '请选特殊处理情况' } }).text()).toBe(shown)
  })

  it('reports a tap with an empty payload; a disabled row only logs', async () => {
    const w = mount(ItemSelect, { props: { value: '', placeholder: '协助的街道' } })
    await w.trigger('click')
    expect(w.emitted('tapEvent')).toEqual([[{ index: undefined, param: '' }]])
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await w.setProps({ disabled: true })
    await w.trigger('click')
    // The count is still 1 from the tap made before the row was disabled, so the second tap
    // emitted nothing.
    expect(w.emitted('tapEvent')).toHaveLength(1)
    expect(log.mock.calls.some((c) => String(c[0]).includes('已禁止点击'))).toBe(true)
    log.mockRestore()
  })
})
