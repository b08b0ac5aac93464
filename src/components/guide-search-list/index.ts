export { default } from './guide-search-list.vue'
