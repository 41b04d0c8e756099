/*
 * Exercises the 王者荣耀 quote form, whose rows, rules and request fields change with the order type.
 * Fillers put a form into a complete state for one type, and the cases send it as it is or spoil
 * one value first. Submitting calls beforeRelease and lets pending promises settle, after which
 * the tests read the price call, the toast, the emitted quotes and the busy flag. Further suites
 * cover the start and target lists, the visible rows, the timed picker chain, late game data and a
 * failed request. The form under test is kept in a shared variable so that it is stopped after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/api/release', () => ({ getPriceForApp: vi.fn() }))
vi.mock('@/common/appUtils', () => ({ textToast: vi.fn() }))

import { getPriceForApp } from '@/api/release'
import { textToast } from '@/common/appUtils'
import { wzryForm } from '@/components/quote/forms/wzry'
import type { QuoteForm } from '@/components/quote/core/useQuoteForm'
import { mobileAreas, offered, pick, quote, rowsOf, startForm } from './quote-harness'

const priceCall = vi.mocked(getPriceForApp)
const toast = vi.mocked(textToast)
/**
 * 娱乐赛 is listed although the form has no rules for it, which gives the tests an order type the
 * form does not know.
 */
const king = { id: 'G604', name: '王者荣耀', logo: '', dltype: ['排位', '陪玩', '巅峰赛', '英雄战力', '其他', '娱乐赛'], list: mobileAreas }

/**
 * Held outside the tests so that a form is stopped even when an assertion fails halfway. A test
 * may also stop its form itself, so stop has to bear a second call.
 */
let running: ReturnType<typeof startForm> | undefined
function start() {
  running = startForm(wzryForm, king)
  return running
}

beforeEach(() => {
  priceCall.mockReset().mockResolvedValue({ result: 1, msg: '', data: { priceInfo: quote } })
  toast.mockReset()
})
// The form is stopped while the test's clock is still installed, so a pending chain timer is dealt
// with on the clock it was set on.
afterEach(() => {
  running?.stop()
  vi.useRealTimers()
})

const sent = () => Object.entries(priceCall.mock.calls[0]?.[0] ?? {})
/**
 * beforeRelease is not awaited; flushing the promises lets the mocked reply arrive, so quotes and
 * the busy flag are final when a test reads them.
 */
async function submit(form: QuoteForm) {
  form.beforeRelease()
  await flushPromises()
}

// ---- fillers ----
const ranked = (f: QuoteForm) => {
  pick(f, 'dltype', '排位')
  pick(f, 'startLevel', '青铜3', '1星')
  pick(f, 'endLevel', '钻石5', '5星')
  pick(f, 'qf', '安卓QQ', '默认服')
  // 铭文等级 is typed, not picked, so it is written straight into the query, as a string.
  f.submitQuery.runeslevel = '100'
}
/**
 * No 铭文等级 here, since 陪练 has no such row. The target is the highest one offered, 最强王者 with 70星.
 */
const coached = (f: QuoteForm) => {
  pick(f, 'dltype', '陪练')
  pick(f, 'startLevel', '黄金2', '3星')
  pick(f, 'endLevel', '最强王者', '70星')
  pick(f, 'qf', '苹果QQ', '一区')
}
/**
 * Scores are strings because they come from text fields. The runes level is valid, so a refusal in
 * a case comes from the scores.
 */
const peak = (begin: string, end: string) => (f: QuoteForm) => {
  pick(f, 'dltype', '巅峰赛')
  Object.assign(f.submitQuery, { beginFraction: begin, endFraction: end, runeslevel: '8' })
  pick(f, 'qf', '安卓QQ', '默认服')
}
/**
 * The defaults form a valid order right on the limit: 5000 to 5100 is exactly the 100 points
 * required. A case overrides just the value it is about.
 */
const power =
  (opts: { hero?: string; begin?: string; end?: string; peak?: string; dfPoint?: string } = {}) =>
  (f: QuoteForm) => {
    pick(f, 'dltype', '英雄战力')
    // dfPoint is written whatever the peak answer is, so a case can show that a score typed
    // earlier is left out of the request when the answer is 否.
    Object.assign(f.submitQuery, {
      hero: opts.hero ?? '李白Li',
      beginCombat: opts.begin ?? '5000',
      endCombat: opts.end ?? '5100',
      dfPoint: opts.dfPoint ?? '',
      runeslevel: '120',
    })
    pick(f, 'currentGraed', '最强王者1~25星')
    pick(f, 'ifdfs', opts.peak ?? '否')
    pick(f, 'qf', '安卓QQ', '默认服')
  }
