/*
 * Shows a web page in a sandboxed frame and opens addresses in a separate browsing context. The
 * component keeps one flag, `loaded`, which decides whether the progress bar lies over the frame.
 * `openURL` shares no state with it and passes an address on only after `webAddress` has accepted
 * it.
 */
import { defineComponent, h, ref, watch } from 'vue'
import { pageOrigin } from '../env'
import type { WebMaker } from '../web'
import { DEFAULT_PROGRESS_COLOR, webAddress, type WebviewApi } from './definitions'

// A frame without same-origin rights: a document cannot reach the app's storage, whatever its host.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export function createWebWebview(): WebviewApi {
  const component = defineComponent({
    name: 'WebFrame',
    props: {
      src: { type: String, required: true },
      title: { type: String, default: '' },
      progressColor: { type: String, default: DEFAULT_PROGRESS_COLOR },
    },
    setup(props) {
      const loaded = ref(false)
      // A new `src` clears the flag before the next render, so the bar returns together with the
      // new address.
      watch(
        () => props.src,
        () => (loaded.value = false),
      )
      return () =>
        h('div', { class: 'web-view', style: 'position:relative;flex:1;display:flex;min-height:80vh' }, [
          h('iframe', {
            class: 'web-view__frame',
            src: props.src,
            title: props.title,
            sandbox: SANDBOX,
            referrerpolicy: 'no-referrer',
            style: 'flex:1;width:100%;border:0',
            // Removes the bar; its width is fixed at 60%, so it shows that loading goes on and not
            // how far it has come.
            onLoad: () => (loaded.value = true),
          }),
          loaded.value
            ? null
            : h('div', {
                class: 'web-view__bar',
                role: 'progressbar',
                'aria-label': '页面载入中',
                style: `position:absolute;top:0;left:0;width:60%;height:3px;background:${props.progressColor}`,
              }),
        ])
    },
  })
  return {
    component,
    // Being async, it turns the throw below into a rejected promise that carries `errMsg`.
    async openURL(url) {
      const address = webAddress(url, pageOrigin())
      if (!address) throw { errMsg: 'openURL:fail only http(s) addresses' }
      // A new browsing context that cannot reach back into the app.
      window.open(address, '_blank', 'noopener,noreferrer')
    },
  }
}

export const webFacility: WebMaker<'webview'> = () => createWebWebview()
