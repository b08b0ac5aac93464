/*
 * Mounts a pager of three text panes and checks what it shows and which pane a swipe asks for.
 * `pager` builds the wrapper and gathers each index handed to `onTurn`, so a test swipes first and
 * then compares that list.
 */
import { afterEach, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h } from 'vue'
import Pager from '.'

enableAutoUnmount(afterEach)

function pager(current: number) {
  const turned: number[] = []
  const w = mount(Pager, {
    props: { current, count: 3, onTurn: (i: number) => turned.push(i) },
    slots: { pane0: () => h('p', '视频'), pane1: () => h('p', '圈子'), pane2: () => h('p', '问答') },
  })
  const swipe = async (dx: number, dy = 0) => {
    // Only the two ends of the gesture are sent, with no move between. The lifted finger stands in
    // `changedTouches`, since `touches` no longer lists it at the end.
    await w.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await w.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
  }
  return { w, turned, swipe }
}

it('shows the current pane and keeps the others out of reach', () => {
  const { w } = pager(1)
  const panes = w.findAll('.pager__pane')
  expect(panes.map((p) => [p.text(), p.attributes('inert') !== undefined])).toEqual([
    ['视频', true],
    ['圈子', false],
    ['问答', true],
  ])
  // Pane 1 of panes counted from 0 puts the track one full width to the left.
  expect(w.find('.pager__track').attributes('style')).toContain('translateX(-100%)')
})

it.each([
  ['a clear swipe left asks for the next pane', 1, -80, 0, [2]],
  ['a clear swipe right asks for the one before', 1, 80, 0, [0]],
  ['a short move is no swipe', 1, -50, 0, []],
  ['a move more down than across is a scroll', 1, -80, 60, []],
  ['nothing lies past the last pane', 2, -80, 0, []],
  ['nor before the first', 0, 80, 0, []],
])('%s', async (_what, current, dx, dy, asked) => {
  const { turned, swipe } = pager(current)
  await swipe(dx, dy)
  expect(turned).toEqual(asked)
})
