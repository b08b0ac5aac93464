/*
 * Mounts the field inside a small form that owns the value and the error text, as the field itself
 * only emits `update:modelValue` and `check`. Typing travels up into the form's state, the check
 * judges that state, and the message comes back down as a prop. Each check records the value it
 * saw, which shows both how often and in what order the two events fire.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { useStore } from '@/store'
import CheckedField from '.'

/** The field under a form that checks its value as the address form does. */
function form(props: Record<string, unknown> = {}) {
  const state = reactive({ tel: '', error: '', checks: [] as string[] })
  const w = mount(
    defineComponent(
      () => () =>
        h(CheckedField, {
          label: '联系电话',
          maxlength: 11,
          placeholder: '联系电话号码',
          modelValue: state.tel,
          error: state.error,
          'onUpdate:modelValue': (v: string) => (state.tel = v),
          // Judges the form's state, not an event argument, so it is right only if the new value
          // was stored first; a `check` fired before the update would see the previous text.
          onCheck: () => {
            state.checks.push(state.tel)
            state.error = /^1\d{10}$/.test(state.tel) ? '' : '请输入正确的手机号'
          },
          ...props,
        }),
    ),
  )
  return { w, state, input: () => w.get('input') }
}

describe('checked-field', () => {
  it('checks the value it was just given at every change and when left, and shows the message', async () => {
    const f = form()
    expect(f.w.text()).toContain('联系电话')
    expect(f.input().attributes('placeholder')).toBe('联系电话号码')
    await f.input().setValue('138')
    // "138" in the list, not the empty start value, shows that the update came before the check.
    // It fails the pattern, which wants a 1 and ten more digits.
    expect(f.state.checks).toEqual(['138'])
    expect(f.w.get('.van-field__error-message').text()).toBe('请输入正确的手机号')
    await f.input().setValue('13800000001')
    expect(f.w.find('.van-field__error-message').exists()).toBe(false)
    await f.input().trigger('blur')
    // The last entry comes from leaving the field: blur checks again although the value is
    // unchanged.
    expect(f.state.checks).toEqual(['138', '13800000001', '13800000001'])
  })

  it('leaves the check of a picked field to whoever fills it, and passes its tap on', async () => {
    let taps = 0
    // These props are spread last in `form`, so they would override the defaults there.
    const f = form({ readonly: true, isLink: true, onClick: () => taps++ })
    expect(f.input().attributes('readonly')).toBeDefined()
    await f.input().trigger('blur')
    await f.w.get('.van-field').trigger('click')
    // Neither the blur nor the tap checked anything, and the tap reached the caller exactly once.
    expect([f.state.checks, taps]).toEqual([[], 1])
    // The row is the one button, named by its label and value: its input is no second control.
    expect(f.w.get('.van-field').attributes()).toMatchObject({
      role: 'button',
      tabindex: '0',
      'aria-label': '联系电话：联系电话号码',
    })
    expect(f.input().attributes('inert')).toBeDefined()
    // An ordinary field must keep its input reachable, or nobody could type in it.
    expect(form().input().attributes('inert')).toBeUndefined()
  })

  it('widens its label in elder mode', async () => {
    const f = form()
    const width = () => (f.w.get('.van-field__label').element as HTMLElement).style.width
    expect(width()).toBe('5em')
    // The mode changes after mounting, so the label width has to follow the store rather than be
    // read once.
    useStore().x_appMode = 1
    await f.w.vm.$nextTick()
    expect(width()).toBe('6.5em')
  })
})