/**
 * Applies the second function to a form the first has already filled, which lets a case break one
 * value of an otherwise complete order.
 */
const also = (fill: (f: QuoteForm) => void, more: (f: QuoteForm) => void) => (f: QuoteForm) => {
  fill(f)
  more(f)
}

describe('王者荣耀 quote form: requests', () => {
  const head = [
    ['gamename', '王者荣耀'],
    ['areaname', '安卓QQ'],
    ['servername', '默认服'],
  ]
  // The entries are compared in order. Stars lose their unit on the way, so 1星 is sent as 1, and
  // 陪练 goes out as 高手陪练. The peak answers become 1 and 0. 1100 to 1150 is the smallest gap
  // accepted for 巅峰赛.
  it.each([
    [
      '排位',
      ranked,
      [...head, ['dlType', '排位'], ['beginstar', '1'], ['begingrade', '青铜3'], ['endstar', '5'], ['endgrade', '钻石5'], ['runeslevel', '100']],
    ],
    [
      "陪练 (the server's 陪玩), without runes",
      also(coached, (f) => (f.submitQuery.runeslevel = '99')),
      [
        ['gamename', '王者荣耀'],
        ['areaname', '苹果QQ'],
        ['servername', '一区'],
        ['dlType', '高手陪练'],
        ['beginstar', '3'],
        ['begingrade', '黄金2'],
        ['endstar', '70'],
        ['endgrade', '最强王者'],
      ],
    ],
    ['巅峰赛, target 50 above', peak('1100', '1150'), [...head, ['dlType', '巅峰赛'], ['beginFraction', '1100'], ['endFraction', '1150'], ['runeslevel', '8']]],
    [
      '英雄战力 without peak matches, a score typed before is not sent',
      power({ dfPoint: '1800' }),
      [
        ...head,
        ['dlType', '英雄战力'],
        ['hero', '李白Li'],
        ['currentGraed', '最强王者1~25星'],
        ['beginCombat', '5000'],
        ['endCombat', '5100'],
        ['ifdfs', '0'],
        ['dfPoint', ''],
        ['runeslevel', '120'],
      ],
    ],
    [
      '英雄战力 with peak matches',
      power({ peak: '是', dfPoint: '1800', begin: '0', end: '11999' }),
      [
        ...head,
        ['dlType', '英雄战力'],
        ['hero', '李白Li'],
        ['currentGraed', '最强王者1~25星'],
        ['beginCombat', '0'],
        ['endCombat', '11999'],
        ['ifdfs', '1'],
        ['dfPoint', '1800'],
        ['runeslevel', '120'],
      ],
    ],
    [
      'a start equal to the target, chosen again after it',
      also(ranked, (f) => {
        // Target lists start above the chosen start, so an equal pair can be reached only by
        // picking the start again afterwards. This form accepts it.
        pick(f, 'startLevel', '钻石5', '5星')
        f.pickerCancel()
      }),
      [...head, ['dlType', '排位'], ['beginstar', '5'], ['begingrade', '钻石5'], ['endstar', '5'], ['endgrade', '钻石5'], ['runeslevel', '100']],
    ],
  ])('%s', async (_name, fill, expected) => {
    const { form, quotes } = start()
    fill(form)
    await submit(form)
    expect(toast).not.toHaveBeenCalled()
    expect(priceCall).toHaveBeenCalledTimes(1)
    expect(sent()).toEqual(expected)
    expect(quotes).toEqual([quote])
    // The busy flag must drop again after a success, or the button would stay blocked.
    expect(form.subload.value).toBe(false)
  })
})

