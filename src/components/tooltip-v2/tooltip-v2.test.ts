/*
 * Opens the menu at a fixed message rectangle under a fake clock and checks its items, taps and
 * closing reasons. `openMenu` mounts the component, calls its exposed `show`, lets the opening run
 * and hands back the wrapper, the instance and a log of events. The tests then tap items or the
 * mask, or call `hide`, and compare the log, which is filled as the component emits. The clock has
 * to be faked before the mount, so that the component's timers land on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import TooltipV2, { type TooltipOptions, type TooltipV2Ref } from '.'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The anchor passed to `show`: the rectangle of the message that the menu belongs to.
 */
const MESSAGE = { left: 100, top: 600, width: 175, height: 40 }

async function openMenu(options: TooltipOptions, props: Record<string, unknown> = {}) {
  // Both handlers write to one list, so a test checks the order of "select" and "hide" as well as
  // their values.
  const events: unknown[][] = []
  const w = mount(TooltipV2, {
    attachTo: document.body,
    props: {
      width: 200,
      height: 60,
      ...props,
      onSelect: (i: number) => events.push(['select', i]),
      onHide: (r: string) => events.push(['hide', r]),
    },
  })
  const m = w.vm as unknown as TooltipV2Ref
  // Not awaited: on the fake clock the delays of the opening pass only when the next line advances
  // it.
  void m.show(MESSAGE, options)
  await vi.advanceTimersByTimeAsync(400)
  const items = () => w.findAll('[role="menuitem"]')
  return { w, m, events, items }
}

describe('tooltip-v2', () => {
  it("labels texts and numbers without badges, and passes the opening's sizes", async () => {
    const { items } = await openMenu({
      menuList: ['复制', 7],
      menuItemFontSize: '24rpx',
      menuItemIconSize: '24px',
    })
    expect(items().map((i) => i.text())).toEqual(['复制', '7'])
    expect(items()[0].find('.van-badge').exists()).toBe(false)
    // The opening's rpx size reaches the label as a multiple of the `--rpx` variable: 24rpx
    // becomes 24 times it.
    expect((items()[0].find('.tooltip-v2__label').element as HTMLElement).style.fontSize).toBe(
      'calc(24 * var(--rpx))',
    )
  })

  it('a tap on an item selects its index and closes the menu, reporting "select" once', async () => {
    const select = vi.fn()
    const hide = vi.fn()
    const { events, items, w } = await openMenu({
      menuList: [
        { label: '复制', icon: '/static/copy.png', menuItemStyle: { 'flex-direction': 'column' } },
        { label: '转发', badge: 3 },
        { label: '删除' },
      ],
      select,
      hide,
    })
    expect(items()[0].find('img').attributes('src')).toBe('/static/copy.png')
    expect(items()[1].find('.van-badge').text()).toBe('3')
    await items()[2].trigger('click')
    expect(events).toEqual([
      ['select', 2],
      ['hide', 'select'],
    ])
    // The callbacks given with the opening are called alongside the component's events, with the
    // same index and reason.
    expect(select).toHaveBeenCalledWith(2)
    expect(hide).toHaveBeenCalledTimes(1)
    expect(hide).toHaveBeenCalledWith('select')
    // "hide" is reported at the tap, but the menu may stay in the DOM while it closes, so its
    // absence is checked 300 ms later.
    await vi.advanceTimersByTimeAsync(300)
    expect(w.find('[role="menu"]').exists()).toBe(false)
  })

  it('a disabled item selects nothing but closes; a loading item does nothing and stays open', async () => {
    const { events, items } = await openMenu({
      menuList: [
        { label: '撤回', loading: true },
        { label: '转发', disabled: true },
      ],
    })
    expect(items()[0].find('.van-loading').exists()).toBe(true)
    expect(items().every((i) => i.classes('tooltip-v2__item--off'))).toBe(true)
    // The loading item is tapped first, because the tap on the disabled one closes the menu. That
    // one reports the reason "select" although no select event is sent.
    await items()[0].trigger('click')
    expect(events).toEqual([])
    await items()[1].trigger('click')
    expect(events).toEqual([['hide', 'select']])
  })

  it('a tap outside closes it with "mask" and no select; hide() reports the caller\'s reason', async () => {
    const first = await openMenu({ menuList: ['复制'] })
    await first.w.find('[data-test="bubble-mask"]').trigger('click')
    expect(first.events).toEqual([['hide', 'mask']])

    const second = await openMenu({ menuList: ['复制'] })
    second.m.hide('scroll')
    // A second `hide` on a menu already closing reports nothing, so the first reason stands.
    second.m.hide('again')
    expect(second.events).toEqual([['hide', 'scroll']])
  })

  it('the options of one opening do not outlive the next show', async () => {
    const { m, items } = await openMenu({ menuList: ['复制', '删除'], selectClose: false })
    void m.show(MESSAGE, { menuList: ['转发'] })
    await vi.advanceTimersByTimeAsync(400)
    expect(items().map((i) => i.text())).toEqual(['转发'])
  })
})
