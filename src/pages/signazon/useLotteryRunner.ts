// The grid lottery's run: steps a highlight round the prize cells of a grid
// (every cell of `domData` but the last, which is the centre), from
// `startIndex` in order and wrapping after the last prize cell, and reports
// every step with the cell and the lap (counted from 1, one more at each
// wrap). The run ends with the step that reports `winingIndex` in lap
// `totalCount`. Steps come every `speed` ms; the last few slow down. A run
// goes on the timers of the component that runs it, so it ends with that
// component and with its page.
import { useTimers } from '@/platform'

export interface LotteryRunnerOptions {
  /** the cells of the grid: the prize cells, then the centre */
  domData: readonly unknown[]
  startIndex: number
  /** the lap in which the run stops on the winning cell */
  totalCount: number
  /** the prize cell to end on */
  winingIndex: number
  /** ms between steps */
  speed: number
}

export type LotteryStep = (cell: number, lap: number) => void

export interface RunnerStep {
  cell: number
  lap: number
  /** ms from the previous step (from the start for the first) */
  delay: number
}

/** how many of the last steps slow down, each a `speed` longer than the one before */
export const SLOW_STEPS = 6

/** Every step of a run, in order; empty when the options cannot end on the winning cell. */
export function runnerSteps(options: LotteryRunnerOptions): RunnerStep[] {
  const cells = options.domData.length - 1
  const { startIndex, totalCount, winingIndex, speed } = options
  const whole = (n: number) => Number.isInteger(n)
  if (cells < 1 || !whole(startIndex) || !whole(winingIndex) || !whole(totalCount) || totalCount < 1) return []
  if (startIndex < 0 || startIndex >= cells || winingIndex < 0 || winingIndex >= cells) return []
  const path: { cell: number; lap: number }[] = []
  let cell = startIndex
  let lap = 1
  for (;;) {
    path.push({ cell, lap })
    if (cell === winingIndex && lap === totalCount) break
    cell += 1
    if (cell === cells) {
      cell = 0
      lap += 1
    }
  }
  const pace = Math.max(0, speed)
  return path.map((step, i) => {
    const fromEnd = path.length - 1 - i
    const slowing = Math.max(0, SLOW_STEPS - fromEnd)
    return { ...step, delay: i === 0 ? 0 : pace * (1 + slowing) }
  })
}

export interface LotteryRunner {
  /**
   * Starts a run, ending the one before; false, with nothing run, when the
   * options cannot end on a prize cell.
   */
  run(options: LotteryRunnerOptions, onStep: LotteryStep): boolean
}

/** The runner of the calling component (in its setup). */
export function useLotteryRunner(): LotteryRunner {
  const { later } = useTimers()
  let cancel = () => {}
  return {
    run(options, onStep) {
      cancel()
      const steps = runnerSteps(options)
      const next = (i: number) => {
        const { cell, lap, delay } = steps[i]
        cancel = later(() => {
          if (i + 1 < steps.length) next(i + 1)
          onStep(cell, lap)
        }, delay)
      }
      if (steps.length) next(0)
      return steps.length > 0
    },
  }
}
