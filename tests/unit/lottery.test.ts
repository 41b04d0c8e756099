// The lottery's grid geometry and results, its runner, the month grouping of
// the prize records and the delivery form's rules.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { formChecker } from '@/common/formChecker'
import { SLOW_STEPS, runnerSteps, useLotteryRunner, type LotteryRunnerOptions } from '@/pages/signazon/useLotteryRunner'
import { cellPlace, drawResult, winnerSlides, winningCell, type GridCell } from '@/pages/signazon/components/lottery'
import Turntable, { type DrawOptions } from '@/pages/signazon/components/Turntable.vue'
import { deliveryFields, deliveryRules, groupByMonth, statusView, type PrizeWin } from '@/pages/signazon/components/prizeRecords'
import { openPage } from './support/page'

// The twelve prize cells run clockwise round the border of the grid: 0 to 3 along the top, on down
// the right side to 6 in the corner, back along the bottom to 9, then up the left side to 11. A
// server index is one higher than its cell.
describe('the grid', () => {
  // index as the server sends it → cell, place on the 4×4 grid, result dialog
  it.each([
    [1, 0, [0, 0], true],
    [2, 1, [0, 1], false],
    [3, 2, [0, 2], false],
    [4, 3, [0, 3], false],
    [5, 4, [1, 3], false],
    [6, 5, [2, 3], false],
    [7, 6, [3, 3], true],
    [8, 7, [3, 2], false],
    [9, 8, [3, 1], false],
    [10, 9, [3, 0], false],
    [11, 10, [2, 0], false],
    [12, 11, [1, 0], false],
  ])('index %i is cell %i at (row, col) %j; nothing won: %s', (index, cell, [row, col], nothing) => {
    expect(winningCell(index)).toBe(cell)
    // The index may come as text or as a number, and both must reach the same cell.
    expect(winningCell(String(index))).toBe(cell)
    expect(cellPlace(cell)).toEqual({ row, col })
    // The name is a real prize in each row, so for indexes 1 and 7 it is the index, not the name,
    // that makes the result nothing.
    expect(drawResult({ index: String(index), name: '5元话费' })).toEqual(
      nothing ? { nothing: true, text: '非常遗憾！您什么也没有抽到' } : { nothing: false, text: '恭喜您~抽中5元话费' },
    )
  })

  it('places the centre in the middle and knows no other cell; a drawn index outside 1 to 12 reaches no cell', () => {
    expect(cellPlace(12)).toEqual({ row: 1, col: 1 })
    // A wrong cell throws, while a wrong index from a reply gives null below, which a caller can
    // handle as a failed draw.
    expect(() => cellPlace(13)).toThrow(RangeError)
    // Number('') and Number(null) are both 0, so a plain conversion is not enough: 0 has to be
    // refused as well, and so do fractions and NaN.
    for (const bad of [0, 13, '', 'x', '1.5', null, undefined, -1]) expect(winningCell(bad)).toBeNull()
  })

  it('cuts the winners into slides of seven, in reply order', () => {
    const winners = Array.from({ length: 15 }, (_, i) => i)
    // 15 = 7 + 7 + 1: the last slide stays short and is not filled up.
    expect(winnerSlides(winners).map((s) => s.length)).toEqual([7, 7, 1])
    expect(winnerSlides(winners)[2]).toEqual([14])
    expect(winnerSlides([])).toEqual([])
  })
})

