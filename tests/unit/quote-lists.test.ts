/*
 * Checks the pure list functions behind the pickers against small hand-made ladders and the shared
 * area fixture. Server records become options whose value is the position in the source list, and
 * the cut functions then shorten those options for start and target pickers without renumbering
 * them. The last two groups cover the comparison of a start with a target and the rows at which a
 * picker opens. No form is created here, so the cases share no state beyond constant fixtures.
 */
import { describe, expect, it } from 'vitest'
import {
  areaOptions,
  entriesAbove,
  getLevelKey,
  getStarKey,
  ladderOptions,
  orderTypeOptions,
  stepsAbove,
  targetPasses,
  withoutTop,
  withoutTopLabel,
  withoutTopStep,
} from '@/components/quote/core/lists'
import { openingRows } from '@/components/quote/core/useQuoteForm'
import { mobileAreas } from './quote-harness'

const game = (dltype: string[], list = mobileAreas) => ({ id: 'G1', name: 'g', dltype, list })

describe('lists from the server record', () => {
  it('shows 陪玩 as 陪练 and numbers the order types by position', () => {
    expect(orderTypeOptions(game(['排位', '陪玩', '其他']))).toEqual([
      { label: '排位', value: 0 },
      { label: '陪练', value: 1 },
      { label: '其他', value: 2 },
    ])
  })

  // Values are positions in the uncut list: 苹果QQ stays 3 although only one area remains before it.
  // 安卓微信 goes because its sole server is 全服, and the area 全服 goes although it holds a 默认服.
  it('leaves out the catch-all areas and servers, and an area left without a server', () => {
    expect(areaOptions(game([]))).toEqual([
      { label: '安卓QQ', value: 1, children: [{ label: '默认服', value: 1 }] },
      {
        label: '苹果QQ',
        value: 3,
        children: [
          { label: '默认服', value: 0 },
          { label: '一区', value: 1 },
        ],
      },
    ])
    // An area without a list key counts as one without servers and is dropped instead of throwing.
    expect(areaOptions({ id: 'G1', name: 'g', list: [{ name: '一区' }] })).toEqual([])
  })
})

describe('ladder cuts and targets', () => {
  const steps = ladderOptions([
    { label: 'A', children: [{ label: '0星' }, { label: '1星' }, { label: '2星' }] },
    { label: 'B', children: [{ label: '0星' }, { label: '1星' }] },
    { label: 'C', children: [{ label: '0星' }, { label: '1星' }, { label: '2星' }] },
  ])
  // Keeps label and value alone, so one-column results can be compared with plain pairs.
  const flat = ladderOptions([{ label: 'x' }, { label: 'y' }, { label: 'z' }]).map(({ label, value }) => ({ label, value }))
  const show = (list: typeof steps) => list.map((g) => `${g.label}:${(g.children ?? []).map((c) => c.label).join(',')}`)

  // A cut applies only where the named label ends the ladder: 'z' is removed, 'y' in the middle
  // changes nothing. For sub-steps, C loses its last step and the grade itself stays.
  it('cuts start lists only at their end', () => {
    expect(withoutTop(flat).map((o) => o.label)).toEqual(['x', 'y'])
    expect(withoutTopLabel(flat, 'z').map((o) => o.label)).toEqual(['x', 'y'])
    expect(withoutTopLabel(flat, 'y')).toEqual(flat)
    expect(show(withoutTopStep(steps, 'C'))).toEqual(['A:0星,1星,2星', 'B:0星,1星', 'C:0星,1星'])
    expect(withoutTopStep(steps, 'A')).toEqual(steps)
  })

  // The start is [grade, step] by position. [0, 2] is the last step of A, so A vanishes from the
  // targets; dropping 0星 then also takes the first step of B and C, leaving B:1星 and C:1星,2星.
  it.each([
    [[0, 0], undefined, ['A:1星,2星', 'B:0星,1星', 'C:0星,1星,2星']],
    [[0, 2], undefined, ['B:0星,1星', 'C:0星,1星,2星']],
    [[0, 2], '0星', ['B:1星', 'C:1星,2星']],
    [[1, 0], '0星', ['B:1星', 'C:1星,2星']],
    [[2, 1], '0星', ['C:2星']],
  ] as const)('two columns after %j, dropping %s', (start, drop, expected) => {
    expect(show(stepsAbove(steps, [...start], drop))).toEqual(expected)
  })

  it('keeps ladder positions in target lists and offers nothing before a start', () => {
    expect(entriesAbove(flat, [0])).toEqual([
      { label: 'y', value: 1 },
      { label: 'z', value: 2 },
    ])
    expect(entriesAbove(flat, null)).toEqual([])
    expect(stepsAbove(steps, null)).toEqual([])
    // C is now first in the list but keeps value 2, its place in the full ladder, so a chosen
    // target can be compared with a start by position.
    expect(stepsAbove(steps, [1, 1])[0]).toEqual({ label: 'C', value: 2, children: steps[2].children })
  })

  // The step is looked up inside the named grade: B has no 2星, so the result is null even though A
  // and C have one.
  it('keys a grade by its first position and a sub-step within its own grade', () => {
    expect(getLevelKey(steps, 'B')).toBe(1)
    expect(getLevelKey(steps, 'Q')).toBeNull()
    expect(getStarKey(steps, 'C', '2星')).toBe(2)
    expect(getStarKey(steps, 'B', '2星')).toBeNull()
  })
})

// With sub-steps an equal target passes and a lower step in the same grade fails; a higher grade
// passes whatever its step. Without sub-steps the target must be strictly higher, so 2 to 2 fails,
// and so do two nulls.
describe('the ladder comparison', () => {
  it.each([
    [{ level: 1, step: 3 }, { level: 2, step: 0 }, true, true],
    [{ level: 2, step: 3 }, { level: 2, step: 3 }, true, true],
    [{ level: 2, step: 3 }, { level: 2, step: 2 }, true, false],
    [{ level: 3, step: 0 }, { level: 2, step: 5 }, true, false],
    [{ level: null, step: null }, { level: null, step: null }, true, true],
    [{ level: 4, step: 1 }, { level: null, step: null }, true, false],
    [{ level: 2 }, { level: 3 }, false, true],
    [{ level: 2 }, { level: 2 }, false, false],
    [{ level: null }, { level: null }, false, false],
  ])('%j to %j (sub-steps %s) passes: %s', (start, target, withSteps, passes) => {
    expect(targetPasses(start, target, withSteps)).toBe(passes)
  })
})

describe('rows a picker opens at', () => {
  const list = ladderOptions([
    { label: 'A', children: [{ label: '1' }, { label: '2' }] },
    { label: 'B', children: [{ label: '1' }] },
  ])
  // Remembered rows are clamped to the current list, column by column. [5, 9] becomes grade 1, the
  // last one, and then step 0, because B has a single step.
  it.each([
    [null, 2, [0, 0]],
    [[1, 0], 2, [1, 0]],
    [[5, 9], 2, [1, 0]],
    [[0, 7], 2, [0, 1]],
    [[4], 1, [1]],
  ] as const)('rows %j in %i columns open at %j', (rows, columns, expected) => {
    expect(openingRows(rows ? [...rows] : null, list, columns)).toEqual(expected)
  })
  // With no entries there is no last row to clamp to, so the result has to be 0 and not -1.
  it('opens an empty list at the first row', () => {
    expect(openingRows([3, 3], [], 2)).toEqual([0, 0])
  })
})
