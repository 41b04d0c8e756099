/*
 * Runs the CF, 英雄联盟 and 第五人格 quote forms through the real form core, with the price request, the
 * toast and the keyboard replaced by mocks. A fill function confirms pickers by label, the form is
 * submitted, and the outcome is either the exact payload or the toast that stopped it. Further
 * tables check the offered lists, the rows shown per order type, and which picker opens 300 ms
 * after a confirmation. The mocks are shared by all tests, so calls must be cleared between them,
 * and real timers must be back before a submission is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the forms load the mocked modules. Each factory
// replaces the whole module: another export that a form starts to use has to be added here.
vi.mock('@/api/release', () => ({ getPriceForApp: vi.fn() }))
vi.mock('@/common/appUtils', () => ({ textToast: vi.fn() }))
vi.mock('@/platform/keyboard', () => ({ hideKeyboard: vi.fn() }))

import { getPriceForApp } from '@/api/release'
import { textToast } from '@/common/appUtils'
import { hideKeyboard } from '@/platform/keyboard'
import { qzwzForm } from '@/components/quote/forms/qzwz'
import { getEndGrade, yxlmForm } from '@/components/quote/forms/yxlm'
import { dwrgForm } from '@/components/quote/forms/dwrg'
import { ladderOptions } from '@/components/quote/core/lists'
import { findGameRule, findOrderType } from '@/components/game/gameInfo'
import type { QuoteFormDef } from '@/components/quote/core/types'
import type { GameItem } from '@/types/api'
import { expectChain, mobileAreas, offered, pick, quote, startForm, submitWith, type Fill } from './quote-harness'
import { hidesKeyboard, nextAfter } from './quote-forms-harness'

const priceCall = vi.mocked(getPriceForApp)
const toast = vi.mocked(textToast)

beforeEach(() => {
  // The reset drops recorded calls as well as the reply, so the reply is set again each time.
  // Without it sentBy would read the request of an earlier test.
  priceCall.mockReset().mockResolvedValue({ result: 1, msg: '', data: { priceInfo: quote } })
  toast.mockReset()
})
// expectChain leaves the fake clock running, and nextAfter does too if it throws midway.
// submitWith waits on a real setTimeout and would hang under a fake one.
afterEach(() => vi.useRealTimers())

/**
 * The name is empty on purpose of the checks: the gamename expected in the payloads cannot come
 * from this record. The dltype lists hold server labels, so 陪玩 is picked as 陪练 below.
 */
const game = (id: string, dltype: string[]) => ({ id, name: '', logo: '', dltype, list: mobileAreas })
const cf = game('G616', ['排位', '等级', '其他', '娱乐赛'])
const lol = game('G603', ['排位', '定位', '晋级', '鸡里奥', '陪玩', '其他', '大乱斗'])
const idv = game('G620', ['排位', '人格等级', '周推理上限', '其他', '陪玩'])

/**
 * Entries keep insertion order, so comparing them checks the order of the fields as well as their
 * values. With no request the fallback gives an empty list, which fails as a plain mismatch
 * instead of a TypeError.
 */
const sentBy = () => Object.entries(priceCall.mock.calls[0]?.[0] ?? {})
/**
 * Runs both fills on the same form, b after a, so b can override or add to what a has chosen.
 */
const both =
  (a: Fill, b: Fill): Fill =>
  (f) => (a(f), b(f))
const area: Fill = (f) => pick(f, 'qf', '安卓QQ', '默认服')
/**
 * Target lists offer nothing below the start, so a wrong pair can be made only by choosing the
 * start again once the target is set. The earlier target stays in place, which is what the
 * comparison cases rely on.
 */
const dismissedStart =
  (...labels: string[]): Fill =>
  (f) => (pick(f, 'startLevel', ...labels), f.pickerCancel())

/**
 * Title, fill and outcome. An array is the payload to be sent, a string is the toast expected in
 * its place.
 */
type Case = [string, Fill, [string, string][] | string]

/** A payload (fields in order) or the toast that stops the request. */
async function expectOutcome(def: QuoteFormDef, g: GameItem, fill: Fill, outcome: [string, string][] | string) {
  const { quotes } = await submitWith(def, g, fill)
  // A refused form must do both: show the message last and send no request.
  if (typeof outcome === 'string') {
    expect(toast).toHaveBeenLastCalledWith(outcome)
    expect(priceCall).not.toHaveBeenCalled()
  } else {
    // A successful form shows no toast at all and reports the mocked quote exactly once.
    expect(toast).not.toHaveBeenCalled()
    expect(sentBy()).toEqual(outcome)
    expect(quotes).toEqual([quote])
  }
}

