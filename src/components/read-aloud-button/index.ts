export { default } from './read-aloud-button.vue'
