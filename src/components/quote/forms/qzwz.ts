// CF(枪战王者): 排位 on the grade ladder and 等级 on the level ladder, both in
// one column; 其他 has no quote.
import { findOrderType } from '@/components/game/gameInfo'
import { beforeUnit, entriesAbove, optionsOf, withoutTopLabel } from '../core/lists'
import { always, areaPicker, dlTypePicker, gradePicker, startAndTarget } from '../core/pickers'
import { notnull } from '../core/rules'
import { areaRow, pickerRow, whileTypeIn } from '../core/rows'
import { ladderPasses } from '../core/useQuoteForm'
import type { QuoteFormDef } from '../core/types'

/**
 * Used for the rule lookup and for `gamename`. The publishing form's name below is spelt
 * differently, so the two can't share this constant.
 */
const GAME = 'CF(枪战王者)'
/**
 * The empty string makes the rank rows show before an order type is chosen; the level rows wait
 * until 等级 is picked.
 */
const ranked = whileTypeIn('', '排位')
const levelled = whileTypeIn('等级')

/**
 * After the order type the chain takes startLevel and endLevel, or begingrade and endgrade, and
 * both ways end at qf. An order type outside these two starts no chain.
 */
export const qzwzForm: QuoteFormDef = {
  gameName: GAME,
  fields: ['dltype', 'startLevel', 'endLevel', 'begingrade', 'endgrade', 'areaName', 'serverName'],
  // Both full ladders are kept beside their shortened start lists, because the target lists are
  // cut from the full ones.
  lists(record) {
    const dwJSON = optionsOf(findOrderType(record, '排位')?.grade)
    const gradeJSON = optionsOf(findOrderType(record, '等级')?.grade)
    return {
      dwJSON,
      startLevelInfo: withoutTopLabel(dwJSON, '枪神'),
      gradeJSON,
      begingradeInfo: withoutTopLabel(gradeJSON, '150级'),
    }
  },
  derived: {
    // startLevelIndex counts rows of startLevelInfo, yet it is applied to dwJSON, so dropping
    // entries from the front of the start list would shift the targets.
    endLevelInfo: (s) => entriesAbove(s.list('dwJSON'), s.indexes.startLevelIndex),
    // The same dependence holds between begingradeInfo and gradeJSON.
    endgradeInfo: (s) => entriesAbove(s.list('gradeJSON'), s.indexes.begingradeIndex),
  },
  pickers: [
    dlTypePicker({ next: ({ submitQuery: q }) => (q.dltype === '排位' ? 'startLevel' : q.dltype === '等级' ? 'begingrade' : null) }),
    ...startAndTarget({
      startList: 'startLevelInfo',
      targetList: 'endLevelInfo',
      ladder: 'dwJSON',
      twoColumns: false,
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
    areaPicker(),
  ],
  rows: [
    pickerRow('初始段位', 'startLevel', '请选择初始段位', 'startLevel', ranked),
    pickerRow('目标段位', 'endLevel', '请选择目标段位', 'endLevel', ranked),
    pickerRow('初始等级', 'begingrade', '请选择初始等级', 'begingrade', levelled),
    pickerRow('目标等级', 'endgrade', '请选择目标等级', 'endgrade', levelled),
    areaRow(whileTypeIn('', '排位', '等级')),
  ],
  noQuote: ['其他'],
  releaseGame: { id: 'G616', name: 'CF:枪战王者' },
  // any order type but these shows nothing under 代练类型
  showButton: whileTypeIn('', '排位', '等级'),
  // An unset or unlisted type gets the type rule alone, since the fields of the two ladders don't
  // apply to it.
  rules(q) {
    const area = notnull('areaName', '请选择游戏大区')
    const first = notnull('dltype', '请选择代练类型')
    if (q.dltype === '排位') return [first, notnull('startLevel', '请选择初始段位'), notnull('endLevel', '请选择目标段位'), area]
    if (q.dltype === '等级') return [first, notnull('begingrade', '请选择初始等级'), notnull('endgrade', '请选择目标等级'), area]
    return [first]
  },
  // `false` compares grades without steps, as one-column pickers set no star keys. 等级 is left out
  // because its pickers record no ladder keys, while keys from an earlier 排位 choice may still be
  // there.
  compare: (s) => (s.submitQuery.dltype !== '排位' || ladderPasses(s, false) ? null : '目标段位不得高于初始段位！'),
  hideKeyboardOnSubmit: false,
  // Null for an order type without a ladder makes checkShowNext return before it sets `subload`,
  // so no request goes out and the form isn't left busy.
  payload({ submitQuery: q }) {
    const head = { gamename: GAME, dlType: q.dltype, areaname: q.areaName, servername: q.serverName }
    if (q.dltype === '排位') return { ...head, begingrade: q.startLevel, endgrade: q.endLevel }
    // Level labels pass through beforeUnit with 级, whereas the rank labels above are sent as they
    // were chosen.
    if (q.dltype === '等级') return { ...head, begingrade: beforeUnit(q.begingrade, '级'), endgrade: beforeUnit(q.endgrade, '级') }
    return null
  },
}