describe('the runner', () => {
  // Twelve prize cells and the centre as cell 12, which the runner must leave out of its round.
  const cells = Array.from({ length: 13 }, (_, i) => i)
  // winingIndex is a cell from 0, not the server's index from 1. With totalCount 2 the run makes
  // one full lap and stops in the second.
  const options = (winingIndex: number, extra: Partial<LotteryRunnerOptions> = {}): LotteryRunnerOptions => ({
    domData: cells,
    startIndex: 0,
    totalCount: 2,
    winingIndex,
    speed: 50,
    ...extra,
  })

  afterEach(() => vi.useRealTimers())

  it.each([0, 6, 11])('goes round the prize cells from the start and ends on cell %i in the second lap, reporting it there once', (win) => {
    const steps = runnerSteps(options(win))
    // One lap of 12, then the cells from 0 up to the winning one: for cell 6 that is 12 + 6 + 1 =
    // 19 steps.
    expect(steps).toHaveLength(12 + win + 1)
    expect(steps.slice(0, 13).map((s) => s.cell)).toEqual([...Array.from({ length: 12 }, (_, i) => i), 0])
    expect(steps.every((s) => s.cell !== 12)).toBe(true)
    expect(steps.at(-1)).toMatchObject({ cell: win, lap: 2 })
    // The winning cell is passed in lap 1 too, so the lap is needed to tell arriving from passing.
    expect(steps.filter((s) => s.cell === win && s.lap === 2)).toHaveLength(1)
  })

  it('keeps the pace and slows down over the last steps', () => {
    const delays = runnerSteps(options(5)).map((s) => s.delay)
    expect(delays[0]).toBe(0)
    // With the first step and the slow tail cut off, the set shrinks to the one value 50 if the
    // pace is even.
    expect(new Set(delays.slice(1, -SLOW_STEPS))).toEqual(new Set([50]))
    const tail = delays.slice(-SLOW_STEPS)
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    // Equal delays pass here, so the next check rules out a tail that stays flat at 50.
    expect(tail).toEqual([...tail].sort((a, b) => a - b))
    expect(tail.at(-1)).toBeGreaterThan(50)
  })

  it('runs nothing for options that cannot end on a prize cell', () => {
    vi.useFakeTimers()
    // The scope stands in for a component, so that the runner's cleanup has something to attach
    // to.
    const runner = effectScope().run(useLotteryRunner)!
    const seen: number[] = []
    // Cell 12 is the centre, so it can be neither the end nor the start; the others are a negative
    // cell, a fraction and a run of no laps.
    for (const bad of [options(12), options(-1), options(1.5), options(3, { totalCount: 0 }), options(3, { startIndex: 12 })]) {
      expect(runnerSteps(bad)).toEqual([])
      expect(runner.run(bad, (cell) => seen.push(cell))).toBe(false)
    }
    // Lets any timer set in spite of the false fire, so a late step would be seen too.
    vi.runAllTimers()
    expect(seen).toEqual([])
  })

  it('reports every step by its timer and ends on the winning cell; a new run ends the one before, and none outlives its component', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const runner = scope.run(useLotteryRunner)!
    const seen: [number, number][] = []
    expect(runner.run(options(2), (cell, lap) => seen.push([cell, lap]))).toBe(true)
    // The first step has a delay of 0, so moving the clock by nothing is enough to light the start
    // cell.
    vi.advanceTimersByTime(0)
    expect(seen).toEqual([[0, 1]])
    vi.runAllTimers()
    // 12 + 2 + 1 = 15 steps for cell 2.
    expect(seen).toHaveLength(15)
    expect(seen.at(-1)).toEqual([2, 2])

    const first: number[] = []
    const second: number[] = []
    runner.run(options(2), (cell) => first.push(cell))
    vi.advanceTimersByTime(120)
    runner.run(options(4), (cell) => second.push(cell))
    // Counted after the second run has started: if the first run's timer were still alive, this
    // number would grow in the next 120 ms.
    const count = first.length
    vi.advanceTimersByTime(120)
    expect(first).toHaveLength(count)
    expect(second.length).toBeGreaterThan(0)
    scope.stop()
    const reached = second.length
    vi.runAllTimers()
    expect(second).toHaveLength(reached)
    // Beyond silent callbacks, no timer may be left waiting once the scope has stopped.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the grid component', () => {
  afterEach(() => vi.useRealTimers())

  // the grid on a page; each draw waits until the test answers it
  async function grid() {
    // Indexes are text from '1', so cell 11 holds index '12'. The empty object at the end is the
    // centre.
    const cells: GridCell[] = [...Array.from({ length: 12 }, (_, i) => ({ index: String(i + 1), name: `奖品${i + 1}`, imgurl: '' })), {}]
    const answers: ((options: DrawOptions | null) => void)[] = []
    // Each draw leaves its resolver in answers, so a test decides when the reply comes and can tap
    // while it is still pending.
    const draw = vi.fn(() => new Promise<DrawOptions | null>((answer) => answers.push(answer)))
    const finished: GridCell[] = []
    const Page = defineComponent({
      setup: () => () => h(Turntable, { gridInfoArr: cells, rollNumber: '3', getWiningIndex: draw, onLuckDrawFinish: (p: GridCell) => finished.push(p) }),
    })
    const page = await openPage(Page, '/pages/signazon/rotary')
    const tap = async () => {
      await page.wrapper.find('[data-cell="centre"]').trigger('click')
      await flushPromises()
    }
    const answer = async (options: DrawOptions | null) => {
      // Answers the oldest waiting draw; with none waiting, the call throws and the test fails.
      answers.shift()!(options)
      await flushPromises()
    }
    // Collects all lit cells, so a list of one also proves that no other cell stayed lit.
    const active = () => page.wrapper.findAll('.turntable-cell.active').map((c) => c.attributes('data-cell'))
    return { page, draw, finished, tap, answer, active }
  }
  const drawn = (winingIndex: number): DrawOptions => ({ startIndex: 0, totalCount: 2, winingIndex, speed: 50 })

  it('asks for one draw per tap while free, stays still after a failed one, and runs a drawn one to its cell before taking the next', async () => {
    vi.useFakeTimers()
    const g = await grid()
    await g.tap()
    await g.tap()
    expect(g.draw).toHaveBeenCalledTimes(1)
    // null stands for a failed draw: no cell lights up, and the next tap must be able to draw
    // again.
    await g.answer(null)
    expect(g.active()).toEqual([])

    await g.tap()
    await g.answer(drawn(11))
    // Tapped after the reply but during the run, so the count stays at 2: the grid is busy until
    // the run ends, not just until the answer arrives.
    await g.tap()
    expect(g.draw).toHaveBeenCalledTimes(2)
    vi.runAllTimers()
    await flushPromises()
    expect(g.active()).toEqual(['11'])
    // The finish event hands over the prize itself: cell 11 is the one with index '12'.
    expect(g.finished).toEqual([expect.objectContaining({ index: '12', name: '奖品12' })])
    await g.tap()
    expect(g.draw).toHaveBeenCalledTimes(3)
  })

  it('runs no further once its page has closed', async () => {
    vi.useFakeTimers()
    const g = await grid()
    await g.tap()
    await g.answer(drawn(5))
    vi.advanceTimersByTime(200)
    // Proves that the run is still under way; without this, the 0 after closing could come from a
    // run that had already ended.
    expect(vi.getTimerCount()).toBe(1)
    g.page.close()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the prize records', () => {
  const win = (createtime: string, name: string): PrizeWin => ({ createtime, name, status: '1', winid: name, type: '1' })

  it('groups by the month digits in the order months first occur, the year taking no part', () => {
    // c is from 2023 but joins a in '05', ahead of d, as it comes first in the list. The groups
    // are not sorted either: 05 stands before 04.
    const groups = groupByMonth([
      win('2024-05-02 10:00:00', 'a'),
      win('2024-04-30 10:00:00', 'b'),
      win('2023-05-20 10:00:00', 'c'),
      win('2024-05-01 09:00:00', 'd'),
      win('2024-12-01 09:00:00', 'e'),
    ])
    expect(groups.map((g) => [g.month, g.wins.map((w) => w.name)])).toEqual([
      ['05', ['a', 'c', 'd']],
      ['04', ['b']],
      ['12', ['e']],
    ])
    expect(groupByMonth([])).toEqual([])
  })

  it.each([
    ['1', { button: true, text: '完善信息' }],
    ['2', { button: false, text: '待发货' }],
    ['3', { button: false, text: '已发货' }],
    ['4', { button: false, text: '已取消' }],
    ['0', null],
    ['', null],
  ])('status %j shows %j', (status, view) => {
    expect(statusView(status)).toEqual(view)
  })
})

describe('the delivery form', () => {
  const empty = { personname: '', address: '', phone: '', qq: '', account: '', password: '', rolename: '', gamename: '', areaname: '', servername: '' }
  // The error is read right after the check because formChecker is shared and the next check may
  // change it. Fields not given stay empty, so the first required one among them is reported.
  const firstError = (type: string, entries: Partial<typeof empty>) =>
    formChecker.check({ ...empty, ...entries }, deliveryRules(type)) ? null : formChecker.error

  it('shows the fields of each type in screen order, the address growing and the game password masked', () => {
    expect(deliveryFields('1').map((f) => f.label)).toEqual(['签收人', '收货地址', '手机号'])
    expect(deliveryFields('1')[1].multiline).toBe(true)
    expect(deliveryFields('5').map((f) => f.key)).toEqual(['account', 'password', 'rolename', 'gamename', 'areaname', 'servername'])
    expect(
      deliveryFields('5')
        .filter((f) => f.secret)
        .map((f) => f.key),
    ).toEqual(['password'])
    // This is the order on screen; the rules for type 7 run the other way round, as the rows below
    // show.
    expect(deliveryFields('7').map((f) => f.label)).toEqual(['充值账号', '手机号'])
    // A type without fields has no rules to break either, so its form passes empty.
    expect(deliveryFields('3')).toEqual([])
  })

  // Rows of a type fill in more fields step by step, so each message shows which rule comes next.
  // Of the bad phones, 1391234567 has ten digits and 23912345678 starts with 2.
  it.each([
    ['1', {}, '请填写签收人'],
    ['1', { personname: '张三' }, '请填写收货地址'],
    ['1', { personname: '张三', address: '某地' }, '请填写手机号'],
    ['1', { personname: '张三', address: '某地', phone: '1391234567' }, '请填写正确手机号'],
    ['4', {}, '请填写联系QQ'],
    ['5', { account: 'a' }, '请填写游戏密码'],
    ['5', { account: 'a', password: 'p', rolename: 'r', gamename: 'g', areaname: 'q' }, '请填写所在服名称'],
    ['6', { phone: '23912345678' }, '请填写正确手机号'],
    // the phone is checked before the account although the account stands above it
    ['7', {}, '请填写手机号'],
    ['7', { phone: '13912345678' }, '请填写充值账号'],
    // anchored at the end only: a letter before eleven digits from 1 passes
    ['6', { phone: 'a13912345678' }, null],
    ['3', {}, null],
  ])('type %s with %j reports %j', (type, entries, message) => {
    expect(firstError(type, entries)).toBe(message)
  })
})