describe('王者荣耀 quote form: refusals', () => {
  // Most values sit one step outside a limit while the rest of the order is valid, so a single
  // rule can be the cause. 1200 to 1249 is 49 points, one short of 50, with both scores in range;
  // 5000 to 5099 is 99, one short of 100.
  it.each([
    ['no order type', () => undefined, '请选择代练类型'],
    ['排位 without a start', (f: QuoteForm) => pick(f, 'dltype', '排位'), '请选择初始段位'],
    ['排位 without a target', (f: QuoteForm) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '青铜3', '0星')), '请选择目标段位'],
    ['排位 without an area', also(ranked, (f) => (f.submitQuery.areaName = '')), '请选择游戏大区'],
    ['empty 铭文等级', also(ranked, (f) => (f.submitQuery.runeslevel = '')), '请输入铭文等级'],
    ['铭文等级 151', also(ranked, (f) => (f.submitQuery.runeslevel = '151')), '请输入0~150之间的正整数'],
    ['陪练 without an area', also(coached, (f) => (f.submitQuery.areaName = '')), '请选择游戏大区'],
    ['巅峰赛 start below 1100', peak('1099', '1300'), '请输入1100~2499之间的正整数'],
    ['巅峰赛 target above 2499', peak('1200', '2500'), '请输入1100~2499之间的正整数'],
    ['巅峰赛 target 49 above', peak('1200', '1249'), '目标分数至少比起始分数多50分'],
    ['英雄战力 hero with a digit', power({ hero: '李白1' }), '使用英雄为中文和字母组成'],
    ['英雄战力 hero with a space', power({ hero: 'Li Bai' }), '使用英雄为中文和字母组成'],
    ['英雄战力 target power above 11999', power({ end: '12000' }), '请输入0~11999之间的正整数'],
    ['英雄战力 with peak matches and no score', power({ peak: '是' }), '请输入巅峰赛分数'],
    ['英雄战力 target 99 above', power({ begin: '5000', end: '5099' }), '目标战力至少比起始战力多100分'],
    [
      'a start chosen again above the target',
      also(ranked, (f) => {
        // Grade outweighs stars: 钻石4 with 0星 is above 钻石5 with 5星, so the order is refused
        // although its start has fewer stars.
        pick(f, 'startLevel', '钻石4', '0星')
        f.pickerCancel()
      }),
      '目标段位不得高于初始段位！',
    ],
    [
      'a target below the start in the same grade',
      (f: QuoteForm) => {
        pick(f, 'dltype', '排位')
        pick(f, 'startLevel', '青铜3', '0星')
        pick(f, 'endLevel', '青铜3', '2星')
        // Within one grade the stars decide. 0星 to 2星 is valid, then the start moves to 3星 and
        // passes the target.
        pick(f, 'startLevel', '青铜3', '3星')
        f.pickerCancel()
        pick(f, 'qf', '安卓QQ', '默认服')
        f.submitQuery.runeslevel = '1'
      },
      '目标段位不得高于初始段位！',
    ],
    [
      // leftover choices of another order type take part in the comparison
      '巅峰赛 with a start left from 排位 and no target',
      also((f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '白银2', '1星')), peak('1200', '1300')),
      '目标段位不得高于初始段位！',
    ],
  ])('%s', async (_name, fill, message) => {
    const { form, quotes } = start()
    fill(form)
    await submit(form)
    expect(toast).toHaveBeenLastCalledWith(message)
    expect(priceCall).not.toHaveBeenCalled()
    expect(quotes).toEqual([])
  })

  // One change to the form, paired with the toast that the next submit must show.
  type Step = [(f: QuoteForm) => void, string]
  const typed = (fields: Record<string, string>) => (f: QuoteForm) => Object.assign(f.submitQuery, fields)
  const area = (f: QuoteForm) => pick(f, 'qf', '安卓QQ', '默认服')
  // The tables fix the order of the rules. A start power of 0 counts as filled in, since the next
  // toast asks for the target power; the peak score is asked for before the area.
  it.each<[string, Step[]]>([
    [
      '排位',
      [
        [(f) => pick(f, 'dltype', '排位'), '请选择初始段位'],
        [(f) => pick(f, 'startLevel', '青铜3', '0星'), '请选择目标段位'],
        [(f) => pick(f, 'endLevel', '青铜2', '1星'), '请选择游戏大区'],
        [area, '请输入铭文等级'],
        [typed({ runeslevel: '1.5' }), '请输入0~150之间的正整数'],
      ],
    ],
    [
      '陪练',
      [
        [(f) => pick(f, 'dltype', '陪练'), '请选择初始段位'],
        [(f) => pick(f, 'startLevel', '青铜3', '0星'), '请选择目标段位'],
        [(f) => pick(f, 'endLevel', '青铜2', '1星'), '请选择游戏大区'],
      ],
    ],
    [
      '巅峰赛',
      [
        [(f) => pick(f, 'dltype', '巅峰赛'), '请输入初始分数'],
        [typed({ beginFraction: '1099' }), '请输入1100~2499之间的正整数'],
        [typed({ beginFraction: '1100' }), '请输入目标分数'],
        [typed({ endFraction: '2500' }), '请输入1100~2499之间的正整数'],
        [typed({ endFraction: '2499' }), '请选择游戏大区'],
        [area, '请输入铭文等级'],
        [typed({ runeslevel: '151' }), '请输入0~150之间的正整数'],
      ],
    ],
    [
      '英雄战力',
      [
        [(f) => pick(f, 'dltype', '英雄战力'), '请输入使用英雄'],
        [typed({ hero: '李白1' }), '使用英雄为中文和字母组成'],
        [typed({ hero: '李白' }), '请选择当前段位'],
        [(f) => pick(f, 'currentGraed', '钻石'), '请输入初始战力'],
        [typed({ beginCombat: '12000' }), '请输入0~11999之间的正整数'],
        [typed({ beginCombat: '0' }), '请输入目标战力'],
        [typed({ endCombat: '-1' }), '请输入0~11999之间的正整数'],
        [typed({ endCombat: '11999' }), '请选择是否允许打巅峰赛'],
        [(f) => pick(f, 'ifdfs', '是'), '请输入巅峰赛分数'],
        [typed({ dfPoint: '1500' }), '请选择游戏大区'],
        [area, '请输入铭文等级'],
        [typed({ runeslevel: '' }), '请输入铭文等级'],
        [typed({ runeslevel: '200' }), '请输入0~150之间的正整数'],
      ],
    ],
  ])('%s: the rules are tried in their order, one field at a time', async (_type, steps) => {
    const { form } = start()
    // The changes pile up on one form. A step usually repairs what the previous toast complained
    // about, so the next rule in line becomes visible.
    for (const [fill, message] of steps) {
      fill(form)
      // Cleared after the fill and before the submit, so toasts caused by filling do not count.
      toast.mockClear()
      await submit(form)
      // Compares the full list of calls: a submit stops at the first broken rule and shows one
      // message, not several.
      expect(toast.mock.calls).toEqual([[message]])
    }
    expect(priceCall).not.toHaveBeenCalled()
  })

  // Nothing tells the user why: an unknown type ends the submit with neither a request nor a
  // toast, even with an area chosen.
  it('sends nothing for an order type it does not know', async () => {
    const { form } = start()
    pick(form, 'dltype', '娱乐赛')
    pick(form, 'qf', '安卓QQ', '默认服')
    await submit(form)
    expect(priceCall).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('王者荣耀 quote form: start and target lists', () => {
  const gradesOf = (labels: string[]) => labels.map((l) => l.split(':')[0])
  // Entries look like 青铜3:0星,1星. The colon in the search keeps a grade from matching a longer
  // name, and an absent grade gives undefined.
  const stepsOf = (labels: string[], grade: string) =>
    labels
      .find((l) => l.startsWith(`${grade}:`))
      ?.split(':')[1]
      .split(',')

  it('offers every grade as a start, 最强王者 up to 69星', () => {
    const { form } = start()
    const starts = offered(form, 'startLevel')
    expect(starts).toHaveLength(25)
    expect(stepsOf(starts, '青铜3')).toEqual(['0星', '1星', '2星', '3星'])
    const top = stepsOf(starts, '最强王者')!
    // Seventy entries run from 0星 to 69星. The 70星 step is left to the targets, because a start
    // there would have nothing above it.
    expect([top.length, top[0], top[69]]).toEqual([70, '0星', '69星'])
  })

  it.each([
    [['最强王者', '69星'], ['最强王者:70星']],
    [['星耀1', '5星'], [`最强王者:${Array.from({ length: 70 }, (_, i) => `${i + 1}星`).join(',')}`]],
    [
      ['青铜3', '0星'],
      ['青铜3:1星,2星,3星', '青铜2:1星,2星,3星'],
    ],
    [
      ['青铜3', '3星'],
      ['青铜2:1星,2星,3星', '青铜1:1星,2星,3星'],
    ],
  ])('after a start of %j the targets begin with %j', (startAt, expected) => {
    const { form } = start()
    pick(form, 'startLevel', ...startAt)
    // Compares only as many entries as the case lists, because the full target list can be long.
    // After 青铜3 with 3星 that grade has no star left, so the list opens with 青铜2 at 1星.
    expect(offered(form, 'endLevel').slice(0, expected.length)).toEqual(expected)
  })

  it('never offers a 0星 target nor one at or below the start', () => {
    const { form } = start()
    const starts = offered(form, 'startLevel')
    for (const [g, entry] of starts.entries()) {
      const [grade, steps] = entry.split(':')
      // Start lists begin at 0星, so the index s is also the number of stars of the chosen start.
      for (const [s, step] of steps.split(',').entries()) {
        pick(form, 'startLevel', grade, step)
        const targets = offered(form, 'endLevel')
        expect(targets.some((t) => t.split(':')[1].split(',').includes('0星'))).toBe(false)
        // A grade with no steps left must be dropped, not offered with an empty second column.
        expect(targets.every((t) => t.split(':')[1] !== '')).toBe(true)
        const first = gradesOf(targets)[0]
        const firstIndex = gradesOf(starts).indexOf(first)
        // The first target must lie in a later grade, or in the same grade with more stars. After
        // 青铜3 with 0星 the first target is 青铜3 with 1星: same index, and 1 is more than 0. A grade
        // missing from the starts gives -1 and fails.
        expect(firstIndex > g || (firstIndex === g && Number(targets[0].split(':')[1].split(',')[0].replace('星', '')) > s)).toBe(true)
      }
    }
  })

  it('offers the hero-power grades and the peak answers', () => {
    const { form } = start()
    expect(offered(form, 'currentGraed')).toEqual(['青铜', '白银', '黄金', '铂金', '钻石', '星耀', '最强王者1~25星', '最强王者>25星'])
    expect(offered(form, 'ifdfs')).toEqual(['是', '否'])
    // The server's 陪玩 appears as 陪练 in the same position; the other types keep their names.
    expect(offered(form, 'dltype')).toEqual(['排位', '陪练', '巅峰赛', '英雄战力', '其他', '娱乐赛'])
    expect(offered(form, 'qf')).toEqual(['安卓QQ:默认服', '苹果QQ:默认服,一区'])
  })

  it('shows "请选择初始段位！" for the target before a start, and opens nothing', () => {
    const { form } = start()
    form.openPicker('endLevel')
    expect(toast).toHaveBeenCalledWith('请选择初始段位！')
    expect(form.picker.show).toBe(false)
  })

  it('reopens a target list that has grown shorter inside its rows', () => {
    const { form } = start()
    pick(form, 'startLevel', '青铜3', '0星')
    pick(form, 'endLevel', '最强王者', '70星')
    // This start leaves 最强王者 as the only target grade, so the row remembered for the old, longer
    // list no longer exists.
    pick(form, 'startLevel', '星耀1', '5星')
    form.openPicker('endLevel')
    // The grade is now in row 0. The stars begin at 1星, which puts 70星 in row 69.
    expect(form.picker.pickerValueDefault).toEqual([0, 69])
    expect(form.picker.pickerValueArray[0].children![69].label).toBe('70星')
  })
})

describe('王者荣耀 quote form: rows, chain and life', () => {
  const titles = (f: QuoteForm) => f.rows.value.map((r) => r.title)

  // 娱乐赛 keeps the area row and the button, in contrast to 其他, which hides everything.
  it.each([
    ['', ['初始段位', '目标段位', '游戏大区', '铭文等级'], true],
    ['排位', ['初始段位', '目标段位', '游戏大区', '铭文等级'], true],
    ['陪练', ['初始段位', '目标段位', '游戏大区'], true],
    ['巅峰赛', ['初始分数', '目标分数', '游戏大区', '铭文等级'], true],
    ['英雄战力', ['使用英雄', '当前段位', '初始战力', '目标战力', '是否允许打巅峰赛', '游戏大区', '铭文等级'], true],
    ['其他', [], false],
    ['娱乐赛', ['游戏大区'], true],
  ])('under "%s" the rows are %j (button %s)', (type, rows, button) => {
    const { form } = start()
    if (type) pick(form, 'dltype', type)
    expect(titles(form)).toEqual(rows)
    expect(form.buttonShown.value).toBe(button)
  })

  it('shows 巅峰赛分数 only while peak matches are allowed, keeping what was typed', () => {
    const { form } = start()
    power({ peak: '是', dfPoint: '1700' })(form)
    expect(titles(form)).toContain('巅峰赛分数')
    pick(form, 'ifdfs', '否')
    expect(titles(form)).not.toContain('巅峰赛分数')
    // The score stays in the query while its row is hidden; the request is where it is replaced by
    // an empty value.
    expect(form.submitQuery.dfPoint).toBe('1700')
  })

  it('brings the rows back with their values after 其他', () => {
    const { form } = start()
    ranked(form)
    pick(form, 'dltype', '其他')
    expect(titles(form)).toEqual([])
    pick(form, 'dltype', '排位')
    expect(titles(form)).toEqual(['初始段位', '目标段位', '游戏大区', '铭文等级'])
    // A partial match: it names the values that matter here and ignores the other fields of the
    // query.
    expect(form.submitQuery).toMatchObject({ startLevel: '青铜3', startStar: '1星', endLevel: '钻石5', runeslevel: '100' })
  })

  it('chains type, start, target and area 300 ms apart', () => {
    vi.useFakeTimers()
    const { form } = start()
    // Confirms the open picker and checks both sides of the delay: closed at 299 ms, and at 300 ms
    // either the expected picker is open or, for null, none is.
    const step = (labels: string[], next: string | null) => {
      form.commonPickerChange(rowsOf(form, labels))
      vi.advanceTimersByTime(299)
      expect(form.picker.show).toBe(false)
      vi.advanceTimersByTime(1)
      expect(form.picker.show).toBe(next !== null)
      if (next) expect(form.nowPicker.value).toBe(next)
    }
    form.openPicker('dltype')
    step(['排位'], 'startLevel')
    step(['青铜3', '1星'], 'endLevel')
    step(['钻石5', '5星'], 'qf')
    step(['安卓QQ', '默认服'], null)
    form.openPicker('dltype')
    // 巅峰赛 ends the chain at once, since its next row is a typed score and has no picker to open.
    step(['巅峰赛'], null)
  })

  it('ends the chain on a cancel, and fires no timer once the form is gone', () => {
    vi.useFakeTimers()
    const { form, stop } = start()
    form.openPicker('dltype')
    form.commonPickerChange(rowsOf(form, ['陪练']))
    // Stopped while the timer for the next picker is still pending, which is the moment that
    // matters.
    stop()
    vi.advanceTimersByTime(1000)
    expect(form.picker.show).toBe(false)
    // Still the picker that was confirmed, so no opener ran during the 1000 ms, well past the
    // delay of 300.
    expect(form.nowPicker.value).toBe('dltype')
  })

  it('builds nothing from the placeholder record and everything once the game arrives', async () => {
    const { form, newList } = start()
    // a placeholder arriving later leaves the lists built before
    newList.value = [{ id: '', name: '', logo: '' }]
    // Started through the harness directly, which leaves the shared variable on the first form;
    // this one therefore has to be stopped by hand at the end.
    const empty = startForm(wzryForm, { id: '', name: '', logo: '' })
    expect(offered(empty.form, 'dltype')).toEqual([])
    expect(offered(empty.form, 'startLevel')).toEqual([])
    empty.newList.value = [king]
    // The lists are read only after two ticks, giving the form time to react to the arrived game.
    await nextTick()
    await nextTick()
    expect(offered(empty.form, 'dltype')).toHaveLength(6)
    expect(offered(empty.form, 'startLevel')).toHaveLength(25)
    expect(offered(form, 'dltype')).toHaveLength(6)
    empty.stop()
  })

  it('keeps every value after a failed request and lets the button send again', async () => {
    const { form, quotes } = start()
    ranked(form)
    // The promise executor runs at once, so fail is set before it is called; the exclamation mark
    // tells the type checker so.
    let fail!: (e: unknown) => void
    // Applies to the next call alone. The second submit gets the success reply set before each
    // test.
    priceCall.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    form.beforeRelease()
    expect(form.subload.value).toBe(true)
    // A second press while the first request is pending must not send another one.
    form.beforeRelease()
    expect(priceCall).toHaveBeenCalledTimes(1)
    fail({})
    await flushPromises()
    expect(form.subload.value).toBe(false)
    expect(quotes).toEqual([])
    expect(form.submitQuery).toMatchObject({ startLevel: '青铜3', endLevel: '钻石5', areaName: '安卓QQ', runeslevel: '100' })
    await submit(form)
    // Two calls in total: the failed one and the retry, which needed no field to be filled in
    // again.
    expect(priceCall).toHaveBeenCalledTimes(2)
    expect(quotes).toEqual([quote])
  })
})
