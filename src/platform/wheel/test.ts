import type { TestMaker } from '../test'
import { defineComponent, h, onBeforeUnmount, ref, watch, type PropType } from 'vue'
import { clampPositions, type WheelApi } from './definitions'

/** A test's hold on one mounted wheel: what it shows, and a finger that moves it. */
export interface WheelDriver {
  readonly columns: string[][]
  /** The positions the wheel shows. */
  readonly positions: number[]
  /** The text of each column's selected row. */
  selected(): string[]
  /** A column starts to scroll. */
  start(): void
  /** The wheel reports positions, passed on as given (a test may report odd entries). */
  report(positions: unknown[]): void
  /** The last moving column settles. */
  end(): void
  /** A whole scroll of one column to a row: start, report, end. */
  scroll(column: number, row: number): void
}

export interface TestWheel extends WheelApi {
  /** Mounted wheels, oldest first. */
  readonly instances: WheelDriver[]
  last(): WheelDriver
}

/** A wheel without scrolling: it lists its rows and moves only when the test says so. */
export function createTestWheel(): TestWheel {
  const instances: WheelDriver[] = []
  const component = defineComponent({
    name: 'TestWheel',
    props: {
      columns: { type: Array as PropType<string[][]>, required: true },
      value: { type: Array as PropType<number[]>, required: true },
      itemHeight: { type: Number, default: 40 },
      height: { type: Number, default: 200 },
      itemClass: { type: String, default: undefined },
    },
    emits: ['change', 'pickstart', 'pickend'],
    setup(props, { emit }) {
      const pos = ref(clampPositions(props.columns, props.value))
      watch(
        () => [props.columns, props.value],
        () => {
          const next = clampPositions(props.columns, props.value)
          const adjusted = next.some(
            (p, i) => props.value[i] !== undefined && p !== props.value[i] && props.columns[i].length > 0,
          )
          pos.value = next
          if (adjusted) emit('change', [...next])
        },
        { deep: true },
      )
      const driver: WheelDriver = {
        get columns() {
          return props.columns
        },
        get positions() {
          return pos.value
        },
        selected: () => props.columns.map((col, i) => col[pos.value[i]]),
        start: () => emit('pickstart'),
        report(positions) {
          pos.value = clampPositions(
            props.columns,
            positions.map((p, i) => (typeof p === 'number' ? p : pos.value[i])),
          )
          emit('change', positions)
        },
        end: () => emit('pickend'),
        scroll(column, row) {
          driver.start()
          driver.report(pos.value.map((p, i) => (i === column ? row : p)))
          driver.end()
        },
      }
      instances.push(driver)
      onBeforeUnmount(() => instances.splice(instances.indexOf(driver), 1))
      return () =>
        h(
          'div',
          { class: 'test-wheel', style: { height: props.height + 'px' } },
          props.columns.map((col, c) =>
            h(
              'div',
              { class: 'test-wheel__col', role: 'listbox' },
              col.map((text, r) =>
                h(
                  'div',
                  {
                    class: ['test-wheel__row', props.itemClass],
                    role: 'option',
                    'aria-selected': r === pos.value[c],
                  },
                  text,
                ),
              ),
            ),
          ),
        )
    },
  })
  return {
    component,
    instances,
    last() {
      const w = instances.at(-1)
      if (!w) throw new Error('no wheel is mounted')
      return w
    },
  }
}

export const testFacility: TestMaker<'wheel'> = () => createTestWheel()

declare module '../test' {
  interface TestPlatform {
    wheel: TestWheel
  }
}
