// The single-ladder forms: 和平精英, 魔兽世界怀旧服, 跑跑卡丁车手游 and
// QQ飞车手游 quote 排位 on a one-column ladder, 火影忍者 on grades with steps.
import { findGameRule, findOrderType, type GameRule } from '@/components/game/gameInfo'
import { entriesAbove, ladderOptions, optionsOf, stepsAbove, withoutTop, withoutTopStep, type QuoteOption } from '../core/lists'
import { always, areaPicker, choicePicker, dlTypePicker, startAndTarget, whileType } from '../core/pickers'
import { notnull } from '../core/rules'
import { areaRow, pairRow, pickerRow, whileTypeIn } from '../core/rows'
import { ladderPasses } from '../core/useQuoteForm'
import type { PickerDef, QuoteFormDef, QuoteRule, QuoteState, RowDef } from '../core/types'

/**
 * What one single-ladder form supplies to oneColumnForm. The names in `ladder`, `start` and
 * `target` become list names, those in `chain` are picker keys, and `rows` may refer to either
 * kind of picker, built-in or extra.
 */
interface OneColumn {
  gameName: string
  releaseGame: QuoteFormDef['releaseGame']
  /**
   * Each name listed here starts as an empty string. One left out would start undefined, and a
   * test such as `q.camp !== ''` would then hold before anything was chosen.
   */
  fields: string[]
  /** names of the full ladder, the start list and the target list */
  ladder: string
  start: string
  /**
   * Filled as a derived list, which `state.list` looks up before the plain lists.
   */
  target: string
  /** the pickers after 代练类型, in chain order, the area last */
  chain: string[]
  /** the form's own pickers beside the ladder and the area */
  extraPickers?: PickerDef[]
  /**
   * Spread after the ladder and the start list, so an extra list of the same name would replace
   * them.
   */
  extraLists?: (record: GameRule | undefined) => Record<string, QuoteOption[]>
  /**
   * Receives the state instead of the record, and is recomputed when the state it reads changes.
   */
  extraDerived?: Record<string, (state: QuoteState) => QuoteOption[]>
  rows: RowDef[]
  /** the toast of a target picker opened before a start */
  missingStart: string
  /** the rules after the order type, while it is 排位 */
  rankedRules: QuoteRule[]
  /** the comparison's message */
  refused: string
  /**
   * Has no null result, so a form built this way can't call off the request from its payload.
   */
  payload(query: Record<string, string>): Record<string, string>
}

/**
 * A one-column form: the chain moves on only while the order type is 排位;
 * the comparison runs for every order type that passes the rules, and any
 * such order type is quoted.
 */
function oneColumnForm(o: OneColumn): QuoteFormDef {
  // The pair comes without `next` steps; they are added below once the form's full order is known.
  const [start, target] = startAndTarget({ startList: o.start, targetList: o.target, ladder: o.ladder, twoColumns: false, missingStart: o.missingStart })
  // The order of this array doesn't set the chain. It just supplies the pickers that `order` links
  // by key.
  const pickers = [dlTypePicker({}), start, target, ...(o.extraPickers ?? []), areaPicker()]
  // Starts with the key of dlTypePicker, so confirming the order type opens the first entry of
  // `chain`.
  const order = ['dltype', ...o.chain]
  // Copies each linked picker with a `next` that opens the key after its own. For QQ飞车手游 the order
  // is dltype, startLevel, endLevel, isAche, qf: endLevel is at 2 and opens entry 3, isAche.
  const chained = pickers.map((p) => {
    const i = order.indexOf(p.key)
    // The last key, qf at 4 of 5 in that example, has no successor and stays as built, as does a
    // picker outside the chain, whose position is -1. Without the upper bound the last picker
    // would get an undefined next key.
    return i >= 0 && i < order.length - 1 ? { ...p, next: whileType(['排位'], order[i + 1]) } : p
  })
  return {
    gameName: o.gameName,
    fields: o.fields,
    // Computed keys place the lists under the names the pickers were given above. A form without
    // extraLists spreads undefined, which adds nothing.
    lists(record) {
      const ladder = optionsOf(findOrderType(record, '排位')?.grade)
      return { [o.ladder]: ladder, [o.start]: withoutTop(ladder), ...o.extraLists?.(record) }
    },
    derived: { [o.target]: (s) => entriesAbove(s.list(o.ladder), s.indexes.startLevelIndex), ...o.extraDerived },
    pickers: chained,
    rows: o.rows,
    noQuote: ['陪练', '其他'],
    releaseGame: o.releaseGame,
    // Only 排位 adds the form's own rules; another type needs just the type itself, as its chain
    // doesn't lead the user through the other pickers.
    rules: (q) => [notnull('dltype', '请选择代练类型'), ...(q.dltype === '排位' ? o.rankedRules : [])],
    // `false` leaves the step keys out, because the one-column pair is built without them.
    compare: (s) => (ladderPasses(s, false) ? null : o.refused),
    hideKeyboardOnSubmit: true,
    // Hands over the fields alone; ladder keys and chosen rows stay out of the request.
    payload: (s) => o.payload(s.submitQuery),
  }
}

