// 英雄联盟: 排位 on the division ladder, 定位 by placement games, 晋级 by a
// promotion series and 鸡里奥 by levels; 陪练 and 其他 have no quote.
import { findGameRule, findOrderType } from '@/components/game/gameInfo'
import { beforeUnit, entriesAbove, getLevelKey, getStarKey, ladderOptions, optionsOf, stepsAbove, withoutTop, type QuoteOption } from '../core/lists'
import { always, areaPicker, choicePicker, dlTypePicker, gradePicker, startAndTarget, whileType } from '../core/pickers'
import { betweenD, notnull } from '../core/rules'
import { areaRow, pairRow, pickerRow, whileTypeIn } from '../core/rows'
import { ladderPasses } from '../core/useQuoteForm'
import type { QuoteFormDef, QuoteState } from '../core/types'

/**
 * Defines a quote form whose order types draw on different option lists: the 排位 ladder, the 定位
 * lists, a ladder of its own for 晋级, and 鸡里奥 levels taken from a separate record. The chosen
 * `dltype` decides which picker opens next, which rows show, and which branch of `rules`,
 * `compare` and `payload` applies. Picked row indexes feed the derived lists, `compare` reads
 * ladder keys for the levels, and `payload` turns the choices into rank texts through `rankText`
 * and `getEndGrade`. An order type added here needs its text in each of those places.
 */
const GAME = '英雄联盟'
/** the table's record that holds the 鸡里奥 levels */
const LEVELS_RECORD = '英雄联盟-鸡里奥'

/** "黄金" and "2" give "黄金2"; a division named like its grade (大师) gives the grade alone. */
export function rankText(grade: string, division: string): string {
  // Without the test, 大师 with the division 大师 would come out as 大师大师.
  return division === grade ? grade : grade + division
}

/**
 * The rank a promotion series leads to: the next division of the grade, else
 * the next grade's first division, else "大师" (after 钻石1).
 */
export function getEndGrade(ladder: QuoteOption[], grade: string, division: string): string {
  // Both keys are used below as positions, `g` in the ladder and `d` in that grade's divisions, so
  // the ladder must be the one the rank was picked from.
  const g = getLevelKey(ladder, grade)
  const d = getStarKey(ladder, grade, division)
  // Compared with null rather than tested for truth, because 0 is a valid position: the first
  // grade or the first division.
  if (g === null || d === null) return ''
  const divisions = ladder[g].children ?? []
  // With four divisions, `d` = 1 gives 2 < 4 and the answer is the division at position 2. With
  // `d` = 3 the test 4 < 4 fails and the search moves on to the next grade.
  if (d + 1 < divisions.length) return grade + divisions[d + 1].label
  const next = ladder[g + 1]
  // A next grade without divisions gives its label alone.
  if (next) return next.label + (next.children?.[0]?.label ?? '')
  // Reached only from the last division of the ladder's last grade, so the fixed text is right
  // only while the promotion ladder ends at 钻石.
  return '大师'
}

/** Wins and losses offered: all three while no rank is chosen or on a grade's last division, else "0场" and "1场". */
function sessionsOffered(s: QuoteState): QuoteOption[] {
  const all = s.list('sessionInfo')
  const rows = s.indexes.promotionGradeIndex
  // No index is held until a promotion rank is picked, and the full list is offered meanwhile.
  if (!rows) return all
  // `rows` holds the grade row first and the division row second. A grade row outside the list
  // gives an empty array instead of an error.
  const divisions = s.list('promotionGradeInfo')[rows[0]]?.children ?? []
  // With four divisions, row 3 is the last and gets the whole list, while row 1 gets the first two
  // entries. The cut goes by position, so `sessionInfo` must keep its order.
  return rows[1] === divisions.length - 1 ? all : all.slice(0, 2)
}

/**
 * The types that ask for a `zpType`. The list steers the picker chain and the rows; `rules` and
 * `payload` spell the same types out in their own branches.
 */
const queued = ['排位', '定位', '晋级']

