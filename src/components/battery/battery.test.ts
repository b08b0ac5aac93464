/*
 * Mounts the gauge with different props and reads the inline styles that carry its fill width,
 * colour and outer box.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Battery from './battery.vue'

const drawn = (props: Record<string, unknown>) => {
  const w = mount(Battery, { props })
  const style = (cls: string) => (w.find(cls).element as HTMLElement).style
  return {
    fill: style('.battery__fill').width,
    colour: style('.battery__terminal').background,
    box: [style('.battery').width, style('.battery').height],
  }
}

describe('the battery gauge', () => {
  // A full gauge is 50 px wide, half a pixel per percent: 150 is clamped to 100, 85.9 is cut to 85
  // and gives 42.5. A null charge draws empty and grey, but a missing one draws full.
  it.each([
    [{ val: 0 }, '0px', '#c3c4cc'],
    [{ val: 15 }, '7.5px', '#f0555c'],
    [{ val: 20 }, '10px', '#1894ef'],
    [{ val: 150 }, '50px', '#1894ef'],
    [{ val: 85.9 }, '42.5px', '#1894ef'],
    [{ val: null }, '0px', '#c3c4cc'],
    [{}, '50px', '#1894ef'],
    [{ val: 15, color: '#F38629' }, '7.5px', '#F38629'],
  ])('%j fills %s in %s', (props, fill, colour) => {
    const g = drawn(props)
    expect(g.fill).toBe(fill)
    expect(g.colour.toLowerCase()).toContain(colour.toLowerCase().slice(1))
  })

  it('clips a scaled drawing to a box of whole pixels', () => {
    // 62 × 0.8 is 49.6, rounded up to 50.
    expect(drawn({ scale: 0.8 }).box).toEqual(['50px', '16px'])
    expect(drawn({}).box).toEqual(['62px', '20px'])
  })
})