/**
 * One rule shared by the forms below, placed last in their lists to match the area row at the
 * bottom.
 */
const area = notnull('areaName', '请选择游戏大区')
/**
 * The messages are parameters because 魔兽世界怀旧服 speaks of 等级 and the others of 段位.
 */
const rankRules = (startMsg: string, endMsg: string) => [notnull('startLevel', startMsg), notnull('endLevel', endMsg)]

/**
 * The group picker's key is `zptype` but its field is `zpType`. The chain and the row's second
 * argument use the key; the rule and the payload use the field, and a mix-up of case would break
 * the link.
 */
export const hpjyForm = oneColumnForm({
  gameName: '和平精英',
  releaseGame: { id: 'G618', name: '和平精英' },
  fields: ['dltype', 'zpType', 'person', 'startLevel', 'endLevel', 'areaName', 'serverName'],
  ladder: 'dwJSON',
  start: 'startLevelJSON',
  target: 'endLevelJSON',
  chain: ['zptype', 'person', 'startLevel', 'endLevel', 'qf'],
  extraPickers: [
    choicePicker({ key: 'zptype', opener: 'showZpType', list: 'zpTypeInfo', index: 'zpTypeIndex', field: 'zpType' }),
    choicePicker({ key: 'person', opener: 'showPerson', list: 'personInfo', index: 'personIndex', field: 'person' }),
  ],
  // The person choices are the children of the first `person` entry, not the entries themselves.
  // If a level is absent, optional chaining passes undefined on to optionsOf.
  extraLists: (record) => ({ zpTypeInfo: optionsOf(record?.gametype), personInfo: optionsOf(record?.person?.[0]?.children) }),
  rows: [
    pickerRow('组排类型', 'zptype', '请选择组排类型', 'zpType'),
    pickerRow('第几人称', 'person', '请选择第几人称', 'person'),
    pickerRow('初始段位', 'startLevel', '请选择初始段位', 'startLevel'),
    pickerRow('目标段位', 'endLevel', '请选择目标段位', 'endLevel'),
    areaRow(),
  ],
  missingStart: '请选择初始段位！',
  rankedRules: [notnull('zpType', '请选择组排类型'), notnull('person', '请选择第几人称'), ...rankRules('请选择初始段位', '请选择目标段位'), area],
  refused: '目标段位不得高于起始段位！',
  payload: (q) => ({
    gamename: '和平精英',
    dlType: q.dltype,
    gametype: q.zpType,
    person: q.person,
    begingrade: q.startLevel,
    endgrade: q.endLevel,
    areaname: q.areaName,
    servername: q.serverName,
  }),
})

/**
 * Names the record for the form and again for the class list, and goes out as `gamename`; the
 * publishing name has a hyphen and is written separately.
 */
const WOW = '魔兽世界怀旧服'

/**
 * The camp is chosen before the class because the class list depends on it; the class row also
 * stays hidden while `camp` is empty.
 */
