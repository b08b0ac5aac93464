import { onTestFinished } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import PageHost from '@/platform/nav/host/PageHost.vue'
import { pageWindowStyle } from '@/pages'
import { pageComponent } from '@/router/page-loader'
import type { TestPlatformOptions } from '@/platform/test'
import { useStore } from '@/store'
import { installTestPlatform } from './platform'

export interface MountAppOptions extends TestPlatformOptions {
  /** Components to show for routes, in place of the app's own pages. */
  pages?: Record<string, Component>
}

/** The page host on the test platform, with the app's page table and a fresh store. */
export function mountApp(o: MountAppOptions = {}) {
  const platform = installTestPlatform(o)
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  const componentOf = (route: string) => o.pages?.[route.replace(/^\//, '')] ?? pageComponent(route)
  const Root = defineComponent(
    () => () => h(PageHost, { nav: platform.nav, windowOf: pageWindowStyle, componentOf }),
  )
  const wrapper = mount(Root, { global: { plugins: [pinia] }, attachTo: document.body })
  // A page chunk that finishes loading after its test would mount into a host nobody reads and,
  // through the page's useStore(), make this test's Pinia the active one again for the next test.
  const unmount = () => {
    if (!wrapper.vm.$.isUnmounted) wrapper.unmount()
  }
  try {
    onTestFinished(unmount)
  } catch {
    // Mounted outside a test (in a beforeAll): the caller unmounts.
  }
  return {
    wrapper,
    platform,
    nav: platform.nav,
    /** The page host's store set; code made outside a component (the App) must be made under it. */
    pinia,
    store,
    /** Waits for the host to render the stack and lazy pages to load. */
    async settle() {
      for (let i = 0; i < 5; i++) {
        await flushPromises()
        await new Promise((r) => setTimeout(r, 0))
      }
    },
    /** The text of the page on top. */
    topText(): string {
      const top = platform.nav.stack.at(-1)
      if (!top) return ''
      return wrapper.findAll(`[data-route="/${top.route}"]`).at(-1)?.text() ?? ''
    },
  }
}
