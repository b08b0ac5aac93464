import { createApp, h } from 'vue'
import { addLayer } from '@/platform/layout/layer'
import StartPicture from '@/pages/app-start-page/StartPicture.vue'

// The start picture, drawn by the entry chunk at once over the app that loads behind it from chunks
// of its own; the start page takes its place once it is on screen.
let drop: (() => void) | undefined

export function showSplash(): void {
  const el = addLayer('start-splash')
  const app = createApp({ render: () => h('div', { class: 'start-splash__column' }, h(StartPicture)) })
  app.mount(el)
  drop = () => {
    app.unmount()
    el.remove()
  }
}

/** Takes the picture away (nothing when none shows). */
export function dropSplash(): void {
  drop?.()
  drop = undefined
}
