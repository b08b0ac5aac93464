/*
 * Mounts the row list on its own and checks how entries become rows: which are dropped, how tone
 * and icon show, and which rows can be tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailRows, { type DetailRow } from '.'

/**
 * Four entries give three rows: null is dropped, while an undefined value still keeps its labelled
 * row, with an empty second span.
 */
const ROWS: (DetailRow | null)[] = [
  { label: '服务内容', value: '助洁 - 上门打扫', tone: 'alert' },
  null,
  { label: '服务地址', value: '泉城路 100 号', icon: 'guide-o' },
  { label: '到达时间', value: undefined },
]

describe('detail-rows', () => {
  it('draws each row it is given as its label and its value, and leaves out the rows a page drops', () => {
    const w = mount(DetailRows, { props: { rows: ROWS } })
    const rows = w.findAll('.detail-rows__row')
    expect(rows.map((r) => r.findAll('span').map((s) => s.text()))).toEqual([
      ['服务内容', '助洁 - 上门打扫'],
      ['服务地址', '泉城路 100 号'],
      ['到达时间', ''],
    ])
    expect(rows[0].find('.detail-rows__value--alert').exists()).toBe(true)
    expect(rows[1].find('.van-icon-guide-o').exists()).toBe(true)
    // Without onTap a row gets no role, so it is not presented as a button.
    expect(rows.map((r) => r.attributes('role'))).toEqual([undefined, undefined, undefined])
  })

  it('makes a row with a tap a button that runs it', async () => {
    const call = vi.fn()
    const w = mount(DetailRows, {
      props: { rows: [{ label: '联系电话', value: '13800000001', onTap: call }] },
    })
    const row = w.get('[role="button"]')
    expect(row.text()).toBe('联系电话13800000001')
    await row.trigger('click')
    expect(call).toHaveBeenCalledOnce()
  })
})
