export { default } from './read-aloud-article.vue'