describe('CF quote form', () => {
  // The position of dlType is part of the check: here it comes before the area, while the 英雄联盟
  // payload has it after the server.
  const head = (type: string) =>
    [
      ['gamename', 'CF(枪战王者)'],
      ['dlType', type],
      ['areaname', '安卓QQ'],
      ['servername', '默认服'],
    ] as [string, string][]
  const ranked =
    (from: string, to: string): Fill =>
    (f) => (pick(f, 'dltype', '排位'), pick(f, 'startLevel', from), pick(f, 'endLevel', to), area(f))
  // 等级 has pickers of its own, begingrade and endgrade, while 排位 uses startLevel and endLevel.
  // Both pairs end up in the payload fields begingrade and endgrade.
  const levels =
    (from: string, to: string): Fill =>
    (f) => (pick(f, 'dltype', '等级'), pick(f, 'begingrade', from), pick(f, 'endgrade', to), area(f))

  // 等级 sends bare numbers, so 1级 becomes '1'. The two order types differ on a start moved past its
  // target: 排位 refuses even 大师 to 大师, as a one-column target must be strictly higher, whereas 等级
  // sends 20 to 9 unchanged.
  it.each<Case>([
    ['排位 新锐 to 枪神', ranked('新锐', '枪神'), [...head('排位'), ['begingrade', '新锐'], ['endgrade', '枪神']]],
    ['等级 1级 to 150级 sends the numbers', levels('1级', '150级'), [...head('等级'), ['begingrade', '1'], ['endgrade', '150']]],
    ['no order type', () => undefined, '请选择代练类型'],
    ['等级 without a target', (f) => (pick(f, 'dltype', '等级'), pick(f, 'begingrade', '3级')), '请选择目标等级'],
    ['等级 without an area', (f) => (pick(f, 'dltype', '等级'), pick(f, 'begingrade', '3级'), pick(f, 'endgrade', '9级')), '请选择游戏大区'],
    ['排位 start chosen again at the target', both(ranked('精英', '大师'), dismissedStart('大师')), '目标段位不得高于初始段位！'],
    [
      '等级 is sent without a comparison',
      both(levels('5级', '9级'), (f) => (pick(f, 'begingrade', '20级'), f.pickerCancel())),
      [...head('等级'), ['begingrade', '20'], ['endgrade', '9']],
    ],
  ])('%s', async (_n, fill, outcome) => expectOutcome(qzwzForm, cf, fill, outcome))

  // The top entry is a target only. That leaves 13 starts up to 枪皇S, and from 新锐 again 13 targets,
  // since the start itself drops out and 枪神 comes in. Levels start at 1, so index 148 holds 149级.
  it('offers 新锐 to 枪皇S and 1级 to 149级 as starts, and only higher entries as targets', () => {
    const { form } = startForm(qzwzForm, cf)
    const starts = offered(form, 'startLevel')
    expect([starts.length, starts[0], starts[12]]).toEqual([13, '新锐', '枪皇S'])
    pick(form, 'startLevel', '枪皇S')
    expect(offered(form, 'endLevel')).toEqual(['枪神'])
    pick(form, 'startLevel', '新锐')
    expect(offered(form, 'endLevel')).toHaveLength(13)
    const levelStarts = offered(form, 'begingrade')
    expect([levelStarts.length, levelStarts[148]]).toEqual([149, '149级'])
    pick(form, 'begingrade', '149级')
    expect(offered(form, 'endgrade')).toEqual(['150级'])
  })

  // An empty type means that none was chosen; the form then shows the 排位 rows. 其他 and 娱乐赛 remove
  // the rows and the button together.
  it.each([
    ['', ['初始段位', '目标段位', '游戏大区'], true],
    ['等级', ['初始等级', '目标等级', '游戏大区'], true],
    ['其他', [], false],
    ['娱乐赛', [], false],
  ])('under "%s" shows %j (button %s)', (type, rows, button) => {
    const { form } = startForm(qzwzForm, cf)
    if (type) pick(form, 'dltype', type)
    expect(form.rows.value.map((r) => r.title)).toEqual(rows)
    expect(form.buttonShown.value).toBe(button)
  })

  // The target picker depends on the start: the toast names the missing choice and the picker
  // stays closed.
  it('asks for the start level before the target level', () => {
    const { form } = startForm(qzwzForm, cf)
    form.openPicker('endgrade')
    expect(toast).toHaveBeenCalledWith('请选择初始等级！')
    expect(form.picker.show).toBe(false)
  })
})

