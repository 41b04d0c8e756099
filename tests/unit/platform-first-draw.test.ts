/*
 * Checks the queue of work held back until the first page is drawn: steps wait for markFirstDraw,
 * and steps added after they have run start at once.
 */
import { describe, expect, it, vi } from 'vitest'

// the moment is once per app: each test takes the module afresh
async function freshModule() {
  vi.resetModules()
  return import('@/platform/firstDraw')
}

describe('work after the first draw', () => {
  it('waits for the first page, then runs in order, a failing step not stopping the rest; later work runs at once', async () => {
    const { afterFirstDraw, markFirstDraw } = await freshModule()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    afterFirstDraw(() => ran.push('a'))
    afterFirstDraw(() => {
      throw new Error('broken step')
    })
    afterFirstDraw(() => ran.push('b'))

    await new Promise((done) => setTimeout(done, 150))
    expect(ran).toEqual([])

    markFirstDraw()
    markFirstDraw()
    // Marking twice is harmless, and the steps do not run inside the call itself.
    expect(ran).toEqual([])
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']))
    expect(logged).toHaveBeenCalledTimes(1)

    afterFirstDraw(() => ran.push('c'))
    // Checked without waiting: this step ran synchronously.
    expect(ran).toEqual(['a', 'b', 'c'])
    logged.mockRestore()
  })
})
