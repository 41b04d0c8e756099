// 王者荣耀: 排位 and 陪练 on the star ladder, 巅峰赛 by scores, 英雄战力 by
// hero power; 其他 has no quote.
import { findOrderType } from '@/components/game/gameInfo'
import { beforeUnit, ladderOptions, optionsOf, stepsAbove, withoutTopStep } from '../core/lists'
import { always, areaPicker, choicePicker, dlTypePicker, startAndTarget, whileType } from '../core/pickers'
import { between, notnull, reg, satisfies } from '../core/rules'
import { ladderPasses } from '../core/useQuoteForm'
import type { QuoteFormDef, QuoteRule } from '../core/types'

/**
 * Defines one game's quote form as data plus small functions that switch on the text of `dltype`.
 * `lists` turns the game record into picker options, `derived` cuts the target ladder down once a
 * start is picked, and the pickers refer to these lists by string key, so a renamed key must
 * change in every place that spells it. `rules`, `lastChecks` and `payload` test the order type
 * separately. A type that `rules` and `payload` do not know gets just the type rule and a null
 * payload.
 */
const GAME = '王者荣耀'
const HELP = '/jfan-2.0/images/app-images/release'

/** 排位 and 陪练 share the ladder rows; before a type is chosen the 排位 rows show. */
const laddered = (t: string) => t === '' || t === '排位' || t === '陪练'
/**
 * 陪练 is left out on purpose: its branches in `rules` and `payload` carry no `runeslevel` either,
 * so the three must change together.
 */
const withRunes = (t: string) => t === '' || t === '排位' || t === '巅峰赛' || t === '英雄战力'
/**
 * Unlike `laddered` and `withRunes`, this does not accept the empty type, so rows using it stay
 * hidden until their type is picked.
 */
const is = (type: string) => (t: string) => t === type

/**
 * Shared by 排位 and 陪练 so that both send the same four rank keys. Levels go out as picked; star
 * texts go through `beforeUnit` first.
 */
const stars = (q: Record<string, string>) => ({
  beginstar: beforeUnit(q.startStar, '星'),
  begingrade: q.startLevel,
  endstar: beforeUnit(q.endStar, '星'),
  endgrade: q.endLevel,
})

/**
 * Presence and range are separate rules so that each has its own message. Each call builds a new
 * array for its caller to spread.
 */
const runes = (): QuoteRule[] => [notnull('runeslevel', '请输入铭文等级'), between('runeslevel', '0, 150', '请输入0~150之间的正整数')]

