// Going back from an order sub-page later: the timer ends with the page, so
// that a late one never goes back from a page that is gone.
import { back, useTimers } from '@/platform'

/**
 * Going back from the page `ms` from now. While another page covers it (a
 * permission page, the forgotten-password page) the back waits until the page
 * shows again, so that it never closes the page on top instead.
 */
export function useBackLater() {
  const { later, whenShown } = useTimers()
  return (ms: number) => void later(() => whenShown(() => void back()), ms)
}
