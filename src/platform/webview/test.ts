import { defineComponent, h, onBeforeUnmount } from 'vue'
import { pageOrigin } from '../env'
import type { TestMaker } from '../test'
import { webAddress, type WebviewApi } from './definitions'

export interface TestWebview extends WebviewApi {
  /** Every address a web view showed, oldest first. */
  readonly shown: string[]
  /** The addresses of the web views mounted now. */
  readonly showing: string[]
  /** Every address handed to the system browser. */
  readonly opened: string[]
}

/** A web view that loads nothing: it names its address, so a test reads what a person would see. */
export function createTestWebview(): TestWebview {
  const shown: string[] = []
  const showing: string[] = []
  const opened: string[] = []
  const component = defineComponent({
    name: 'TestWebView',
    props: {
      src: { type: String, required: true },
      title: { type: String, default: '' },
      progressColor: { type: String, default: '' },
    },
    setup(props) {
      let current = ''
      const leave = () => {
        if (current) showing.splice(showing.indexOf(current), 1)
        current = ''
      }
      const track = (src: string) => {
        if (src === current) return
        leave()
        current = src
        shown.push(src)
        showing.push(src)
      }
      onBeforeUnmount(leave)
      return () => {
        track(props.src)
        return h('div', {
          class: 'test-web-view',
          'data-src': props.src,
          'data-progress-color': props.progressColor,
        })
      }
    },
  })
  return {
    component,
    shown,
    showing,
    opened,
    async openURL(url) {
      const address = webAddress(url, pageOrigin())
      if (!address) throw { errMsg: 'openURL:fail only http(s) addresses' }
      opened.push(address)
    },
  }
}

export const testFacility: TestMaker<'webview'> = () => createTestWebview()

declare module '../test' {
  interface TestPlatform {
    webview: TestWebview
  }
}
