/*
 * Fills five quote forms as a user would and checks what reaches the price call, or which toast
 * stops the submit. In the tables a fill picks labels on a fresh form, and an outcome is either
 * the list of request fields or the text of the refusal; expectOutcome submits and compares. The
 * remaining suites read the offered lists, the row titles, the picker chain with its 300 ms delay
 * and the hiding of the keyboard. The price call and the toast are shared mocks, reset before each
 * test, so calls and messages belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the form modules below receive the mocks however
// the lines are ordered.
vi.mock('@/api/release', () => ({ getPriceForApp: vi.fn() }))
vi.mock('@/common/appUtils', () => ({ textToast: vi.fn() }))
vi.mock('@/platform/keyboard', () => ({ hideKeyboard: vi.fn() }))

import { getPriceForApp } from '@/api/release'
import { textToast } from '@/common/appUtils'
import { hideKeyboard } from '@/platform/keyboard'
import { hpjyForm, hyrzForm, mssjForm, ppkdcForm, qqfcForm } from '@/components/quote/forms/single'
import type { QuoteFormDef } from '@/components/quote/core/types'
import type { GameItem } from '@/types/api'
import { expectChain, mobileAreas, offered, pick, quote, startForm, submitWith, type Fill } from './quote-harness'
import { hidesKeyboard, nextAfter } from './quote-forms-harness'

const priceCall = vi.mocked(getPriceForApp)
const toast = vi.mocked(textToast)

beforeEach(() => {
  // mockReset drops the recorded calls and any earlier reply, so the success reply has to be set
  // again here. It carries the harness quote that expectOutcome looks for.
  priceCall.mockReset().mockResolvedValue({ result: 1, msg: '', data: { priceInfo: quote } })
  toast.mockReset()
})
// Some tests install fake timers; left in place they would stall later tests that wait on real
// ones.
afterEach(() => vi.useRealTimers())

const game = (id: string, dltype: string[]): GameItem => ({ id, name: '', logo: '', dltype, list: mobileAreas })
/**
 * The games list the server's 陪玩, while the cases pick 陪练, the label the form offers for it.
 */
const peace = game('G618', ['排位', '陪玩', '其他', '娱乐赛'])
const wow = game('G630', ['排位', '陪玩', '其他'])
const kart = game('G626', ['排位', '陪玩', '其他', '道具赛'])
const speed = game('G614', ['排位', '其他'])
const ninja = game('G644', ['排位', '陪玩', '其他'])

/**
 * Entries instead of the object, because toEqual ignores key order in objects but not in arrays.
 * The tables therefore fix the order of the fields as well. Without a call the result is an empty
 * list.
 */
const sentBy = () => Object.entries(priceCall.mock.calls[0]?.[0] ?? {})
/**
 * Runs b on the same form after a, so b can overwrite a choice a has made. That is how cases reach
 * states the lists do not offer directly, such as a start equal to the target.
 */
const both =
  (a: Fill, b: Fill): Fill =>
  (f) => (a(f), b(f))
const area: Fill = (f) => pick(f, 'qf', '安卓QQ', '默认服')
/**
 * The defaults match what area picks. It is spread into the expected entries where the form puts
 * the two fields: after the grades in most tables, before them for 火影忍者.
 */
const place = (a = '安卓QQ', s = '默认服'): [string, string][] => [
  ['areaname', a],
  ['servername', s],
]

/**
 * The last member decides the kind of case: an array is the request expected, in order, and a
 * string is the toast that must refuse it.
 */
type Case = [string, Fill, [string, string][] | string]

async function expectOutcome(def: QuoteFormDef, g: GameItem, fill: Fill, outcome: [string, string][] | string) {
  const { quotes } = await submitWith(def, g, fill)
  if (typeof outcome === 'string') {
    // Looks at the last toast alone, so a message shown while filling would not fail the case.
    expect(toast).toHaveBeenLastCalledWith(outcome)
    expect(priceCall).not.toHaveBeenCalled()
  } else {
    // A successful case allows no toast at all, neither during the fill nor on submit.
    expect(toast).not.toHaveBeenCalled()
    expect(sentBy()).toEqual(outcome)
    expect(quotes).toEqual([quote])
  }
}