describe('英雄联盟 quote form', () => {
  const head = (type: string) =>
    [
      ['gamename', '英雄联盟'],
      ['areaname', '安卓QQ'],
      ['servername', '默认服'],
      ['dlType', type],
    ] as [string, string][]
  // The queue type comes before the ranks here, and each rank takes two labels, grade and
  // division.
  const ranked =
    (from: string[], to: string[], point = '20'): Fill =>
    (f) => {
      pick(f, 'dltype', '排位')
      pick(f, 'zptype', '单双排')
      pick(f, 'startLevel', ...from)
      pick(f, 'endLevel', ...to)
      area(f)
      // 胜点数 is typed and not picked, so it is written straight into the query as text. That lets
      // the cases try '' and '100', which no picker could produce.
      f.submitQuery.point = point
    }
  // No target is picked: the form derives endgrade from the current rank. The rank has to be
  // chosen before the wins and losses, because its division decides how many of them are offered.
  const promotion =
    (grade: string, division: string, wins: string, losses: string): Fill =>
    (f) => {
      pick(f, 'dltype', '晋级')
      pick(f, 'zptype', '灵活组排')
      pick(f, 'promotionGrade', grade, division)
      pick(f, 'winSession', wins)
      pick(f, 'loseSession', losses)
      area(f)
    }
  const placement: Fill = (f) => (
    pick(f, 'dltype', '定位'),
    pick(f, 'zptype', '单双排'),
    pick(f, 'lastSession', '新号'),
    pick(f, 'sessionTotal', '10'),
    area(f)
  )
  // 鸡里奥 takes no queue type, and its payload accordingly has no gametype.
  const levels =
    (from: string, to: string): Fill =>
    (f) => (pick(f, 'dltype', '鸡里奥'), pick(f, 'startGrade', from), pick(f, 'endGrade', to), area(f))

  // 大师 has one sub-step with the same label, yet the payload carries 大师 once. Divisions run 4, 3,
  // 2, 1, so 黄金1 lies above a 黄金2 target and is refused, while an equal 黄金2 passes; the one-column
  // 鸡里奥 levels refuse equality. 胜点数 accepts 0 and 99 at its ends, and an empty value gets another
  // message than 100. Visible 排位 rows do not stand in for a chosen order type.
  it.each<Case>([
    [
      '排位 钻石1 to 大师',
      ranked(['钻石', '1'], ['大师', '大师']),
      [...head('排位'), ['gametype', '单双排'], ['begingrade', '钻石1'], ['endgrade', '大师'], ['point', '20']],
    ],
    [
      '排位 黄金4 to 黄金3',
      ranked(['黄金', '4'], ['黄金', '3'], '0'),
      [...head('排位'), ['gametype', '单双排'], ['begingrade', '黄金4'], ['endgrade', '黄金3'], ['point', '0']],
    ],
    [
      '排位 from 大师',
      ranked(['大师', '大师'], ['王者', '王者'], '99'),
      [...head('排位'), ['gametype', '单双排'], ['begingrade', '大师'], ['endgrade', '王者'], ['point', '99']],
    ],
    [
      '定位 sends none of the rank fields chosen before',
      both(ranked(['黑铁', '4'], ['黄铜', '4']), placement),
      [...head('定位'), ['gametype', '单双排'], ['lastlocateLevel', '新号'], ['locateNumber', '10']],
    ],
    [
      '晋级 黄金1, 2 won, 1 lost',
      promotion('黄金', '1', '2场', '1场'),
      [...head('晋级'), ['gametype', '灵活组排'], ['begingrade', '黄金1'], ['endgrade', '铂金4'], ['finalWin', '2'], ['finalFail', '1']],
    ],
    ['鸡里奥 levels from the rule table', levels('1级', '100级'), [...head('鸡里奥'), ['begingrade', '1级'], ['endgrade', '100级']]],
    ['no order type, 排位 rows chosen', (f) => (pick(f, 'startLevel', '黑铁', '4'), pick(f, 'endLevel', '黑铁', '3')), '请选择代练类型'],
    ['排位 without a queue type', (f) => pick(f, 'dltype', '排位'), '请选择组排类型'],
    ['empty 胜点数', ranked(['黄金', '4'], ['黄金', '3'], ''), '请输入胜点数'],
    ['胜点数 100', ranked(['黄金', '4'], ['黄金', '3'], '100'), '请输入0~99之间的正整数'],
    [
      '晋级 without losses',
      (f) => (pick(f, 'dltype', '晋级'), pick(f, 'zptype', '单双排'), pick(f, 'promotionGrade', '白银', '4'), pick(f, 'winSession', '0场')),
      '请选择已有负场',
    ],
    ['定位 without games', (f) => (pick(f, 'dltype', '定位'), pick(f, 'zptype', '单双排'), pick(f, 'lastSession', '黄金')), '请选择需打场次'],
    ['排位 target in an earlier division', both(ranked(['黄金', '4'], ['黄金', '2']), dismissedStart('黄金', '1')), '目标段位不得高于初始段位！'],
    [
      '排位 start equal to the target passes',
      both(ranked(['黄金', '4'], ['黄金', '2']), dismissedStart('黄金', '2')),
      [...head('排位'), ['gametype', '单双排'], ['begingrade', '黄金2'], ['endgrade', '黄金2'], ['point', '20']],
    ],
    [
      '鸡里奥 start chosen again at the target',
      both(levels('3级', '8级'), (f) => (pick(f, 'startGrade', '8级'), f.pickerCancel())),
      '目标等级不得高于初始等级！',
    ],
  ])('%s', async (_n, fill, outcome) => expectOutcome(yxlmForm, lol, fill, outcome))

  // The order type and area are both filled in, so the absent request is due to the type and not
  // to a missing field.
  it('sends nothing for an order type it does not quote', async () => {
    await submitWith(yxlmForm, lol, (f) => (pick(f, 'dltype', '大乱斗'), area(f)))
    expect(priceCall).not.toHaveBeenCalled()
  })

  // Inside a grade the next division follows, 黄金3 to 黄金2. Division 1 is the last of its grade, so
  // 黄金1 moves on to the first step of the next one, 铂金4, and 钻石1 to 大师 without a division.
  it.each([
    ['黄金', '3', '黄金2'],
    ['黄金', '1', '铂金4'],
    ['钻石', '1', '大师'],
    ['白银', '4', '白银3'],
  ])('a promotion series from %s%s leads to %s', (grade, division, next) => {
    const ladder = ladderOptions(findOrderType(findGameRule('英雄联盟'), '晋级')?.grade)
    expect(getEndGrade(ladder, grade, division)).toBe(next)
  })

  // 王者 appears as a target only, which leaves eight start grades with 宗师 at index 7. After 钻石1 no
  // 钻石 step is left above the start, so the targets begin at 大师.
  it('offers starts from 黑铁4 to 宗师, the targets after the start, and wins by division', () => {
    const { form } = startForm(yxlmForm, lol)
    const starts = offered(form, 'startLevel')
    expect([starts.length, starts[0], starts[7]]).toEqual([8, '黑铁:4,3,2,1', '宗师:宗师'])
    pick(form, 'startLevel', '钻石', '1')
    expect(offered(form, 'endLevel')).toEqual(['大师:大师', '宗师:宗师', '王者:王者'])
    pick(form, 'startLevel', '大师', '大师')
    expect(offered(form, 'endLevel')).toEqual(['宗师:宗师', '王者:王者'])
    // No promotion rank is chosen yet, and the list then has three entries. Division 2 shortens it
    // to two and division 1 brings back the third, for wins and losses alike.
    expect(offered(form, 'winSession')).toEqual(['0场', '1场', '2场'])
    pick(form, 'promotionGrade', '黄金', '2')
    expect(offered(form, 'winSession')).toEqual(['0场', '1场'])
    expect(offered(form, 'loseSession')).toEqual(['0场', '1场'])
    pick(form, 'promotionGrade', '黄金', '1')
    expect(offered(form, 'loseSession')).toEqual(['0场', '1场', '2场'])
    expect(offered(form, 'startGrade')).toHaveLength(99)
  })

  // Rows and button are separate: 大乱斗 has no rows but keeps the button, while 陪练 and 其他 lose both.
  // Without a type the 排位 rows are shown.
  it.each([
    ['', ['组排类型', '初始段位', '目标段位', '游戏大区', '胜点数'], true],
    ['定位', ['组排类型', '上赛季段位', '需打场次', '游戏大区'], true],
    ['晋级', ['组排类型', '游戏段位', '已有胜场', '已有负场', '游戏大区'], true],
    ['鸡里奥', ['初始等级', '目标等级', '游戏大区'], true],
    ['陪练', [], false],
    ['其他', [], false],
    ['大乱斗', [], true],
  ])('under "%s" shows %j (button %s)', (type, rows, button) => {
    const { form } = startForm(yxlmForm, lol)
    if (type) pick(form, 'dltype', type)
    expect(form.rows.value.map((r) => r.title)).toEqual(rows)
    expect(form.buttonShown.value).toBe(button)
  })
})