export const mssjForm = oneColumnForm({
  gameName: WOW,
  releaseGame: { id: 'G630', name: '魔兽世界-怀旧服' },
  fields: ['dltype', 'startLevel', 'endLevel', 'camp', 'occupation', 'areaName', 'serverName'],
  ladder: 'gradeInfo',
  start: 'startLevelInfo',
  target: 'endLevelInfo',
  chain: ['startLevel', 'endLevel', 'camp', 'occupation', 'qf'],
  extraPickers: [
    choicePicker({ key: 'camp', opener: 'showCamp', list: 'campInfo', index: 'campIndex', field: 'camp' }),
    choicePicker({ key: 'occupation', opener: 'showOccupation', list: 'occupationInfo', index: 'occupationIndex', field: 'occupation' }),
  ],
  // Read from the children of the first `camp` entry. Their order matters, as the class list goes
  // by the row of the chosen camp and not by its label.
  extraLists: (record) => ({ campInfo: optionsOf(record?.camp?.[0]?.children) }),
  extraDerived: {
    // the classes of the first faction while no camp or the first camp is chosen, else of the second; by position
    occupationInfo: (s) => {
      // No camp yet gives 0, the same as the first row. Confirming row 1 stores [1], so `camp` is
      // 1 and the classes come from grade[1].
      const camp = s.indexes.campIndex?.[0] ?? 0
      // The record is looked up again because a derived list is given only the state. If a new
      // camp has a shorter list, openingRows clamps the old row: row 7 in a list of 5 opens at row
      // 4.
      return optionsOf(findGameRule(WOW)?.occupation?.[0]?.grade?.[camp === 0 ? 0 : 1]?.children)
    },
  },
  rows: [
    pickerRow('初始等级', 'startLevel', '请选择初始等级', 'startLevel'),
    pickerRow('目标等级', 'endLevel', '请选择目标等级', 'endLevel'),
    pickerRow('阵营', 'camp', '请选择阵营', 'camp'),
    pickerRow('职业', 'occupation', '请选择职业', 'occupation', (_t, q) => q.camp !== ''),
    areaRow(),
  ],
  missingStart: '请选择初始等级！',
  rankedRules: [...rankRules('请选择初始等级', '请选择目标等级'), notnull('camp', '请选择阵营'), notnull('occupation', '请选择职业'), area],
  refused: '目标等级不得高于初始等级！',
  // The level fields travel as `begingrade` and `endgrade`, the names the other ladder forms here
  // also send.
  payload: (q) => ({
    gamename: WOW,
    dlType: q.dltype,
    camp: q.camp,
    occupation: q.occupation,
    begingrade: q.startLevel,
    endgrade: q.endLevel,
    areaname: q.areaName,
    servername: q.serverName,
  }),
})

/**
 * Shared by the two racing forms. Each spreads them into an array of its own, so adding a row to
 * one form leaves the other unchanged.
 */
const simpleRows = [pickerRow('初始段位', 'startLevel', '请选择初始段位', 'startLevel'), pickerRow('目标段位', 'endLevel', '请选择目标段位', 'endLevel')]

/**
 * The plainest use of oneColumnForm: no extra pickers or lists, so the chain is the ladder pair
 * followed by the area.
 */
export const ppkdcForm = oneColumnForm({
  gameName: '跑跑卡丁车手游',
  releaseGame: { id: 'G626', name: '跑跑卡丁车手游' },
  fields: ['dltype', 'startLevel', 'endLevel', 'areaName', 'serverName'],
  ladder: 'gradeInfo',
  start: 'startLevelInfo',
  target: 'endLevelInfo',
  chain: ['startLevel', 'endLevel', 'qf'],
  rows: [...simpleRows, areaRow()],
  missingStart: '请选择初始等级！',
  rankedRules: [...rankRules('请选择初始段位', '请选择目标段位'), area],
  refused: '目标段位不得高于初始段位！',
  payload: (q) => ({
    gamename: '跑跑卡丁车手游',
    dlType: q.dltype,
    begingrade: q.startLevel,
    endgrade: q.endLevel,
    areaname: q.areaName,
    servername: q.serverName,
  }),
})

/**
 * Adds one question between the target and the area. Its key has to appear in `chain` for the
 * target picker to lead to it.
 */
