/*
 * Renders the wheel element of whichever platform is installed and passes its events up. The
 * platform is looked up inside the render function, not when the module loads. Sizes left out
 * arrive as undefined, so the inner element's own defaults apply.
 */
import { defineComponent, h, type PropType } from 'vue'
import { currentPlatform } from '../registry'
import type { WheelPickerProps } from './definitions'

/** The wheel picker element of the installed platform. */
export const WheelPicker = defineComponent(
  (props: WheelPickerProps, { emit }) =>
    () =>
      h(currentPlatform().wheel.component, {
        ...props,
        onChange: (positions: number[]) => emit('change', positions),
        onPickstart: () => emit('pickstart'),
        onPickend: () => emit('pickend'),
      }),
  {
    name: 'WheelPicker',
    props: {
      columns: { type: Array as PropType<string[][]>, required: true },
      value: { type: Array as PropType<number[]>, required: true },
      itemHeight: { type: Number, default: undefined },
      height: { type: Number, default: undefined },
      itemClass: { type: String, default: undefined },
    },
    emits: {
      // Declaring the events keeps a parent's listeners from also falling through to the inner
      // element.
      change: (_positions: number[]) => true,
      pickstart: () => true,
      pickend: () => true,
    },
  },
)
