// The activity centre's records, its filters and the share of its pages.
import { getDay } from '@/common/appUtils'
import type { RewardShareOptions } from '@/components/share/useRewardShare'

/** One row of the activity centre. */
export interface Activity {
  id: string
  title: string
  /** the description, plain text */
  content: string
  /** publish time, as sent */
  ct: string
  /** "有效", "已报名", "过期" or "下线" */
  statusStr: string
}

/** The text of an activity. */
export interface ActivityText {
  title?: string
  content?: string
}

/** What the user submitted when signing up. */
export interface SignUpRecord {
  phone?: string
  qq?: string
  entertime?: string
}

export interface FilterEntry {
  name: string
  params: string
}

export const STATUS_LIST: readonly FilterEntry[] = [
  { name: '全部', params: '' },
  { name: '有效', params: '1' },
  { name: '下线', params: '2' },
  { name: '过期', params: '3' },
]

/** The publish-time entries, their dates counted back from today (call once, when the centre opens). */
export function publishList(): FilterEntry[] {
  return [
    { name: '全部', params: '' },
    { name: '近一天', params: getDay(-1) },
    { name: '近三天', params: getDay(-3) },
    { name: '近一周', params: getDay(-7) },
    { name: '近一月', params: getDay(-30) },
  ]
}

/** The share of the centre, the detail and the sign-up page: all three link to the centre. */
export const ACTION_SHARE: RewardShareOptions = {
  page: 'activity_enter',
  text: '【活动报名】竞帆，福利活动限时报名，赶紧来参加！',
  path: '/pages/welfare-center/action-center/index',
  title: '活动限时报名',
  summary: '竞帆，福利活动限时报名，赶紧来参加！',
}

/** The `id` of a page's query; a missing one is the empty text. */
export function queryId(query: Record<string, unknown>): string {
  const id = query.id
  return typeof id === 'string' ? id : ''
}