export const wzryForm: QuoteFormDef = {
  gameName: GAME,
  fields: [
    'dltype',
    'startLevel',
    'startStar',
    'endLevel',
    'endStar',
    'areaName',
    'serverName',
    'runeslevel',
    'beginFraction',
    'endFraction',
    'hero',
    'currentGraed',
    'beginCombat',
    'endCombat',
    'ifdfs',
    'dfPoint',
  ],
  lists(record) {
    // The full ladder is kept beside the trimmed start list because the target side needs it:
    // `startAndTarget` takes it as `ladder` and `endLevelJSON` is cut from it.
    const dwJSON = ladderOptions(findOrderType(record, '排位')?.grade)
    return {
      dwJSON,
      startLevelJSON: withoutTopStep(dwJSON, '最强王者'),
      currentGraedInfo: optionsOf(findOrderType(record, '英雄战力', 'value')?.grade),
      ifdfsInfo: optionsOf(record?.isPeak?.[0]?.children),
    }
  },
  derived: {
    // The start index is applied to the full `dwJSON`, not to `startLevelJSON`, so the rows of
    // those two lists have to line up.
    endLevelJSON: (s) => stepsAbove(s.list('dwJSON'), s.indexes.startLevelIndex, '0星'),
  },
  pickers: [
    dlTypePicker({ next: whileType(['排位', '陪练'], 'startLevel'), hideKeyboard: true }),
    ...startAndTarget({
      startList: 'startLevelJSON',
      targetList: 'endLevelJSON',
      ladder: 'dwJSON',
      twoColumns: true,
      startNext: always('endLevel'),
      targetNext: always('qf'),
      missingStart: '请选择初始段位！',
      hideKeyboard: true,
    }),
    areaPicker({ hideKeyboard: true }),
    choicePicker({
      key: 'currentGraed',
      opener: 'showCurrentGraed',
      list: 'currentGraedInfo',
      index: 'currentGraedIndex',
      field: 'currentGraed',
      hideKeyboard: true,
    }),
    choicePicker({ key: 'ifdfs', opener: 'showIfdfs', list: 'ifdfsInfo', index: 'ifdfsIndex', field: 'ifdfs', hideKeyboard: true }),
  ],
  rows: [
    { title: '初始段位', picker: 'startLevel', placeholder: '请选择初始段位', text: (q) => `${q.startLevel} - ${q.startStar}`, show: laddered },
    { title: '目标段位', picker: 'endLevel', placeholder: '请选择目标段位', text: (q) => `${q.endLevel} - ${q.endStar}`, show: laddered },
    { title: '初始分数', input: 'beginFraction', placeholder: '请输入初始分数', maxlength: 4, help: `${HELP}/fs-img.png`, show: is('巅峰赛') },
    { title: '目标分数', input: 'endFraction', placeholder: '请输入目标分数', maxlength: 4, show: is('巅峰赛') },
    { title: '使用英雄', input: 'hero', placeholder: '请输入使用英雄', show: is('英雄战力') },
    { title: '当前段位', picker: 'currentGraed', placeholder: '请选择当前段位', text: (q) => q.currentGraed, show: is('英雄战力') },
    { title: '初始战力', input: 'beginCombat', placeholder: '请输入初始战力', maxlength: 5, help: `${HELP}/zl-img.png`, show: is('英雄战力') },
    { title: '目标战力', input: 'endCombat', placeholder: '请输入目标战力', maxlength: 5, show: is('英雄战力') },
    { title: '是否允许打巅峰赛', picker: 'ifdfs', placeholder: '请选择', text: (q) => q.ifdfs, show: is('英雄战力') },
    { title: '巅峰赛分数', input: 'dfPoint', placeholder: '请输入巅峰赛分数', maxlength: 5, show: (t, q) => t === '英雄战力' && q.ifdfs === '是' },
    { title: '游戏大区', picker: 'qf', placeholder: '请选择游戏大区', text: (q) => `${q.areaName} - ${q.serverName}` },
    { title: '铭文等级', input: 'runeslevel', placeholder: '请输入铭文等级1-150', maxlength: 3, help: `${HELP}/mw-img.png`, show: withRunes },
  ],
  noQuote: ['其他'],
  releaseGame: { id: 'G604', name: '王者荣耀' },
  rules(q) {
    const rules: QuoteRule[] = [notnull('dltype', '请选择代练类型')]
    const area = notnull('areaName', '请选择游戏大区')
    // Only the two levels have a rule; `startStar` and `endStar` have none of their own.
    const ladder = [notnull('startLevel', '请选择初始段位'), notnull('endLevel', '请选择目标段位'), area]
    switch (q.dltype) {
      case '排位':
        return [...rules, ...ladder, ...runes()]
      case '陪练':
        return [...rules, ...ladder]
      // Each score is held to its range here, while the gap between the two is left to
      // `lastChecks`. Together they cap the start at 2449, since 2449 + 50 = 2499.
      case '巅峰赛':
        return [
          ...rules,
          notnull('beginFraction', '请输入初始分数'),
          between('beginFraction', '1100, 2499', '请输入1100~2499之间的正整数'),
          notnull('endFraction', '请输入目标分数'),
          between('endFraction', '1100, 2499', '请输入1100~2499之间的正整数'),
          area,
          ...runes(),
        ]
      // `dfPoint` depends on a second field, so its rule reads `q.ifdfs` from the query passed to
      // `rules`. The range together with the gap of 100 in `lastChecks` caps the starting power at
      // 11899.
      case '英雄战力':
        return [
          ...rules,
          notnull('hero', '请输入使用英雄'),
          reg('hero', '^[Α-￥A-Za-z]+$', '使用英雄为中文和字母组成'),
          notnull('currentGraed', '请选择当前段位'),
          notnull('beginCombat', '请输入初始战力'),
          between('beginCombat', '0, 11999', '请输入0~11999之间的正整数'),
          notnull('endCombat', '请输入目标战力'),
          between('endCombat', '0, 11999', '请输入0~11999之间的正整数'),
          notnull('ifdfs', '请选择是否允许打巅峰赛'),
          // checkDfPoint: a score is needed only while peak matches are allowed
          satisfies('dfPoint', (dfPoint) => !(q.ifdfs === '是' && dfPoint === ''), '请输入巅峰赛分数'),
          area,
          ...runes(),
        ]
      // Reached by the empty type as well as by 其他.
      default:
        return rules
    }
  },
  // made for every order type, over whatever start and target the form holds
  compare: (s) => (ladderPasses(s, true) ? null : '目标段位不得高于初始段位！'),
  // These checks subtract one field from another after converting both with `Number`, because the
  // form holds them as text. A non-numeric text gives NaN, for which `<` is false, so they mean
  // something only for numeric input.
  lastChecks(q) {
    // From 1100, a target of 1149 is refused (49) and 1150 is accepted (50).
    if (q.dltype === '巅峰赛' && Number(q.endFraction) - Number(q.beginFraction) < 50) return '目标分数至少比起始分数多50分'
    if (q.dltype === '英雄战力' && Number(q.endCombat) - Number(q.beginCombat) < 100) return '目标战力至少比起始战力多100分'
    return null
  },
  hideKeyboardOnSubmit: true,
  payload({ submitQuery: q }) {
    const head = { gamename: GAME, areaname: q.areaName, servername: q.serverName }
    switch (q.dltype) {
      case '排位':
        return { ...head, dlType: '排位', ...stars(q), runeslevel: q.runeslevel }
      // The request names this type 高手陪练, not the 陪练 of the form, and leaves out the rune level.
      case '陪练':
        return { ...head, dlType: '高手陪练', ...stars(q) }
      case '巅峰赛':
        return { ...head, dlType: '巅峰赛', beginFraction: q.beginFraction, endFraction: q.endFraction, runeslevel: q.runeslevel }
      case '英雄战力': {
        // A score typed before switching away from 是 may still be in the query, so the flag and
        // the score are both derived from this one value and a leftover score is sent as an empty
        // text.
        const peak = q.ifdfs === '是'
        return {
          ...head,
          dlType: '英雄战力',
          hero: q.hero,
          currentGraed: q.currentGraed,
          beginCombat: q.beginCombat,
          endCombat: q.endCombat,
          ifdfs: peak ? '1' : '0',
          dfPoint: peak ? q.dfPoint : '',
          runeslevel: q.runeslevel,
        }
      }
      default:
        return null
    }
  },
}
