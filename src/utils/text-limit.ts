// `v-text-limit="'comment'"`: a text field that holds at most its field's number of characters, counted
// as the server counts them (one emoji is one), and says so when it cut a paste or a keystroke. It
// stands where a `maxlength` would, which counts UTF-16 units and cuts without a word. On a kit field
// it watches the input inside; set on the element itself, it reads each input before the field does.
import type { Directive } from 'vue'
import { cutText, fitText, maxOf, type TextField } from '@/domain/text-limits'
import { notice } from './notice'

type Field = HTMLInputElement | HTMLTextAreaElement

interface Limited {
  field: TextField
  composing: boolean
  check: (e: Event) => void
  start: () => void
  end: (e: Event) => void
}

const held = new WeakMap<HTMLElement, Limited>()

const isField = (t: EventTarget | null): t is Field =>
  !!t && 'matches' in t && (t as Element).matches('input, textarea')

function limit(el: HTMLElement, field: TextField): Limited {
  const l: Limited = {
    field,
    composing: false,
    check(e) {
      if (l.composing || (e as InputEvent).isComposing || !isField(e.target)) return
      const input = e.target
      const fit = fitText(input.value, input.selectionEnd ?? input.value.length, maxOf(l.field))
      if (!fit) return
      input.value = fit.value
      input.setSelectionRange?.(fit.caret, fit.caret)
      notice(cutText(l.field))
      // Whatever bound the field may have read the longer text already: it reads the cut one.
      input.dispatchEvent(new Event('input', { bubbles: true }))
    },
    start: () => (l.composing = true),
    end(e) {
      l.composing = false
      l.check(e)
    },
  }
  // Capturing, so that on a kit field the cut comes before the kit's own handling of the input.
  el.addEventListener('input', l.check, true)
  el.addEventListener('compositionstart', l.start, true)
  el.addEventListener('compositionend', l.end, true)
  return l
}

export const vTextLimit: Directive<HTMLElement, TextField> = {
  mounted(el, { value }) {
    held.set(el, limit(el, value))
  },
  updated(el, { value }) {
    const l = held.get(el)
    if (l) l.field = value
  },
  beforeUnmount(el) {
    const l = held.get(el)
    if (!l) return
    el.removeEventListener('input', l.check, true)
    el.removeEventListener('compositionstart', l.start, true)
    el.removeEventListener('compositionend', l.end, true)
    held.delete(el)
  },
}
