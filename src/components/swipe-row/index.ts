export { useSwipeRows } from './use-swipe-rows'
export { createSwipe } from './swipe'