export const qqfcForm = oneColumnForm({
  gameName: 'QQ飞车手游',
  releaseGame: { id: 'G614', name: 'QQ飞车手游' },
  fields: ['dltype', 'startLevel', 'endLevel', 'areaName', 'serverName', 'isAche'],
  ladder: 'gradeInfo',
  start: 'startLevelInfo',
  target: 'endLevelInfo',
  chain: ['startLevel', 'endLevel', 'isAche', 'qf'],
  // the form's own yes-or-no list, not the table's
  extraPickers: [choicePicker({ key: 'isAche', opener: 'showAChe', list: 'isAcheInfo', index: 'isAcheIndex', field: 'isAche' })],
  // Takes no record, so the two choices don't depend on the rule table. The payload compares these
  // exact labels, so a changed label must be changed there too.
  extraLists: () => ({ isAcheInfo: optionsOf([{ label: '是' }, { label: '否' }]) }),
  rows: [...simpleRows, pickerRow('是否拥有A车', 'isAche', '请选择', 'isAche'), areaRow()],
  missingStart: '请选择初始等级！',
  rankedRules: [...rankRules('请选择初始段位', '请选择目标段位'), notnull('isAche', '请选择是否拥有A车'), area],
  refused: '目标段位不得高于初始段位！',
  // 是 is sent as '1' and 否 as '0'. The empty result covers order types other than 排位, whose rules
  // don't ask for an answer.
  payload: (q) => ({
    gamename: 'QQ飞车手游',
    dlType: q.dltype,
    begingrade: q.startLevel,
    endgrade: q.endLevel,
    areaname: q.areaName,
    servername: q.serverName,
    isAche: q.isAche === '是' ? '1' : q.isAche === '否' ? '0' : '',
  }),
})

const NINJA = '火影忍者'
/**
 * Governs the rows and the button alike, so they appear and vanish together; the empty string
 * keeps them visible before an order type is chosen.
 */
const ninjaRanked = whileTypeIn('', '排位')

/** 火影忍者: grades with their 阶 steps; under an order type but 排位 and 其他 it shows nothing. */
export const hyrzForm: QuoteFormDef = {
  gameName: NINJA,
  fields: ['dltype', 'startLevel', 'startStar', 'endLevel', 'endStar', 'areaName', 'serverName'],
  // The start list is shortened through withoutTopStep, while dwJSON stays complete for the target
  // list and for the level and step keys.
  lists(record) {
    const dwJSON = ladderOptions(findOrderType(record, '排位')?.grade)
    return { dwJSON, startLevelInfo: withoutTopStep(dwJSON, '超影') }
  },
  derived: {
    // Uses both chosen rows, grade and step, against the full ladder, so the start list must
    // number its grades and steps as dwJSON does.
    endLevelJSON: (s) => stepsAbove(s.list('dwJSON'), s.indexes.startLevelIndex),
  },
  pickers: [
    dlTypePicker({ next: whileType(['排位'], 'startLevel') }),
    ...startAndTarget({
      startList: 'startLevelInfo',
      targetList: 'endLevelJSON',
      ladder: 'dwJSON',
      twoColumns: true,
      startNext: always('endLevel'),
      targetNext: always('qf'),
      missingStart: '请选择初始段位！',
    }),
    areaPicker({ hideKeyboard: true }),
  ],
  rows: [
    pairRow('初始段位', 'startLevel', '请选择初始段位', 'startLevel', 'startStar', ninjaRanked),
    pairRow('目标段位', 'endLevel', '请选择目标段位', 'endLevel', 'endStar', ninjaRanked),
    areaRow(ninjaRanked),
  ],
  noQuote: ['其他'],
  releaseGame: { id: 'G644', name: '火影忍者' },
  showButton: ninjaRanked,
  rules: (q) => [notnull('dltype', '请选择代练类型'), ...(q.dltype === '排位' ? [...rankRules('请选择初始段位', '请选择目标段位'), area] : [])],
  // `true` brings the steps in, so a start and target within the same grade can be told apart.
  compare: (s) => (ladderPasses(s, true) ? null : '目标段位不得高于初始段位！'),
  hideKeyboardOnSubmit: false,
  // Grade and step are joined without a separator: grade 'X' with step '2阶' goes out as 'X2阶'.
  // Another type sends just the shared fields, without leftovers from an earlier 排位 choice.
  payload({ submitQuery: q }) {
    const head = { gamename: NINJA, dlType: q.dltype, areaname: q.areaName, servername: q.serverName }
    return q.dltype === '排位' ? { ...head, begingrade: q.startLevel + q.startStar, endgrade: q.endLevel + q.endStar } : head
  },
}