describe('和平精英 quote form', () => {
  // Fills all 排位 fields. The start goes before the target, since the target picker refuses to open
  // without a start.
  const ranked =
    (from: string, to: string): Fill =>
    (f) => {
      pick(f, 'dltype', '排位')
      pick(f, 'zptype', '四排')
      pick(f, 'person', '第一人称')
      pick(f, 'startLevel', from)
      pick(f, 'endLevel', to)
      area(f)
    }
  // An equal pair is refused here: 白银3 to 白银1 is valid until the start is picked again as 白银1. 娱乐赛
  // skips the questions about queue type and perspective and goes to the grade comparison, where
  // two empty grades are refused too. Values chosen under 排位 stay and are sent with 娱乐赛.
  it.each<Case>([
    [
      '排位',
      ranked('青铜5', '无敌战神'),
      [
        ['gamename', '和平精英'],
        ['dlType', '排位'],
        ['gametype', '四排'],
        ['person', '第一人称'],
        ['begingrade', '青铜5'],
        ['endgrade', '无敌战神'],
        ...place(),
      ],
    ],
    ['no order type', () => undefined, '请选择代练类型'],
    ['排位 without a queue type', (f) => pick(f, 'dltype', '排位'), '请选择组排类型'],
    ['排位 without a perspective', (f) => (pick(f, 'dltype', '排位'), pick(f, 'zptype', '单排')), '请选择第几人称'],
    ['排位 start equal to the target', both(ranked('白银3', '白银1'), (f) => (pick(f, 'startLevel', '白银1'), f.pickerCancel())), '目标段位不得高于起始段位！'],
    ['another order type with no grades', (f) => pick(f, 'dltype', '娱乐赛'), '目标段位不得高于起始段位！'],
    [
      'another order type with grades chosen under 排位',
      both(ranked('皇冠1', '超级王牌'), (f) => pick(f, 'dltype', '娱乐赛')),
      [
        ['gamename', '和平精英'],
        ['dlType', '娱乐赛'],
        ['gametype', '四排'],
        ['person', '第一人称'],
        ['begingrade', '皇冠1'],
        ['endgrade', '超级王牌'],
        ...place(),
      ],
    ],
  ])('%s', async (_n, fill, outcome) => expectOutcome(hpjyForm, peace, fill, outcome))
})

describe('魔兽世界怀旧服 quote form', () => {
  // Leaves the area out so that a case can change the camp first and pick the area afterwards.
  const ranked: Fill = (f) => {
    pick(f, 'dltype', '排位')
    pick(f, 'startLevel', '1级')
    pick(f, 'endLevel', '60级')
    pick(f, 'camp', '部落')
    pick(f, 'occupation', '萨满')
  }
  // Changing the camp does not clear the class: 萨满 is sent along with 联盟, although the class list
  // for 联盟 does not contain it.
  it.each<Case>([
    [
      '排位',
      both(ranked, area),
      [['gamename', '魔兽世界怀旧服'], ['dlType', '排位'], ['camp', '部落'], ['occupation', '萨满'], ['begingrade', '1级'], ['endgrade', '60级'], ...place()],
    ],
    [
      'a class kept after the camp changes',
      both(ranked, (f) => (pick(f, 'camp', '联盟'), f.pickerCancel(), area(f))),
      [['gamename', '魔兽世界怀旧服'], ['dlType', '排位'], ['camp', '联盟'], ['occupation', '萨满'], ['begingrade', '1级'], ['endgrade', '60级'], ...place()],
    ],
    ['排位 without a target', (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '9级')), '请选择目标等级'],
    [
      '排位 without a class',
      (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '9级'), pick(f, 'endLevel', '10级'), pick(f, 'camp', '联盟')),
      '请选择职业',
    ],
    [
      'a start chosen again above the target',
      (f) => {
        pick(f, 'dltype', '排位')
        pick(f, 'startLevel', '5级')
        pick(f, 'endLevel', '10级')
        pick(f, 'camp', '联盟')
        pick(f, 'occupation', '术士')
        area(f)
        // 5级 to 10级 is a valid pair, and the target list would not offer anything below the start.
        // Picking the start again last, as 30级, is what puts it above the target.
        pick(f, 'startLevel', '30级')
        f.pickerCancel()
      },
      '目标等级不得高于初始等级！',
    ],
  ])('%s', async (_n, fill, outcome) => expectOutcome(mssjForm, wow, fill, outcome))

  it('follows the camp by position for the classes, and shows 职业 once a camp is chosen', () => {
    const { form } = startForm(mssjForm, wow)
    // Four rows and no 职业 yet, because that row depends on a camp being chosen. The class picker
    // can still be read at this point, and it already holds 萨满.
    expect(form.rows.value.map((r) => r.title)).toEqual(['初始等级', '目标等级', '阵营', '游戏大区'])
    expect(offered(form, 'occupation')).toContain('萨满')
    pick(form, 'camp', '联盟')
    expect(form.rows.value.map((r) => r.title)).toContain('职业')
    expect(offered(form, 'occupation')).toEqual(['战士', '猎人', '圣骑士', '德鲁伊', '盗贼', '法师', '术士', '牧师'])
  })
})

