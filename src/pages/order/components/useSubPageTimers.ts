// Going back from an order sub-page later: the app's one helper for it.
export { useBackLater } from '@/common/componentTimers'
