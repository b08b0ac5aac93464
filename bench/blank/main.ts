import { createApp, h } from 'vue'

// The same stack with nothing in it but the start picture: the floor of the start-up benchmark.
createApp({
  render: () =>
    h('div', { 'data-test': 'start-page', style: 'position:absolute;inset:0;background:#f7ca74' }, [
      h('img', { src: '/static/images/start/start-animation.png', alt: '', style: 'width:100%' }),
      h('img', { src: '/static/images/start/logo.png', alt: 'Tallowmere', style: 'width:26%' }),
    ]),
}).mount('#app')