describe('跑跑卡丁车手游 and QQ飞车手游 quote forms', () => {
  // With no grades, 道具赛 fails in the comparison and not with a request to choose, as 娱乐赛 does in
  // 和平精英.
  it.each<Case>([
    [
      '跑跑 排位',
      (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '传奇100星'), pick(f, 'endLevel', '传奇101星'), area(f)),
      [['gamename', '跑跑卡丁车手游'], ['dlType', '排位'], ['begingrade', '传奇100星'], ['endgrade', '传奇101星'], ...place()],
    ],
    ['跑跑 without an area', (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '青铜3'), pick(f, 'endLevel', '青铜2')), '请选择游戏大区'],
    ['跑跑 another order type with no grades', (f) => pick(f, 'dltype', '道具赛'), '目标段位不得高于初始段位！'],
  ])('%s', async (_n, fill, outcome) => expectOutcome(ppkdcForm, kart, fill, outcome))

  // The answer is picked before the area but sent after it, as 1 for 是 and 0 for 否.
  const speedRanked =
    (ache: string): Fill =>
    (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '星耀1'), pick(f, 'endLevel', '传奇车神'), pick(f, 'isAche', ache), area(f))
  // The unanswered case has no area either, yet the toast asks about the A car, so that rule is
  // tried before the area rule.
  it.each<Case>([
    [
      '飞车 with an A car',
      speedRanked('是'),
      [['gamename', 'QQ飞车手游'], ['dlType', '排位'], ['begingrade', '星耀1'], ['endgrade', '传奇车神'], ...place(), ['isAche', '1']],
    ],
    [
      '飞车 without one',
      speedRanked('否'),
      [['gamename', 'QQ飞车手游'], ['dlType', '排位'], ['begingrade', '星耀1'], ['endgrade', '传奇车神'], ...place(), ['isAche', '0']],
    ],
    ['飞车 not answered', (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '青铜3'), pick(f, 'endLevel', '青铜1')), '请选择是否拥有A车'],
  ])('%s', async (_n, fill, outcome) => expectOutcome(qqfcForm, speed, fill, outcome))

  // Targets lie strictly above the start. The top entry would leave an empty target list, so
  // starts end one entry lower: 59级 is the last start for a ladder ending at 60级, and its target
  // list is just 60级.
  it.each<[string, QuoteFormDef, GameItem, string, string]>([
    ['和平精英', hpjyForm, peace, '超级王牌', '无敌战神'],
    ['魔兽世界怀旧服', mssjForm, wow, '59级', '60级'],
    ['跑跑卡丁车手游', ppkdcForm, kart, '传奇100星', '传奇101星'],
    ['QQ飞车手游', qqfcForm, speed, '最强车神', '传奇车神'],
  ])('%s never offers its top entry as a start; just below it, the top is the only target', (_n, def, g, below, top) => {
    const { form } = startForm(def, g)
    const starts = offered(form, 'startLevel')
    expect(starts.at(-1)).toBe(below)
    pick(form, 'startLevel', below)
    expect(offered(form, 'endLevel')).toEqual([top])
  })

  it.each<[string, QuoteFormDef, GameItem, string]>([
    ['和平精英', hpjyForm, peace, '请选择初始段位！'],
    ['魔兽世界怀旧服', mssjForm, wow, '请选择初始等级！'],
    ['跑跑卡丁车手游', ppkdcForm, kart, '请选择初始等级！'],
    ['QQ飞车手游', qqfcForm, speed, '请选择初始等级！'],
    ['火影忍者', hyrzForm, ninja, '请选择初始段位！'],
  ])('%s: the target before a start shows %s', (_n, def, g, message) => {
    const { form } = startForm(def, g)
    // Opened directly, because pick expects a picker with rows to choose from and here it must
    // stay closed.
    form.openPicker('endLevel')
    expect(toast).toHaveBeenCalledWith(message)
    expect(form.picker.show).toBe(false)
  })

  it("hides the quote rows for 陪练 (the server's 陪玩) and 其他 and shows them again with their values", () => {
    const { form } = startForm(ppkdcForm, kart)
    // Set before any order type, so the value has to survive two types that hide its row.
    pick(form, 'startLevel', '钻石5')
    for (const type of ['陪练', '其他']) {
      pick(form, 'dltype', type)
      expect([form.rows.value.length, form.buttonShown.value]).toEqual([0, false])
    }
    pick(form, 'dltype', '道具赛')
    expect(form.rows.value.map((r) => r.title)).toEqual(['初始段位', '目标段位', '游戏大区'])
    // Read from the stored query: hiding a row affects the display and leaves the value alone.
    expect(form.submitQuery.startLevel).toBe('钻石5')
  })
})

