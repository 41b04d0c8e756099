// Builders of the pickers that recur in the quote forms.
import { getLevelKey, getStarKey } from './lists'
import type { PickerDef, QuoteState } from './types'

type Next = (state: QuoteState) => string | null

interface Common {
  next?: Next
  hideKeyboard?: boolean
}

/** 代练类型: `dltype` takes the chosen label. */
export function dlTypePicker(opts: Common): PickerDef {
  return choicePicker({ key: 'dltype', opener: 'showDlType', list: 'dlTypeInfo', index: 'dlTypeIndex', field: 'dltype', ...opts })
}

/** 游戏大区: area and server, two columns; the end of every chain. */
export function areaPicker(opts: { hideKeyboard?: boolean } = {}): PickerDef {
  return {
    key: 'qf',
    opener: 'showQf',
    list: 'qfJSON',
    index: 'qfIndex',
    columns: 2,
    hideKeyboard: opts.hideKeyboard,
    confirm({ submitQuery }, { labels }) {
      submitQuery.areaName = labels[0]
      submitQuery.serverName = labels[1] ?? ''
    },
  }
}

/** A one-column choice whose label goes into one field. */
export function choicePicker(opts: Common & { key: string; opener: string; list: string; index: string; field: string }): PickerDef {
  return {
    key: opts.key,
    opener: opts.opener,
    list: opts.list,
    index: opts.index,
    columns: 1,
    hideKeyboard: opts.hideKeyboard,
    confirm({ submitQuery }, { labels }) {
      submitQuery[opts.field] = labels[0]
    },
    next: opts.next,
  }
}

interface GradeOpts extends Common {
  key: string
  opener: string
  /** the list the picker shows (a start or target list) */
  list: string
  index: string
  /** the full ladder the keys are positions in */
  ladder: string
  /** the field of the grade label, and of the sub-step label in two-column ladders */
  level: string
  step?: string
  /** the key names; none for ladders that are not compared */
  levelKey?: string
  stepKey?: string
  needs?: { index: string; message: string }
}

/** A start or target grade: the labels at the chosen rows, and their keys in the full ladder. */
export function gradePicker(opts: GradeOpts): PickerDef {
  return {
    key: opts.key,
    opener: opts.opener,
    list: opts.list,
    index: opts.index,
    columns: opts.step ? 2 : 1,
    hideKeyboard: opts.hideKeyboard,
    needs: opts.needs,
    confirm(state, { labels }) {
      const [grade, step = ''] = labels
      state.submitQuery[opts.level] = grade
      if (opts.step) state.submitQuery[opts.step] = step
      const ladder = state.list(opts.ladder)
      if (opts.levelKey) state.keys[opts.levelKey] = getLevelKey(ladder, grade)
      if (opts.stepKey) state.keys[opts.stepKey] = getStarKey(ladder, grade, step)
    },
    next: opts.next,
  }
}

/** The usual start and target pair of a ladder, named as most forms name them. */
export function startAndTarget(opts: {
  startList: string
  targetList: string
  ladder: string
  twoColumns: boolean
  startNext?: Next
  targetNext?: Next
  missingStart: string
  hideKeyboard?: boolean
}): [PickerDef, PickerDef] {
  const steps = opts.twoColumns
  return [
    gradePicker({
      key: 'startLevel',
      opener: 'showStartLevel',
      list: opts.startList,
      index: 'startLevelIndex',
      ladder: opts.ladder,
      level: 'startLevel',
      step: steps ? 'startStar' : undefined,
      levelKey: 'startLevelKey',
      stepKey: steps ? 'startStarKey' : undefined,
      next: opts.startNext,
      hideKeyboard: opts.hideKeyboard,
    }),
    gradePicker({
      key: 'endLevel',
      opener: 'showEndLevel',
      list: opts.targetList,
      index: 'endLevelIndex',
      ladder: opts.ladder,
      level: 'endLevel',
      step: steps ? 'endStar' : undefined,
      levelKey: 'endLevelKey',
      stepKey: steps ? 'endStarKey' : undefined,
      needs: { index: 'startLevelIndex', message: opts.missingStart },
      next: opts.targetNext,
      hideKeyboard: opts.hideKeyboard,
    }),
  ]
}

/** The chain's next step, always. */
export const always =
  (key: string): Next =>
  () =>
    key

/** The chain's next step while the order type is one of `types`. */
export const whileType =
  (types: string[], key: string): Next =>
  ({ submitQuery }) =>
    types.includes(submitQuery.dltype) ? key : null
