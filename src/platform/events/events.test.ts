/*
 * Checks how listeners leave the event channel: by `off` on a bare bus, and with the component or
 * page that called `useAppEvent`. The second test installs a platform before it mounts anything,
 * because `useAppEvent` takes its bus from the current platform during setup.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { mountApp } from '@/test-support/mount'
import { installTestPlatform } from '@/test-support/platform'
import { events, useAppEvent } from '@/platform'
import { createEventBus } from './bus'

describe('the event channel', () => {
  it('removes a once listener by the handler it was given, before it ever ran', () => {
    const bus = createEventBus<{ ping: [n: number] }>()
    const heard: number[] = []
    const h = (n: number) => heard.push(n)
    bus.once('ping', h)
    bus.off('ping', h)
    // The 1 goes unheard because `off` finds the wrapper through its `original`. The second `once`
    // hears 2 and removes itself, so 3 is lost as well.
    bus.emit('ping', 1)
    bus.once('ping', h)
    bus.emit('ping', 2)
    bus.emit('ping', 3)
    expect(heard).toEqual([2])
  })
})

describe('useAppEvent', () => {
  it('listens while its component is mounted, not after', async () => {
    installTestPlatform()
    const heard: boolean[] = []
    const shown = ref(true)
    const Child = defineComponent(() => {
      useAppEvent('changeTeenageMode', (on) => heard.push(on))
      return () => h('i')
    })
    const wrapper = mount(defineComponent(() => () => (shown.value ? h(Child) : null)))
    events.emit('changeTeenageMode', true)
    shown.value = false
    // Vue unmounts the child on its next flush, so the second emit has to wait for it.
    await wrapper.vm.$nextTick()
    events.emit('changeTeenageMode', false)
    expect(heard).toEqual([true])
    wrapper.unmount()
  })

  it('stops when its page unloads, and when its answer is called', async () => {
    let count = 0
    let stop: () => void = () => {}
    const page = defineComponent(() => {
      useAppEvent('reloadInfo', () => count++)
      stop = useAppEvent('getTips', () => count++)
      return () => h('div', 'page')
    })
    const app = mountApp({
      pages: { 'pages/health/index': defineComponent(() => () => h('div')), 'pages/square/detail': page },
    })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.nav.navigateTo({ url: '/pages/square/detail' })
    await app.settle()
    events.emit('reloadInfo')
    stop()
    events.emit('getTips')
    await app.nav.navigateBack()
    await app.settle()
    events.emit('reloadInfo')
    // Only the first `reloadInfo` counts: `getTips` came after `stop()`, and the last `reloadInfo`
    // after the page was left.
    expect(count).toBe(1)
    app.wrapper.unmount()
  })
})