export const yxlmForm: QuoteFormDef = {
  gameName: GAME,
  fields: [
    'dltype',
    'zpType',
    'startLevel',
    'startStar',
    'endLevel',
    'endStar',
    'areaName',
    'serverName',
    'point',
    'lastSession',
    'sessionTotal',
    'promotionGrade',
    'promotionStar',
    'winSession',
    'loseSession',
    'startGrade',
    'endGrade',
  ],
  lists(record) {
    const dwJSON = ladderOptions(findOrderType(record, '排位')?.grade)
    // One entry supplies two lists, last season's ranks and the number of games to play.
    const placement = findOrderType(record, '定位')
    // the 晋级 entry is the record's third order type
    const promotion = record?.dltype[2]
    // The levels are looked up by a fixed record name instead of in `record`, so they do not
    // depend on the game record passed in.
    const gradeInfo = optionsOf(findOrderType(findGameRule(LEVELS_RECORD), '鸡里奥')?.grade)
    return {
      zpTypeInfo: optionsOf(record?.gametype),
      dwJSON,
      startLevelJSON: withoutTop(dwJSON),
      lastSessionInfo: optionsOf(placement?.grade),
      sessionTotalInfo: optionsOf(placement?.sessiontotal),
      promotionGradeInfo: ladderOptions(promotion?.grade),
      sessionInfo: optionsOf(promotion?.session),
      gradeInfo,
      startGradeInfo: withoutTop(gradeInfo),
    }
  },
  derived: {
    // As with the levels below, the start index is applied to the full list, so trimming
    // `startLevelJSON` must not shift its rows.
    endLevelJSON: (s) => stepsAbove(s.list('dwJSON'), s.indexes.startLevelIndex),
    winSessionInfo: sessionsOffered,
    loseSessionInfo: sessionsOffered,
    endGradeInfo: (s) => entriesAbove(s.list('gradeInfo'), s.indexes.startGradeIndex),
  },
  pickers: [
    dlTypePicker({ next: ({ submitQuery: q }) => (queued.includes(q.dltype) ? 'zptype' : q.dltype === '鸡里奥' ? 'startGrade' : null) }),
    choicePicker({
      key: 'zptype',
      opener: 'showZpType',
      list: 'zpTypeInfo',
      index: 'zpTypeIndex',
      field: 'zpType',
      // A type missing from the map gives undefined, which becomes null, so no picker follows.
      // This happens with the empty type, for which the 组排类型 row also shows.
      next: ({ submitQuery: q }) => ({ 排位: 'startLevel', 晋级: 'promotionGrade', 定位: 'lastSession' })[q.dltype] ?? null,
    }),
    ...startAndTarget({
      startList: 'startLevelJSON',
      targetList: 'endLevelJSON',
      ladder: 'dwJSON',
      twoColumns: true,
      startNext: always('endLevel'),
      targetNext: always('qf'),
      missingStart: '请选择初始段位！',
    }),
    choicePicker({
      key: 'lastSession',
      opener: 'showLastSession',
      list: 'lastSessionInfo',
      index: 'lastSessionIndex',
      field: 'lastSession',
      next: whileType(['定位'], 'sessionTotal'),
    }),
    choicePicker({
      key: 'sessionTotal',
      opener: 'showSessionTotal',
      list: 'sessionTotalInfo',
      index: 'sessionTotalIndex',
      field: 'sessionTotal',
      next: whileType(['定位'], 'qf'),
    }),
    gradePicker({
      key: 'promotionGrade',
      opener: 'showPromotionGrade',
      list: 'promotionGradeInfo',
      index: 'promotionGradeIndex',
      ladder: 'promotionGradeInfo',
      level: 'promotionGrade',
      step: 'promotionStar',
      next: whileType(['晋级'], 'winSession'),
    }),
    choicePicker({
      key: 'winSession',
      opener: 'showWinSession',
      list: 'winSessionInfo',
      index: 'winSessionIndex',
      field: 'winSession',
      next: whileType(['晋级'], 'loseSession'),
    }),
    choicePicker({
      key: 'loseSession',
      opener: 'showLoseSession',
      list: 'loseSessionInfo',
      index: 'loseSessionIndex',
      field: 'loseSession',
      next: whileType(['晋级'], 'qf'),
    }),
    gradePicker({
      key: 'startGrade',
      opener: 'showStartGrade',
      list: 'startGradeInfo',
      index: 'startGradeIndex',
      ladder: 'gradeInfo',
      level: 'startGrade',
      levelKey: 'startGradeKey',
      next: whileType(['鸡里奥'], 'endGrade'),
    }),
    gradePicker({
      key: 'endGrade',
      opener: 'showEndGrade',
      list: 'endGradeInfo',
      index: 'endGradeIndex',
      ladder: 'gradeInfo',
      level: 'endGrade',
      levelKey: 'endGradeKey',
      needs: { index: 'startGradeIndex', message: '请选择初始等级！' },
      next: whileType(['鸡里奥'], 'qf'),
    }),
    areaPicker(),
  ],
  rows: [
    pickerRow('组排类型', 'zptype', '请选择组排类型', 'zpType', whileTypeIn('', ...queued)),
    pairRow('初始段位', 'startLevel', '请选择初始段位', 'startLevel', 'startStar', whileTypeIn('', '排位')),
    pairRow('目标段位', 'endLevel', '请选择目标段位', 'endLevel', 'endStar', whileTypeIn('', '排位')),
    pickerRow('上赛季段位', 'lastSession', '请选择上赛季段位', 'lastSession', whileTypeIn('定位')),
    pickerRow('需打场次', 'sessionTotal', '请选择需打场次', 'sessionTotal', whileTypeIn('定位')),
    pairRow('游戏段位', 'promotionGrade', '请选择游戏段位', 'promotionGrade', 'promotionStar', whileTypeIn('晋级')),
    pickerRow('已有胜场', 'winSession', '请选择已有胜场', 'winSession', whileTypeIn('晋级')),
    pickerRow('已有负场', 'loseSession', '请选择已有负场', 'loseSession', whileTypeIn('晋级')),
    pickerRow('初始等级', 'startGrade', '请选择初始等级', 'startGrade', whileTypeIn('鸡里奥')),
    pickerRow('目标等级', 'endGrade', '请选择目标等级', 'endGrade', whileTypeIn('鸡里奥')),
    areaRow(whileTypeIn('', ...queued, '鸡里奥')),
    { title: '胜点数', input: 'point', placeholder: '请输入胜点数', maxlength: 3, show: whileTypeIn('', '排位') },
  ],
  noQuote: ['陪练', '其他'],
  releaseGame: { id: 'G603', name: '英雄联盟' },
  // `first`, `queue` and `area` are built once and placed by each branch, in the same relative
  // order as the form's rows.
  rules(q) {
    const first = notnull('dltype', '请选择代练类型')
    const queue = notnull('zpType', '请选择组排类型')
    const area = notnull('areaName', '请选择游戏大区')
    switch (q.dltype) {
      case '排位':
        return [
          first,
          queue,
          notnull('startLevel', '请选择初始段位'),
          notnull('endLevel', '请选择目标段位'),
          area,
          notnull('point', '请输入胜点数'),
          betweenD('point', '0,99', '请输入0~99之间的正整数'),
        ]
      // The division `promotionStar` has no rule of its own; only the grade is required.
      case '晋级':
        return [
          first,
          queue,
          notnull('promotionGrade', '请选择游戏段位'),
          notnull('winSession', '请选择已有胜场'),
          notnull('loseSession', '请选择已有负场'),
          area,
        ]
      case '定位':
        return [first, queue, notnull('lastSession', '请选择上赛季段位'), notnull('sessionTotal', '请选择需打场次'), area]
      // There is no `queue` rule because the 组排类型 row is hidden for this type, and requiring it
      // would block the form with nothing to fill in.
      case '鸡里奥':
        return [first, notnull('startGrade', '请选择初始等级'), notnull('endGrade', '请选择目标等级'), area]
      default:
        return [first]
    }
  },
  // Only the order type at hand is compared, so a rank left over from another type cannot cause a
  // refusal. The other types pass without a comparison.
  compare(s) {
    const { dltype } = s.submitQuery
    if (dltype === '排位' && !ladderPasses(s, true)) return '目标段位不得高于初始段位！'
    if (dltype === '鸡里奥') {
      // `?? null` folds an unset key into null, so one test below covers both cases.
      const start = s.keys.startGradeKey ?? null
      const end = s.keys.endGradeKey ?? null
      // Equal levels are refused too: start key 3 with end key 3 gives the message, and end key 4
      // passes. A missing key on either side is also refused.
      if (start === null || end === null || end <= start) return '目标等级不得高于初始等级！'
    }
    return null
  },
  hideKeyboardOnSubmit: true,
  // Takes the whole state, not just the query, because the 晋级 branch needs the promotion ladder to
  // work out the target rank.
  payload(s) {
    const q = s.submitQuery
    const head = { gamename: GAME, areaname: q.areaName, servername: q.serverName, dlType: q.dltype }
    switch (q.dltype) {
      case '排位':
        return { ...head, gametype: q.zpType, begingrade: rankText(q.startLevel, q.startStar), endgrade: rankText(q.endLevel, q.endStar), point: q.point }
      case '定位':
        return { ...head, gametype: q.zpType, lastlocateLevel: q.lastSession, locateNumber: q.sessionTotal }
      // The user picks only the current rank here; the target is computed by `getEndGrade`, which
      // gives an empty text if the rank is not on the ladder.
      case '晋级':
        return {
          ...head,
          gametype: q.zpType,
          begingrade: q.promotionGrade + q.promotionStar,
          endgrade: getEndGrade(s.list('promotionGradeInfo'), q.promotionGrade, q.promotionStar),
          finalWin: beforeUnit(q.winSession, '场'),
          finalFail: beforeUnit(q.loseSession, '场'),
        }
      // The only branch without `gametype`, matching its rules. Levels are sent as picked, since
      // they have no division to join.
      case '鸡里奥':
        return { ...head, begingrade: q.startGrade, endgrade: q.endGrade }
      default:
        return null
    }
  },
}