describe('第五人格 quote form', () => {
  // The area and server can be passed as empty strings because an order type that asks for no area
  // still sends both fields.
  const head = (type: string, areaname = '安卓QQ', servername = '默认服') =>
    [
      ['gamename', '第五人格'],
      ['dlType', type],
      ['areaname', areaname],
      ['servername', servername],
    ] as [string, string][]
  // The role is chosen between the order type and the grades, and a grade takes a second label for
  // its stars.
  const ranked =
    (from: string[], to: string[]): Fill =>
    (f) => (pick(f, 'dltype', '排位'), pick(f, 'gamerole', '求生者'), pick(f, 'startLevel', ...from), pick(f, 'endLevel', ...to), area(f))
  const persona =
    (from: string, to: string): Fill =>
    (f) => (pick(f, 'dltype', '人格等级'), pick(f, 'gamerole', '监管者'), pick(f, 'begingrade', from), pick(f, 'endgrade', to), area(f))

  // The star goes before its grade in the payload and loses its suffix, 5星 becoming '5', while
  // 50400分 is sent whole. 0级 has to count as a chosen start and arrive as '0'. Within the same
  // grade stars decide: 二阶3 with 4星 is refused against a target of 3星. 人格等级 has no such comparison
  // and sends 50 to 20.
  it.each<Case>([
    [
      '排位 五阶1 5星 to 六阶',
      ranked(['五阶1', '5星'], ['六阶', '1星']),
      [...head('排位'), ['role', '求生者'], ['beginstar', '5'], ['begingrade', '五阶1'], ['endstar', '1'], ['endgrade', '六阶']],
    ],
    [
      '排位 一阶1 3星 to 二阶4 4星',
      ranked(['一阶1', '3星'], ['二阶4', '4星']),
      [...head('排位'), ['role', '求生者'], ['beginstar', '3'], ['begingrade', '一阶1'], ['endstar', '4'], ['endgrade', '二阶4']],
    ],
    ['人格等级 119级 to 120级', persona('119级', '120级'), [...head('人格等级'), ['role', '监管者'], ['begingrade', '119'], ['endgrade', '120']]],
    ['人格等级 from 0级', persona('0级', '1级'), [...head('人格等级'), ['role', '监管者'], ['begingrade', '0'], ['endgrade', '1']]],
    [
      '人格等级 sends a left-over target unchanged',
      both(persona('10级', '20级'), (f) => (pick(f, 'begingrade', '50级'), f.pickerCancel())),
      [...head('人格等级'), ['role', '监管者'], ['begingrade', '50'], ['endgrade', '20']],
    ],
    ['周推理上限 asks no role', (f) => (pick(f, 'dltype', '周推理上限'), pick(f, 'ztlLimit', '50400分'), area(f)), [...head('周推理上限'), ['ztl', '50400分']]],
    ['another order type needs the type alone', (f) => pick(f, 'dltype', '陪练'), head('陪练', '', '')],
    ['no order type', () => undefined, '请选择代练类型'],
    ['排位 without a role', (f) => pick(f, 'dltype', '排位'), '请选择角色'],
    ['周推理上限 without an area', (f) => (pick(f, 'dltype', '周推理上限'), pick(f, 'ztlLimit', '42000分')), '请选择游戏大区'],
    ['排位 target with fewer stars', both(ranked(['二阶3', '1星'], ['二阶3', '3星']), dismissedStart('二阶3', '4星')), '目标段位不得高于初始段位！'],
  ])('%s', async (_n, fill, outcome) => expectOutcome(dwrgForm, idv, fill, outcome))

  // A target never has 0星 in these lists: after 一阶1 with 3星, its last star, the next offer is 二阶4
  // from 1星. 六阶 is a target only, so 五阶1 closes the 22 starts. Levels begin at 0, which makes the
  // index equal to the level and gives 120 starts up to 119级.
  it('offers starts 一阶3 0星 to 五阶1 5星, targets without 0星, levels 0级 to 119级', () => {
    const { form } = startForm(dwrgForm, idv)
    const starts = offered(form, 'startLevel')
    expect([starts.length, starts[0], starts[21]]).toEqual([22, '一阶3:0星,1星,2星,3星', '五阶1:0星,1星,2星,3星,4星,5星'])
    pick(form, 'startLevel', '五阶1', '5星')
    expect(offered(form, 'endLevel')).toEqual(['六阶:1星'])
    pick(form, 'startLevel', '一阶1', '3星')
    expect(offered(form, 'endLevel')[0]).toBe('二阶4:1星,2星,3星,4星')
    pick(form, 'startLevel', '二阶3', '2星')
    expect(offered(form, 'endLevel').slice(0, 2)).toEqual(['二阶3:3星,4星', '二阶2:1星,2星,3星,4星'])
    const levels = offered(form, 'begingrade')
    expect([levels.length, levels[0], levels[119]]).toEqual([120, '0级', '119级'])
    pick(form, 'begingrade', '119级')
    expect(offered(form, 'endgrade')).toEqual(['120级'])
  })

  // 陪练 keeps the area row, although its request goes out without an area. Only 其他 hides the button
  // in this table.
  it.each([
    ['', ['角色', '初始段位', '目标段位', '游戏大区']],
    ['人格等级', ['角色', '初始等级', '目标等级', '游戏大区']],
    ['周推理上限', ['上限', '游戏大区']],
    ['陪练', ['游戏大区']],
    ['其他', []],
  ])('under "%s" shows %j', (type, rows) => {
    const { form } = startForm(dwrgForm, idv)
    if (type) pick(form, 'dltype', type)
    expect(form.rows.value.map((r) => r.title)).toEqual(rows)
    expect(form.buttonShown.value).toBe(type !== '其他')
  })
})

