// The moment the first page has been drawn. Work that the first page does not
// need (loading the modules of later features, the device bridge's first
// calls) waits for it, so that it never holds the first drawing back.

type Fn = () => void

let drawn = false
let marked = false
const waiting: Fn[] = []

/** Runs `fn` once the first page has been drawn: at once when it has been. */
export function afterFirstDraw(fn: Fn): void {
  if (drawn) fn()
  else waiting.push(fn)
}

/**
 * Called by the page host when the first page has mounted. The work waits
 * for the frame that shows it, then for the first idle moment after it, so
 * that the first page's replies still on their way are drawn first.
 */
export function markFirstDraw(): void {
  if (marked) return
  marked = true
  const run = () => {
    drawn = true
    for (const fn of waiting.splice(0)) {
      try {
        fn()
      } catch (e) {
        console.error(e)
      }
    }
  }
  // after the next frame (a hidden window draws none, so a time-out stands
  // in for it), at the first idle moment, or after a short while where the
  // web view cannot tell idle moments
  let done = false
  const once = () => {
    if (done) return
    done = true
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 })
    else setTimeout(run, 50)
  }
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(once)
  setTimeout(once, 100)
}
