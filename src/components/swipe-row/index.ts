export { useSwipeRows } from './use-swipe-rows'
export { createSwipe, DIRECTION_PX, OPEN_SHARE } from './swipe'
