// Picker lists of the quote forms: options from the server's game record and
// from the game rule table, the start and target lists cut from a ladder, the
// keys of a choice and the ladder comparison.
import type { GameItem, PickerOption } from '@/types/api'

/**
 * A picker option: the entry's label and its position in the list it was
 * made from; the options of a two-column list carry the second column's
 * options as `children`.
 */
export interface QuoteOption extends PickerOption<number> {
  children?: QuoteOption[]
}

/** The rows last confirmed in a picker: [row] or [first-column row, second-column row]. */
export type Rows = number[]

/** Options for a list of table entries, each with its position. */
export function optionsOf(entries: readonly { label: string }[] | undefined): QuoteOption[] {
  return (entries ?? []).map((e, i) => ({ label: e.label, value: i }))
}

/** Two-column options: every grade with its sub-steps as children. */
export function ladderOptions(grades: readonly { label: string; children?: readonly { label: string }[] }[] | undefined): QuoteOption[] {
  return (grades ?? []).map((g, i) => ({ label: g.label, value: i, children: optionsOf(g.children) }))
}

/** The server's order types, "陪玩" shown as "陪练". */
export function orderTypeOptions(game: GameItem): QuoteOption[] {
  return (game.dltype ?? []).map((name, i) => ({ label: name === '陪玩' ? '陪练' : name, value: i }))
}

const ALL_AREAS = ['全区全服', '全服']

/**
 * Areas with their servers. The catch-all areas and servers are left out, and
 * so is an area left without a server: a confirmed area always has one.
 */
export function areaOptions(game: GameItem): QuoteOption[] {
  const out: QuoteOption[] = []
  ;(game.list ?? []).forEach((area, i) => {
    if (ALL_AREAS.includes(area.name)) return
    const servers: QuoteOption[] = []
    ;(area.list ?? []).forEach((server, j) => {
      if (server.name !== '全服') servers.push({ label: server.name, value: j })
    })
    if (servers.length) out.push({ label: area.name, value: i, children: servers })
  })
  return out
}

// ---- start lists: cut only at their end, so a row is a ladder position ----

/** (a) the ladder without its top entry. */
export function withoutTop(ladder: QuoteOption[]): QuoteOption[] {
  return ladder.slice(0, -1)
}

/** (b) the top grade of that label keeps every sub-step but its last. */
export function withoutTopStep(ladder: QuoteOption[], gradeLabel: string): QuoteOption[] {
  const top = ladder[ladder.length - 1]
  if (!top || top.label !== gradeLabel) return ladder
  return [...ladder.slice(0, -1), { ...top, children: (top.children ?? []).slice(0, -1) }]
}

/** (c) the top entry is left out when it has that label. */
export function withoutTopLabel(ladder: QuoteOption[], label: string): QuoteOption[] {
  const top = ladder[ladder.length - 1]
  return top && top.label === label ? ladder.slice(0, -1) : ladder
}

// ---- target lists, derived from the chosen start ----

/** One column: every entry above the start row; nothing while no start is chosen. */
export function entriesAbove(ladder: QuoteOption[], start: Rows | null): QuoteOption[] {
  if (!start) return []
  return ladder.filter((_, i) => i > start[0])
}

/**
 * Two columns: the start grade with its sub-steps above the start sub-step,
 * then every higher grade with all of its sub-steps; a grade left without
 * sub-steps is dropped, and then the sub-step `dropStep` (a zero step) is
 * removed from every grade that remains.
 */
export function stepsAbove(ladder: QuoteOption[], start: Rows | null, dropStep?: string): QuoteOption[] {
  if (!start) return []
  const [g, s] = start
  const out: QuoteOption[] = []
  ladder.forEach((grade, i) => {
    if (i < g) return
    const steps = (grade.children ?? []).filter((_, j) => i > g || j > s)
    if (steps.length) out.push({ ...grade, children: steps })
  })
  if (dropStep === undefined) return out
  return out.map((grade) => ({ ...grade, children: (grade.children ?? []).filter((c) => c.label !== dropStep) }))
}

// ---- keys and comparison ----

/** A grade's key: the position of the first ladder entry of that label. */
export function getLevelKey(ladder: QuoteOption[], label: string): number | null {
  const i = ladder.findIndex((g) => g.label === label)
  return i < 0 ? null : i
}

/** A sub-step's key: its position among the sub-steps of its own grade. */
export function getStarKey(ladder: QuoteOption[], gradeLabel: string, stepLabel: string): number | null {
  const grade = ladder.find((g) => g.label === gradeLabel)
  const i = grade?.children?.findIndex((c) => c.label === stepLabel) ?? -1
  return i < 0 ? null : i
}

export interface LadderKeys {
  level: number | null
  step?: number | null
}

/**
 * Whether a target passes its start: a higher grade, or, where sub-steps
 * count, the same grade with a sub-step not below the start's. An unset key is
 * never higher than another; two unset keys are equal.
 */
export function targetPasses(start: LadderKeys, target: LadderKeys, withSteps: boolean): boolean {
  const s = start.level
  const t = target.level
  if (s !== null && t !== null && t > s) return true
  if (!withSteps || s !== t) return false
  const ss = start.step ?? null
  const ts = target.step ?? null
  if (ss === null || ts === null) return ss === ts
  return ts >= ss
}

/** The text of a label before its unit: "2" of "2星", "0" of "0级". */
export function beforeUnit(label: string, unit: string): string {
  return label.split(unit)[0]
}
