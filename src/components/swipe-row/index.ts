export { useSwipeRows } from './use-swipe-rows'
