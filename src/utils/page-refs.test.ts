/*
 * Mounts small apps whose pages hold a toast and a modal, and checks which page's popups the
 * reference helpers reach. A list item stores its references in the shared `kept` while it is set
 * up, so a test can still use them after other pages have opened. Entries stand in the order the
 * items were set up, and a test that reads them empties the array first. Navigation is followed by
 * `settle` before references are read, since they resolve only once the pages have mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { mountApp } from '@/test-support/mount'
import VekToast from '@/components/vek-toast'
import DefaultModal from '@/components/default-modal'
import { pageModal, pageToast, topPageRefs, usePageRefs, type PageRefs } from './page-refs'

// A list item that keeps the references of the page on top when it mounts.
const kept: PageRefs[] = []
const Item = defineComponent(() => {
  // Has to run in setup, where the current instance is known. The page's refs are not set yet at
  // this point, which does no harm because the stored object looks them up on each read.
  kept.push(usePageRefs())
  return () => h('li', '条目')
})

// A page with its one toast and one modal under the names a page gives them.
function page(toastName: 'vekToast' | 'vekToastRef', withItem: boolean) {
  // A string ref is registered on the component being rendered, so both popups land in this page's
  // `$refs`.
  return defineComponent(() => () => [
    h(VekToast, { ref: toastName }),
    h(DefaultModal, { ref: 'modalRef' }),
    withItem ? h('ul', [h(Item)]) : null,
  ])
}

describe('pageRefs', () => {
  it('list items and popups call the toast and modal of the page that was on top when they mounted', async () => {
    kept.length = 0
    const app = mountApp({
      pages: {
        'pages/health/index': page('vekToast', true),
        // Pages load as chunks of their own, as the app's do.
        'pages/setting/setting': defineAsyncComponent(async () => page('vekToastRef', true)),
      },
    })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    await app.nav.navigateTo({ url: '/pages/setting/setting' })
    await app.settle()
    expect(kept).toHaveLength(2)
    // The health page was launched first, so its item comes first.
    const [lower, upper] = kept

    const upperToast = pageToast(upper)!
    const lowerToast = pageToast(lower)!
    expect(upperToast).toBeDefined()
    expect(upperToast).not.toBe(lowerToast)
    expect(pageToast(topPageRefs())).toBe(upperToast)

    upperToast.show({ message: '操作成功', type: 'success', position: 'top' })
    await app.settle()
    const top = app.wrapper.find('[data-route="/pages/setting/setting"]')
    expect(top.find('[data-test="vek-toast"]').text()).toBe('操作成功')

    const confirm = vi.fn()
    pageModal(upper)!.show({ title: '提示', content: '确认删除？', confirmCallBack: confirm })
    await app.settle()
    expect(top.find('.vek-modal__content').text()).toBe('确认删除？')
    // The page below is still mounted, so a modal opened on the wrong page would be found here.
    expect(app.wrapper.find('[data-route="/pages/health/index"] .vek-modal__content').exists()).toBe(false)
  })

  it('a page mounted ahead of its opening keeps its own toast, not that of the page then on top', async () => {
    kept.length = 0
    const app = mountApp({
      pages: {
        'pages/setting/setting': page('vekToastRef', false),
        'pages/health/index': page('vekToast', true),
      },
    })
    await app.nav.reLaunch({ url: '/pages/setting/setting' })
    // Mounts the health page while the setting page is still on top. An item that simply took the
    // top page at mount would get the setting page's toast.
    app.nav.prepareLaunch({ url: '/pages/health/index' })
    await app.settle()
    // Read before the relaunch, while the setting page is still the top one.
    const setting = pageToast(topPageRefs())
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    const own = pageToast(kept[0])
    expect(own).toBeDefined()
    expect(own).not.toBe(setting)
    expect(own).toBe(pageToast(topPageRefs()))
  })

  it('gives nothing, rather than failing, where the page has no such reference', async () => {
    const app = mountApp({ pages: { 'pages/health/index': defineComponent(() => () => h('p', '空')) } })
    await app.nav.reLaunch({ url: '/pages/health/index' })
    await app.settle()
    expect(pageToast(topPageRefs())).toBeUndefined()
    expect(pageModal(topPageRefs())).toBeUndefined()
  })
})