describe('火影忍者 quote form', () => {
  // The picker has two columns, so grade and step are separate labels that the request joins: 影级
  // and 2阶 become 影级2阶.
  const ranked =
    (from: string[], to: string[]): Fill =>
    (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', ...from), pick(f, 'endLevel', ...to), area(f))
  // Unlike 和平精英, an equal start and target pass. The refused case shows that grade outweighs step:
  // 上忍1阶 is above 中忍3阶 although its step is lower.
  it.each<Case>([
    [
      '排位 影级2阶 to 超影3阶',
      ranked(['影级', '2阶'], ['超影', '3阶']),
      [['gamename', '火影忍者'], ['dlType', '排位'], ...place(), ['begingrade', '影级2阶'], ['endgrade', '超影3阶']],
    ],
    [
      'a start equal to the target passes',
      both(ranked(['影级', '2阶'], ['影级', '3阶']), (f) => (pick(f, 'startLevel', '影级', '3阶'), f.pickerCancel())),
      [['gamename', '火影忍者'], ['dlType', '排位'], ...place(), ['begingrade', '影级3阶'], ['endgrade', '影级3阶']],
    ],
    ['no order type', () => undefined, '请选择代练类型'],
    ['排位 without a target', (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', '见习', '1阶')), '请选择目标段位'],
    [
      'a target below the start',
      both(ranked(['中忍', '1阶'], ['中忍', '3阶']), (f) => (pick(f, 'startLevel', '上忍', '1阶'), f.pickerCancel())),
      '目标段位不得高于初始段位！',
    ],
  ])('%s', async (_n, fill, outcome) => expectOutcome(hyrzForm, ninja, fill, outcome))

  it('offers 超影 1阶 and 2阶 as starts, and the steps above a start as targets', () => {
    const { form } = startForm(hyrzForm, ninja)
    // offered writes a two-column entry as grade, colon and steps. 超影3阶 is the top, so it is
    // missing from the starts.
    expect(offered(form, 'startLevel').at(-1)).toBe('超影:1阶,2阶')
    pick(form, 'startLevel', '超影', '2阶')
    expect(offered(form, 'endLevel')).toEqual(['超影:3阶'])
    pick(form, 'startLevel', '影级', '3阶')
    // 影级3阶 is the last step of its grade, so 影级 drops out and the targets begin with the full next
    // grade.
    expect(offered(form, 'endLevel')).toEqual(['超影:1阶,2阶,3阶'])
    pick(form, 'startLevel', '见习', '1阶')
    expect(offered(form, 'endLevel')[0]).toBe('见习:2阶,3阶')
  })

  it.each([
    ['', 3, true],
    ['排位', 3, true],
    ['陪练', 0, false],
    ['其他', 0, false],
  ])('under "%s" shows %i rows (button %s)', (type, rows, button) => {
    const { form } = startForm(hyrzForm, ninja)
    // An empty type means no pick at all, which leaves the form as it opens; it shows the same
    // three rows as 排位.
    if (type) pick(form, 'dltype', type)
    expect([form.rows.value.length, form.buttonShown.value]).toEqual([rows, button])
  })
})

describe('the chains of the single-ladder forms', () => {
  // Steps are a picker key followed by the labels confirmed in it, listed in the order the pickers
  // must open. The last case starts from a row with no order type, which 火影忍者 allows.
  it.each<[string, QuoteFormDef, GameItem, string[][]]>([
    [
      '和平精英',
      hpjyForm,
      peace,
      [
        ['dltype', '排位'],
        ['zptype', '单排'],
        ['person', '第三人称'],
        ['startLevel', '青铜5'],
        ['endLevel', '青铜4'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '魔兽世界怀旧服',
      mssjForm,
      wow,
      [
        ['dltype', '排位'],
        ['startLevel', '1级'],
        ['endLevel', '2级'],
        ['camp', '联盟'],
        ['occupation', '圣骑士'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '跑跑卡丁车手游',
      ppkdcForm,
      kart,
      [
        ['dltype', '排位'],
        ['startLevel', '青铜3'],
        ['endLevel', '青铜2'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      'QQ飞车手游',
      qqfcForm,
      speed,
      [
        ['dltype', '排位'],
        ['startLevel', '青铜3'],
        ['endLevel', '青铜2'],
        ['isAche', '是'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '火影忍者',
      hyrzForm,
      ninja,
      [
        ['dltype', '排位'],
        ['startLevel', '见习', '1阶'],
        ['endLevel', '见习', '2阶'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '火影忍者 from a row, before a type',
      hyrzForm,
      ninja,
      [
        ['startLevel', '见习', '1阶'],
        ['endLevel', '见习', '2阶'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
  ])('%s opens each picker 300 ms after the last', (_n, def, g, steps) => expectChain(def, g, steps))

  it('moves a one-column chain on only under 排位', () => {
    // The fake clock has to be in place before the pick, or the chain's delay would be set on the
    // real one.
    vi.useFakeTimers()
    const { form, stop } = startForm(qqfcForm, speed)
    pick(form, 'startLevel', '青铜3')
    vi.advanceTimersByTime(300)
    // The full delay has passed, so a closed picker means the chain stopped and is not merely
    // late.
    expect(form.picker.show).toBe(false)
    stop()
  })
})

// A null means the picker stays closed. 火影忍者 differs from the one-column forms here: its start
// leads on to the target even under 陪练, where the rows are hidden.
describe('the chains of the single-ladder forms under another order type', () => {
  // [form, game, order type chosen first, picker confirmed from its row, labels, the picker 300 ms later]
  it.each<[string, QuoteFormDef, GameItem, string, string, string[], string | null]>([
    ['和平精英 娱乐赛, a queue type', hpjyForm, peace, '娱乐赛', 'zptype', ['单排'], null],
    ['魔兽世界怀旧服 陪练, a camp', mssjForm, wow, '陪练', 'camp', ['部落'], null],
    ['跑跑卡丁车手游 道具赛, a start', ppkdcForm, kart, '道具赛', 'startLevel', ['青铜3'], null],
    ['火影忍者 陪练', hyrzForm, ninja, '', 'dltype', ['陪练'], null],
    ['火影忍者 陪练, a start', hyrzForm, ninja, '陪练', 'startLevel', ['见习', '1阶'], 'endLevel'],
  ])('%s: the picker 300 ms later', (_n, def, g, type, key, labels, next) => expect(nextAfter(def, g, type, key, labels)).toBe(next))
})

describe('the keyboard in the single-ladder forms', () => {
  // the one-column forms hide it as they build the request; 火影忍者 only when its area picker opens
  it.each<[string, QuoteFormDef, GameItem, string[], boolean]>([
    ['和平精英', hpjyForm, peace, [], true],
    ['魔兽世界怀旧服', mssjForm, wow, [], true],
    ['跑跑卡丁车手游', ppkdcForm, kart, [], true],
    ['QQ飞车手游', qqfcForm, speed, [], true],
    ['火影忍者', hyrzForm, ninja, ['showQf'], false],
  ])('%s: hidden by the openers and the request as the form says', async (_n, def, g, openers, onRequest) => {
    // Comparing the whole result also catches an opener that begins to hide the keyboard, not just
    // one that stops doing so.
    expect(await hidesKeyboard(def, g, vi.mocked(hideKeyboard))).toEqual({ openers, onRequest })
  })
})
