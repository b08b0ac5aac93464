import { computed, onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import type { VekToastRef } from '@/components/vek-toast'
import { type Fields, type WheelSet } from './wheel-set'
import { tokens } from '@/styles/tokens'

export type { Fields } from './wheel-set'

/** The options both wheel pickers share, as given to `show`. */
export interface SheetOptions {
  /** How many columns: year (hour), then month (minute), then day (second). */
  fields?: Fields
  /** Range mode: a start set and an end set side by side. */
  isDouble?: boolean
  /** Headings of the two sets in range mode; an empty entry shows its default. */
  subtitle?: string[]
  zIndex?: number
  /** Height of an empty band below the wheels. */
  offset?: string
  /** Pad above the bottom safe area (the option's name is spelled so by every caller). */
  safeSrea?: boolean
  submitColor?: string
}

const pick = <T>(v: T | undefined | null, d: T): T => (v === undefined || v === null ? d : v)

/** Every option falls back to its default at each opening. */
export function sheetOptions(given: SheetOptions, defaultFields: Fields, subtitles: string[]) {
  return {
    fields: [1, 2, 3].includes(given.fields as number) ? (given.fields as Fields) : defaultFields,
    isDouble: !!given.isDouble,
    subtitle: [0, 1].map((i) => (Array.isArray(given.subtitle) && given.subtitle[i]) || subtitles[i]),
    zIndex: pick(given.zIndex, 888),
    offset: pick(given.offset, '0px'),
    safeSrea: pick(given.safeSrea, true),
    submitColor: pick(given.submitColor, tokens.brand),
  }
}

export type PickerValue = string | [string, string]

interface PickerModel<S> {
  opts: Ref<ReturnType<typeof sheetOptions>>
  /** Takes the wheel's positions into the set (and rebuilds what depends on them). */
  apply(set: S, positions: unknown[]): void
  /** The set's text, or null while a column is empty. */
  read(set: S): string | null
  /** The suffixes the wheels show after each column's texts ("年", "月", "日"). */
  suffix: string[]
  rangeMessage: string
  toast(): VekToastRef | undefined
}

const WHEEL_DELAY = 10

/**
 * Opening, closing, scrolling and confirming of a sheet of one or two wheel sets: the wheels come
 * 10 ms after the sheet, and a confirm counts only once every column has settled.
 */
export function usePickerSheet<S extends WheelSet<unknown>>(model: PickerModel<S>) {
  const open = ref(false)
  const ready = ref(false)
  const settled = ref(true)
  const sets = shallowRef<S[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined
  let submit: ((value: PickerValue) => void) | undefined
  let change: ((index: 0 | 1, value: PickerValue) => void) | undefined

  function start(built: S[], callbacks: { submit?: typeof submit; change?: typeof change }) {
    clearTimeout(timer)
    ;({ submit, change } = callbacks)
    settled.value = true
    ready.value = false
    sets.value = built
    open.value = true
    timer = setTimeout(() => (ready.value = true), WHEEL_DELAY)
  }

  function hide() {
    clearTimeout(timer)
    ready.value = false
    settled.value = true
    open.value = false
  }

  function value(): PickerValue | null {
    const texts = sets.value.map(model.read)
    if (!texts.length || texts.some((t) => t === null)) return null
    return texts.length > 1 ? [texts[0]!, texts[1]!] : texts[0]!
  }

  function onChange(index: number, positions: number[]) {
    const s = sets.value[index]
    if (!s) return
    model.apply(s, positions)
    sets.value = [...sets.value]
    const v = value()
    if (v !== null) change?.(index as 0 | 1, v)
  }

  function confirm() {
    if (!settled.value) return
    const v = value()
    if (v === null) return
    // Fixed-width texts: plain text order is the order of dates and of times of day.
    if (Array.isArray(v) && v[0] > v[1]) {
      model.toast()?.show({ message: model.rangeMessage, type: 'warning', position: 'top' })
      return
    }
    submit?.(v)
    hide()
  }

  /** What the sheet component takes, but for the title and the styles. */
  const bind = computed(() => {
    const o = model.opts.value
    return {
      show: open.value,
      ready: ready.value,
      moving: !settled.value,
      zIndex: o.zIndex,
      offset: o.offset,
      safeArea: o.safeSrea,
      submitColor: o.submitColor,
      sets: sets.value.map((s, i) => ({
        subtitle: o.subtitle[i],
        columns: s.columns.slice(0, o.fields).map((col, c) => col.map((t) => t + model.suffix[c])),
        value: s.positions,
      })),
      onConfirm: confirm,
      onClose: hide,
      onChange,
      onPickstart: () => (settled.value = false),
      onPickend: () => (settled.value = true),
    }
  })

  onBeforeUnmount(() => clearTimeout(timer))
  return { bind, sets, start, hide }
}
