// 第五人格: 排位 on the star ladder, 人格等级 by levels and 周推理上限 by caps,
// each for one role where it applies; 其他 has no quote, and any other order
// type is quoted from the type and the area alone.
import { findOrderType } from '@/components/game/gameInfo'
import { beforeUnit, entriesAbove, ladderOptions, optionsOf, stepsAbove, withoutTopLabel } from '../core/lists'
import { always, areaPicker, choicePicker, dlTypePicker, gradePicker, startAndTarget } from '../core/pickers'
import { notnull } from '../core/rules'
import { areaRow, pairRow, pickerRow, whileTypeIn } from '../core/rows'
import { ladderPasses } from '../core/useQuoteForm'
import type { QuoteFormDef } from '../core/types'

/**
 * The same string finds the rule record and goes out as `gamename`, so a change here alters both
 * the lookup and the request.
 */
const GAME = '第五人格'

/**
 * Confirming 排位 leads through gamerole, startLevel, endLevel and qf; 人格等级 through gamerole,
 * begingrade, endgrade and qf; 周推理上限 through ztlLimit and qf. The names in `next` and in the rows
 * are picker keys, not field or list names.
 */
export const dwrgForm: QuoteFormDef = {
  gameName: GAME,
  fields: ['dltype', 'gamerole', 'startLevel', 'startStar', 'endLevel', 'endStar', 'begingrade', 'endgrade', 'ztlLimit', 'areaName', 'serverName'],
  // The record may be undefined. The same keys come back even then, because the definition check
  // compares the pickers' list names with them.
  lists(record) {
    // Kept whole beside the shortened start list: the start and target keys that `compare` uses
    // are both looked up in this ladder.
    const dwJSON = ladderOptions(findOrderType(record, '排位')?.grade)
    const gradeJSON = optionsOf(findOrderType(record, '人格等级')?.grade)
    return {
      gameroleInfo: optionsOf(record?.gamerole),
      dwJSON,
      startLevelInfo: withoutTopLabel(dwJSON, '六阶'),
      gradeJSON,
      begingradeInfo: withoutTopLabel(gradeJSON, '120级'),
      ztlLimitInfo: optionsOf(findOrderType(record, '周推理上限')?.grade),
    }
  },
  derived: {
    // The rows were confirmed in startLevelInfo but are applied to dwJSON here, so the start list
    // has to keep the row numbers of the full ladder. Reading the index inside a computed list
    // makes the targets follow a new start.
    endLevelJSON: (s) => stepsAbove(s.list('dwJSON'), s.indexes.startLevelIndex, '0星'),
    endgradeInfo: (s) => entriesAbove(s.list('gradeJSON'), s.indexes.begingradeIndex),
  },
  pickers: [
    dlTypePicker({ next: ({ submitQuery: q }) => ({ 排位: 'gamerole', 人格等级: 'gamerole', 周推理上限: 'ztlLimit' })[q.dltype] ?? null }),
    choicePicker({
      key: 'gamerole',
      opener: 'showGamerole',
      list: 'gameroleInfo',
      index: 'gameroleIndex',
      field: 'gamerole',
      // With no order type chosen the role row is already open to the user; the lookup then finds
      // nothing and `?? null` ends the chain after the role.
      next: ({ submitQuery: q }) => ({ 排位: 'startLevel', 人格等级: 'begingrade' })[q.dltype] ?? null,
    }),
    ...startAndTarget({
      startList: 'startLevelInfo',
      targetList: 'endLevelJSON',
      ladder: 'dwJSON',
      twoColumns: true,
      startNext: always('endLevel'),
      targetNext: always('qf'),
      missingStart: '请选择初始段位！',
    }),
    gradePicker({
      key: 'begingrade',
      opener: 'showBegingrade',
      list: 'begingradeInfo',
      index: 'begingradeIndex',
      ladder: 'gradeJSON',
      level: 'begingrade',
      next: always('endgrade'),
    }),
    gradePicker({
      key: 'endgrade',
      opener: 'showEndgrade',
      list: 'endgradeInfo',
      index: 'endgradeIndex',
      ladder: 'gradeJSON',
      level: 'endgrade',
      needs: { index: 'begingradeIndex', message: '请选择初始等级！' },
      next: always('qf'),
    }),
    choicePicker({ key: 'ztlLimit', opener: 'showZtlLimit', list: 'ztlLimitInfo', index: 'ztlLimitIndex', field: 'ztlLimit', next: always('qf') }),
    areaPicker(),
  ],
  rows: [
    pickerRow('角色', 'gamerole', '请选择角色', 'gamerole', whileTypeIn('', '排位', '人格等级')),
    pairRow('初始段位', 'startLevel', '请选择初始段位', 'startLevel', 'startStar', whileTypeIn('', '排位')),
    pairRow('目标段位', 'endLevel', '请选择目标段位', 'endLevel', 'endStar', whileTypeIn('', '排位')),
    pickerRow('初始等级', 'begingrade', '请选择初始等级', 'begingrade', whileTypeIn('人格等级')),
    pickerRow('目标等级', 'endgrade', '请选择目标等级', 'endgrade', whileTypeIn('人格等级')),
    pickerRow('上限', 'ztlLimit', '请选择周推理上限', 'ztlLimit', whileTypeIn('周推理上限')),
    areaRow(),
  ],
  noQuote: ['其他'],
  releaseGame: { id: 'G620', name: '第五人格' },
  // Rules are tried in list order, so each list follows the rows from top to bottom and the toast
  // names the first gap.
  rules(q) {
    const first = notnull('dltype', '请选择代练类型')
    const role = notnull('gamerole', '请选择角色')
    const area = notnull('areaName', '请选择游戏大区')
    switch (q.dltype) {
      case '排位':
        return [first, role, notnull('startLevel', '请选择初始段位'), notnull('endLevel', '请选择目标段位'), area]
      case '人格等级':
        return [first, role, notnull('begingrade', '请选择初始等级'), notnull('endgrade', '请选择目标等级'), area]
      // No role rule, because the role row is hidden for this type.
      case '周推理上限':
        return [first, notnull('ztlLimit', '请选择周推理上限'), area]
      default:
        return [first]
    }
  },
  // The ladder keys outlive a change of order type: after a 排位 choice, switching to 人格等级 leaves
  // startLevelKey and endLevelKey set. The type test keeps those leftovers from refusing a form
  // that no longer shows them. `true` includes the star keys.
  compare: (s) => (s.submitQuery.dltype !== '排位' || ladderPasses(s, true) ? null : '目标段位不得高于初始段位！'),
  hideKeyboardOnSubmit: true,
  // every order type is quoted, one without fields of its own from the type and the area
  payload({ submitQuery: q }) {
    const head = { gamename: GAME, dlType: q.dltype, areaname: q.areaName, servername: q.serverName }
    switch (q.dltype) {
      // Here `begingrade` and `endgrade` carry the startLevel and endLevel fields; the form's own
      // fields of those names belong to 人格等级. Picking fields by type keeps entries left from
      // another type out of the request.
      case '排位':
        return {
          ...head,
          role: q.gamerole,
          beginstar: beforeUnit(q.startStar, '星'),
          begingrade: q.startLevel,
          endstar: beforeUnit(q.endStar, '星'),
          endgrade: q.endLevel,
        }
      case '人格等级':
        return { ...head, role: q.gamerole, begingrade: beforeUnit(q.begingrade, '级'), endgrade: beforeUnit(q.endgrade, '级') }
      case '周推理上限':
        return { ...head, ztl: q.ztlLimit }
      default:
        return head
    }
  },
}
