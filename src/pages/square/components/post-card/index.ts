export { default } from './post-card.vue'
