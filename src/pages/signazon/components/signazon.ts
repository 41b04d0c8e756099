// The records of the points centre and the points detail, the week strip
// (calendar days as the platform counts them, whatever the phone's zone) and
// the record labels.
import { getDay } from '@/common/appUtils'

/** A sign-in mode. */
export interface SignMode {
  id?: string | number
  imgurl?: string
  signuptype?: string
  integrationbegin?: string | number
  integrationend?: string | number
}

/** A sign-in day of the server. */
export interface SignDay {
  now?: string | number
  month?: string | number
  week?: string
  isSign?: string | number
}

/** The reply of integrationListForApi. */
export interface IntegrationList {
  integrationUser?: { signupcount?: string | number; integrations?: string | number }
  signnow?: string | number
  detailday?: { integrations?: string | number }
  sign?: { pageData?: SignMode[] }
  signDate?: SignDay[]
  bannersign?: { pageData?: { imgurl?: string }[] }
}

/** A points record. */
export interface PointsRecord {
  type?: number | string
  ct?: string
  integrations?: number | string
}

/** A local day of this week. */
export interface WeekDay {
  /** 1 to 12 */
  month: number
  /** 0 Sunday to 6 Saturday */
  week: number
  /** the day of the month as two-digit text, "05" */
  date: string
}

/** A calendar day "YYYY-MM-DD" as a day of the week strip. */
function weekDay(day: string): WeekDay {
  const [year, month, date] = day.split('-').map(Number)
  return { month, week: new Date(Date.UTC(year, month - 1, date)).getUTCDay(), date: day.slice(8, 10) }
}

/** The seven days of the week of `now`, Monday first, as the platform counts days. */
export function loadDate(now: Date): WeekDay[] {
  const position = (weekDay(getDay(0, now)).week + 6) % 7
  return Array.from({ length: 7 }, (_, i) => weekDay(getDay(i - position, now)))
}

/**
 * Each day's first server entry of the same day of the month (a text `now`
 * must be zero-padded, a number is compared by value) and the same month.
 */
export function matchWeek(days: readonly WeekDay[], signDate: readonly SignDay[]): (SignDay | undefined)[] {
  return days.map((day) => signDate.find((e) => (typeof e.now === 'number' ? e.now === Number(day.date) : e.now === day.date) && Number(e.month) === day.month))
}

const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六']
/** The weekday's name shown after "周" for a day without a server entry. */
export function weekName(day: WeekDay): string {
  return WEEK_NAMES[day.week] ?? ''
}

const LABELS: Record<number, string> = { 1: '签到获取', 2: '接单获取', 3: '抽奖扣分', 4: '积分奖品', 5: '购买改名卡' }
/** The label of a record's type; none for a type other than 1 to 5. */
export function formatType(type: unknown): string {
  return typeof type === 'number' || typeof type === 'string' ? (LABELS[Number(type)] ?? '') : ''
}

/** A figure read as a number: a numeric text counts, anything else is 0. */
export function figure(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}
