/*
 * Tests the swipe in two layers: the bare gesture from `createSwipe` with plain numbers, then
 * `useSwipeRows` on a mounted two-row list driven by touch and mouse events. The list tests read
 * the offset from the track's data attribute and the clicks from a shared `taps` array, so they
 * see both how far a row slid and what a tap reached.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useSwipeRows } from '.'
import { createSwipe } from './swipe'

enableAutoUnmount(afterEach)

describe('the swipe gesture', () => {
  // Actions 80 px wide; a drag from x 300, y 100 on a closed row (or an open one, `from` 80).
  it.each([
    { moves: [[296, 103]], from: 0, follows: undefined, settles: 0, why: 'too short to choose a way' },
    { moves: [[300, 140]], from: 0, follows: undefined, settles: 0, why: 'along the list: it scrolls' },
    {
      moves: [
        [280, 101],
        [200, 101],
      ],
      from: 0,
      follows: 80,
      settles: 80,
      why: 'past the actions',
    },
    {
      moves: [
        [290, 100],
        [280, 100],
      ],
      from: 0,
      follows: 20,
      settles: 0,
      why: 'a quarter open',
    },
    { moves: [[320, 100]], from: 80, follows: 60, settles: 80, why: 'an open row nudged' },
    {
      moves: [
        [340, 100],
        [360, 100],
      ],
      from: 80,
      follows: 20,
      settles: 0,
      why: 'an open row pushed back',
    },
  ])('$why', ({ moves, from, follows, settles }) => {
    const g = createSwipe()
    g.start(300, 100, from)
    let at: number | undefined
    // The offset is `from` plus the way moved left, held between 0 and 80: from 0, x 200 gives 100
    // and so 80; from 80, x 360 gives 20. It stays undefined when the move is no sideways drag.
    for (const [x, y] of moves) at = g.move(x, y, 80)
    expect(at).toBe(follows)
    // Without a drag the row settles from where it stood, and must stay there.
    expect(g.settle(at ?? from)).toBe(follows === undefined ? from : settles)
  })
})

/** Two rows as a list draws them, the actions measured 80 px wide. */
function rows() {
  const taps: string[] = []
  // The listeners sit on the list, so a row's events reach them by bubbling. A row has its actions
  // in the DOM only while its key is the armed one.
  const Host = defineComponent(() => {
    const swipe = useSwipeRows()
    return () =>
      h(
        'div',
        { class: 'list', ...onHandlers(swipe.listeners) },
        ['a', 'b'].map((key) =>
          h('div', { class: 'swipe-row', 'data-swipe': key }, [
            h('div', { class: 'swipe-row__track' }, [
              h('p', { class: `content-${key}`, onClick: () => taps.push('row ' + key) }, key),
              swipe.armed.value === key
                ? h('div', { class: 'swipe-row__actions', style: 'width: 80px' }, [
                    h(
                      'button',
                      { class: `delete-${key}`, onClick: () => taps.push('delete ' + key) },
                      '删除',
                    ),
                  ])
                : null,
            ]),
          ]),
        ),
      )
  })
  // In the document, so events can bubble past the list up to the window.
  const w = mount(Host, { attachTo: document.body })
  const el = (sel: string) => w.element.querySelector(sel) as HTMLElement
  // A track without the attribute counts as closed.
  const offset = (key: string) => Number(el(`[data-swipe="${key}"] .swipe-row__track`).dataset.offset ?? 0)
  return { w, el, offset, taps }
}

/**
 * Turns `touchstart` into `onTouchstart`, the form in which `h` takes a listener.
 */
const onHandlers = (l: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(l).map(([k, v]) => ['on' + k[0].toUpperCase() + k.slice(1), v]))

/**
 * A plain event with the touch lists put on it; at the end `touches` is empty and the finger is
 * left in `changedTouches` alone.
 */
function touch(target: HTMLElement, type: string, x: number, y = 10) {
  const t = { identifier: 1, target, clientX: x, clientY: y }
  const ev = new Event(type, { bubbles: true, cancelable: true }) as any
  ev.touches = type === 'touchend' ? [] : [t]
  ev.changedTouches = [t]
  target.dispatchEvent(ev)
}

async function drag(target: HTMLElement, x0: number, x1: number) {
  touch(target, 'touchstart', x0)
  // The actions are drawn once the row is touched.
  await Promise.resolve()
  // Steps of 20 px to the left, the first at the start point itself. From 300 to 180 that makes
  // 120 px, more than the 80 px of the actions.
  for (let x = x0; x >= x1; x -= 20) touch(target, 'touchmove', x)
  touch(target, 'touchend', x1)
}

describe('rows of a list that slide open', () => {
  // No layout here: the actions report the width a phone would give them.
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!
  beforeAll(() =>
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
      configurable: true,
      // Set on the prototype, so it also answers for actions drawn later, during a drag.
      get(this: HTMLElement) {
        return this.classList.contains('swipe-row__actions') ? 80 : 0
      },
    }),
  )
  // Puts the saved descriptor back, so the fixed widths end with this block.
  afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width))

  it('opens under a sideways drag; its action takes a tap; a tap on the row closes it and opens nothing', async () => {
    const { el, offset, taps } = rows()
    await drag(el('.content-a'), 300, 180)
    expect(offset('a')).toBe(80)
    // The click handler on the row's content would add 'row a'; the empty list shows that the
    // click was stopped before it got there.
    el('.content-a').click()
    expect(taps).toEqual([])
    expect(offset('a')).toBe(0)

    // Opens the row again, as the tap above closed it. The list then holds the delete alone.
    await drag(el('.content-a'), 300, 180)
    el('.delete-a').click()
    expect(taps).toEqual(['delete a'])
  })

  it('closes the open row when another is touched, and a plain tap opens that one', async () => {
    const { el, offset, taps } = rows()
    await drag(el('.content-a'), 300, 180)
    touch(el('.content-b'), 'touchstart', 200)
    touch(el('.content-b'), 'touchend', 200)
    // Dispatched events bring no click of their own, so the tap's click is sent by hand.
    el('.content-b').click()
    expect(offset('a')).toBe(0)
    expect(taps).toEqual(['row b'])
  })

  it('follows the mouse past the row until its button comes up, and no further', async () => {
    const { el, offset } = rows()
    const mouse = (target: EventTarget, type: string, x: number) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: 10 }))
    mouse(el('.content-a'), 'mousedown', 300)
    await Promise.resolve()
    // Off the row: the window follows the mouse.
    for (let x = 280; x >= 180; x -= 20) mouse(document.body, 'mousemove', x)
    mouse(document.body, 'mouseup', 180)
    expect(offset('a')).toBe(80)
    // A drag still running would be 100 px to the right of its start here and would shut the row;
    // the offset of 80 shows that it ended with the button.
    mouse(document.body, 'mousemove', 400)
    expect(offset('a')).toBe(80)
  })
})
