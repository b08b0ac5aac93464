import { createApp, h } from 'vue'

// The same stack with nothing in it: the baseline for the start-up benchmark.
createApp({ render: () => h('div', { style: 'background:#f7ca74;height:100vh' }, 'blank') }).mount('#app')
