/*
 * Edits a mounted input that carries the limit directive, then checks the text kept, the caret and
 * the notice shown. `field` builds the input with its model, and `paste` changes the value and
 * fires the input event. The directive answers by cutting the value and firing a second input
 * event, through which the model receives the cut text. Lengths are worked out from
 * `maxOf('comment')`, so the cases do not depend on one particular limit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import { defineComponent, h, nextTick, ref, withDirectives, vModelText } from 'vue'
import { currentPlatform } from '@/platform'
import type { TestPlatform } from '@/platform/test'
import { cutText, maxOf } from '@/domain/text-limits'
import { vTextLimit } from './text-limit'

const toasts = () => (currentPlatform() as TestPlatform).ui.toasts.map((t) => t.title)
const FAMILY = '👨‍👩‍👧‍👦'

/** A comment field as a page has it: a plain input bound with v-model, or the kit's field. */
function field(kind: 'input' | 'kit', kitProps: Record<string, unknown> = {}) {
  const model = ref('')
  const Host = defineComponent(
    () => () =>
      kind === 'input'
        ? withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (model.value = v) }), [
            [vModelText, model.value],
            [vTextLimit, 'comment'],
          ])
        : withDirectives(
            h(Field, {
              ...kitProps,
              modelValue: model.value,
              'onUpdate:modelValue': (v: string) => (model.value = v),
            }),
            [[vTextLimit, 'comment']],
          ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  const input = wrapper.find('input').element
  return { model, input, wrapper }
}

/**
 * Replaces the selection as a browser would: "XY" pasted into "abc" with the caret at 1 gives
 * "aXYbc" and a caret at 3. Setting `value` from code fires no event, so one is dispatched by
 * hand. The caret must be placed before that, because the directive reads it to decide what to
 * cut.
 */
function paste(input: HTMLInputElement, text: string, o: { composing?: boolean } = {}) {
  const at = input.selectionStart ?? input.value.length
  input.value = input.value.slice(0, at) + text + input.value.slice(input.selectionEnd ?? at)
  input.setSelectionRange(at + text.length, at + text.length)
  input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: !!o.composing }))
}

describe('a field with its text limit', () => {
  it.each(['input', 'kit'] as const)(
    '%s: a paste past the limit is cut to it, counted by characters, and the person is told',
    (kind) => {
      const { model, input } = field(kind)
      paste(input, FAMILY.repeat(maxOf('comment')))
      // A family emoji is eleven UTF-16 units and one character: all of them fit.
      expect([model.value, toasts()]).toEqual([FAMILY.repeat(maxOf('comment')), []])

      // The field is already full, so the two letters put in front are what gets cut, not the
      // emoji at the end.
      input.setSelectionRange(0, 0)
      paste(input, 'ab')
      expect(model.value).toBe(FAMILY.repeat(maxOf('comment')))
      expect(input.value).toBe(model.value)
      // One notice only: the input event fired after the cut finds nothing left to cut.
      expect(toasts()).toEqual([cutText('comment')])
    },
  )

  it('a kit field with its own counter: a paste past the limit is cut, told, and counted', async () => {
    // With `maxlength` the kit also cuts, but silently, so the notice appears only if the
    // directive sees the long text first.
    const { model, input, wrapper } = field('kit', { maxlength: maxOf('comment'), showWordLimit: true })
    paste(input, '好'.repeat(maxOf('comment') + 60))
    // The counter is drawn from the model and changes with the next render.
    await nextTick()
    expect(model.value).toBe('好'.repeat(maxOf('comment')))
    expect(toasts()).toEqual([cutText('comment')])
    expect(wrapper.find('.van-field__word-limit').text()).toBe(`${maxOf('comment')}/${maxOf('comment')}`)
  })

  it('keeps the text after the caret: what was pasted last gives way', () => {
    const { model, input } = field('input')
    // Leaves the field two characters short of the limit: the limit minus three, plus one.
    paste(input, '好'.repeat(maxOf('comment') - 3) + '尾')
    input.setSelectionRange(1, 1)
    paste(input, '插入的话')
    // Four characters pasted after the first one make the text two too long, so the last two
    // pasted go and the caret ends behind 插入, at 3.
    expect(model.value).toBe('好插入' + '好'.repeat(maxOf('comment') - 4) + '尾')
    expect(input.selectionStart).toBe(3)
  })

  it('lets a word being composed run over and cuts it once it is done', () => {
    const { model, input } = field('input')
    paste(input, '好'.repeat(maxOf('comment')))
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }))
    paste(input, 'ni', { composing: true })
    expect(input.value).toHaveLength(maxOf('comment') + 2)
    expect(toasts()).toEqual([])
    // The end of the composition triggers the check that was held back, and the two letters before
    // the caret are cut.
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    expect([input.value, model.value]).toEqual(['好'.repeat(maxOf('comment')), '好'.repeat(maxOf('comment'))])
    expect(toasts()).toEqual([cutText('comment')])
  })
})
