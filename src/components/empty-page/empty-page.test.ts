import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useStore } from '@/store'
import EmptyPage from '.'

describe('empty-page', () => {
  it('shows its text at 28 units, and at the elder size in elder mode only', async () => {
    const w = mount(EmptyPage, { props: { text: '暂无订单哦' } })
    const text = () => w.find('.empty-page__text').element as HTMLElement
    expect(text().textContent).toBe('暂无订单哦')
    expect(text().style.fontSize).toBe('')
    useStore().$uStore({ name: 'x_appMode', value: 1 })
    await nextTick()
    expect(text().style.fontSize).toBe('calc(30 * var(--rpx))')
  })
})
