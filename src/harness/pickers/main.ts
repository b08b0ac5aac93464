// A page for the browser tests of the pickers and the media facility on the real web platform.
// It is its own build entry (harness/pickers/index.html); the app's build never includes it.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import '@/styles.css'
import HarnessPickers from './HarnessPickers.vue'

installPlatform(createWebPlatform({ resolveRoute: () => undefined }))
createApp(HarnessPickers).use(createPinia()).mount('#app')