// Each step is a picker key followed by its labels, two labels for a two-column picker. The order
// is the assertion: after every confirmation nothing may be open at 299 ms, and the next key must
// be open at 300 ms. Each chain ends with qf, after which the form stays closed.
describe('the chains of the CF, 英雄联盟 and 第五人格 forms', () => {
  it.each<[string, QuoteFormDef, GameItem, string[][]]>([
    [
      'CF 排位',
      qzwzForm,
      cf,
      [
        ['dltype', '排位'],
        ['startLevel', '精英'],
        ['endLevel', '枪王'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      'CF 等级',
      qzwzForm,
      cf,
      [
        ['dltype', '等级'],
        ['begingrade', '2级'],
        ['endgrade', '3级'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '英雄联盟 排位',
      yxlmForm,
      lol,
      [
        ['dltype', '排位'],
        ['zptype', '单双排'],
        ['startLevel', '黄金', '4'],
        ['endLevel', '黄金', '3'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '英雄联盟 定位',
      yxlmForm,
      lol,
      [
        ['dltype', '定位'],
        ['zptype', '单双排'],
        ['lastSession', '新号'],
        ['sessionTotal', '3'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '英雄联盟 晋级',
      yxlmForm,
      lol,
      [
        ['dltype', '晋级'],
        ['zptype', '单双排'],
        ['promotionGrade', '黄金', '1'],
        ['winSession', '1场'],
        ['loseSession', '0场'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '英雄联盟 鸡里奥',
      yxlmForm,
      lol,
      [
        ['dltype', '鸡里奥'],
        ['startGrade', '1级'],
        ['endGrade', '2级'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '第五人格 排位',
      dwrgForm,
      idv,
      [
        ['dltype', '排位'],
        ['gamerole', '求生者'],
        ['startLevel', '一阶3', '0星'],
        ['endLevel', '一阶3', '1星'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '第五人格 人格等级',
      dwrgForm,
      idv,
      [
        ['dltype', '人格等级'],
        ['gamerole', '监管者'],
        ['begingrade', '0级'],
        ['endgrade', '1级'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
    [
      '第五人格 周推理上限',
      dwrgForm,
      idv,
      [
        ['dltype', '周推理上限'],
        ['ztlLimit', '42000分'],
        ['qf', '安卓QQ', '默认服'],
      ],
    ],
  ])('%s opens each picker 300 ms after the last', (_n, def, g, steps) => expectChain(def, g, steps))
})

// Here a picker is confirmed although it may not belong to the chosen order type. Some steps lead
// on regardless, such as startLevel to endLevel under 等级; others end the chain, such as zptype
// under 鸡里奥, and null stands for no open picker. An empty type is used where dltype itself is the
// picker confirmed.
describe('the chain of the CF, 英雄联盟 and 第五人格 forms under another order type', () => {
  // [form, game, order type chosen first, picker confirmed from its row, labels, the picker 300 ms later]
  it.each<[string, QuoteFormDef, GameItem, string, string, string[], string | null]>([
    ['CF 其他', qzwzForm, cf, '', 'dltype', ['其他'], null],
    ['CF 等级, a start grade', qzwzForm, cf, '等级', 'startLevel', ['精英'], 'endLevel'],
    ['CF 排位, a start level', qzwzForm, cf, '排位', 'begingrade', ['2级'], 'endgrade'],
    ['英雄联盟 陪练', yxlmForm, lol, '', 'dltype', ['陪练'], null],
    ['英雄联盟 鸡里奥, a queue type', yxlmForm, lol, '鸡里奥', 'zptype', ['单双排'], null],
    ['英雄联盟 定位, a start rank', yxlmForm, lol, '定位', 'startLevel', ['黄金', '4'], 'endLevel'],
    ['英雄联盟 排位, last season', yxlmForm, lol, '排位', 'lastSession', ['黄金'], null],
    ['英雄联盟 排位, games', yxlmForm, lol, '排位', 'sessionTotal', ['3'], null],
    ['英雄联盟 定位, a current rank', yxlmForm, lol, '定位', 'promotionGrade', ['黄金', '1'], null],
    ['英雄联盟 排位, wins', yxlmForm, lol, '排位', 'winSession', ['1场'], null],
    ['英雄联盟 晋级, a start level', yxlmForm, lol, '晋级', 'startGrade', ['1级'], null],
    ['第五人格 周推理上限, a role', dwrgForm, idv, '周推理上限', 'gamerole', ['求生者'], null],
    ['第五人格 排位, a start level', dwrgForm, idv, '排位', 'begingrade', ['0级'], 'endgrade'],
    ['第五人格 排位, a cap', dwrgForm, idv, '排位', 'ztlLimit', ['42000分'], 'qf'],
  ])('%s: the picker 300 ms later', (_n, def, g, type, key, labels, next) => expect(nextAfter(def, g, type, key, labels)).toBe(next))

  // No order type is chosen, so the message follows from the tapped target picker alone: grade
  // targets ask for 初始段位, level targets for 初始等级.
  it.each<[string, QuoteFormDef, GameItem, string, string]>([
    ['CF 目标段位', qzwzForm, cf, 'endLevel', '请选择初始段位！'],
    ['英雄联盟 目标段位', yxlmForm, lol, 'endLevel', '请选择初始段位！'],
    ['英雄联盟 目标等级', yxlmForm, lol, 'endGrade', '请选择初始等级！'],
    ['第五人格 目标段位', dwrgForm, idv, 'endLevel', '请选择初始段位！'],
    ['第五人格 目标等级', dwrgForm, idv, 'endgrade', '请选择初始等级！'],
  ])('%s: tapped before a start shows its message', (_n, def, g, key, message) => {
    const { form } = startForm(def, g)
    form.openPicker(key)
    expect(toast).toHaveBeenCalledWith(message)
    expect(form.picker.show).toBe(false)
  })
})

// The helper opens and cancels each picker and then asks for the request without confirming a
// choice. The true cases therefore hide the keyboard even on an unfilled form.
describe('the keyboard in the CF, 英雄联盟 and 第五人格 forms', () => {
  // no opener hides it; 英雄联盟 and 第五人格 hide it as they build the request
  it.each<[string, QuoteFormDef, GameItem, boolean]>([
    ['CF', qzwzForm, cf, false],
    ['英雄联盟', yxlmForm, lol, true],
    ['第五人格', dwrgForm, idv, true],
  ])('%s: no opener hides it; the request as the form says', async (_n, def, g, onRequest) => {
    // This is the same mock the forms import. The helper clears it before each opener and before
    // the request, so calls from one cannot count for another.
    expect(await hidesKeyboard(def, g, vi.mocked(hideKeyboard))).toEqual({ openers: [], onRequest })
  })
})
