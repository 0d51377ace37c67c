export { BOTTOM_GAP, SWIPE_MIN, swipeTarget, usePaneSwipe, type PaneSwipeOptions } from './usePaneSwipe'
