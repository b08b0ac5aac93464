import { computed, defineComponent, h, watch } from 'vue'
import { pageOrigin } from '../env'
import { currentPlatform } from '../registry'
import { DEFAULT_PROGRESS_COLOR, schemeOf, webAddress } from './definitions'

/**
 * The installed platform's web view for an address; any address but http(s) (or a path of the
 * app's own origin) leaves it empty and logs its scheme alone.
 */
export const WebView = defineComponent({
  name: 'WebView',
  props: {
    src: { type: String, default: '' },
    title: { type: String, default: '' },
    progressColor: { type: String, default: DEFAULT_PROGRESS_COLOR },
  },
  setup(props) {
    const address = computed(() => webAddress(props.src, pageOrigin()))
    watch(
      () => props.src,
      (src) => {
        if (src && !address.value) console.log('[platform/webview] 不打开此地址', schemeOf(src))
      },
      { immediate: true },
    )
    return () =>
      address.value
        ? h(currentPlatform().webview.component, {
            src: address.value,
            title: props.title,
            progressColor: props.progressColor,
          })
        : null
  },
})
