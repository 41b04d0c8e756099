// Swipe to open one row: the direction of the last move decides when the touch
// ends; left opens this row (and closes any other), anything else closes.
import { ref } from 'vue'

export function useSwipeRows() {
  const modalName = ref<string | null>(null)
  let startX = 0
  let direction: 'left' | 'right' | null = null

  return {
    modalName,
    touchStart(e: TouchEvent) {
      startX = e.touches[0]?.pageX ?? 0
      direction = null
    },
    touchMove(e: TouchEvent) {
      const x = e.touches[0]?.pageX ?? startX
      direction = x > startX ? 'right' : 'left'
    },
    touchEnd(index: number) {
      modalName.value = direction === 'left' ? `move-box-${index}` : null
      direction = null
    },
  }
}
