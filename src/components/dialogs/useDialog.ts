// The open/closed state of a dialog that its parent drives through a
// reference: closed when created, `open()` and `close()` exposed.
import { ref } from 'vue'

export function useDialog() {
  const show = ref(false)

  function open() {
    show.value = true
  }
  function close() {
    show.value = false
  }

  return { show, open, close }
}
