// The types of the user's messages: the table the message list shows its
// rows and its filter by, in this order. Keys "1" and "7" look alike; there is
// no row for key "2".
import type { NoticeType } from '@/types/message'
import { fieldText } from '@/common/service/replyShape'

export const noticeList: readonly Readonly<NoticeType>[] = [
  { key: '', value: '所有类型', imgUrl: '', selected: true },
  { key: '1', value: '系统推送', imgUrl: 'notice-icon-01.png', selected: false },
  { key: '3', value: '返利通知', imgUrl: 'notice-icon-03.png', selected: false },
  { key: '4', value: '充值通知', imgUrl: 'notice-icon-04.png', selected: false },
  { key: '5', value: '提现通知', imgUrl: 'notice-icon-05.png', selected: false },
  { key: '6', value: '客服回复', imgUrl: 'notice-icon-06.png', selected: false },
  { key: '7', value: '系统推送', imgUrl: 'notice-icon-01.png', selected: false },
]

/** A copy of the table for one opening of the message page, marks as at start. */
export function freshNoticeTypes(): NoticeType[] {
  return noticeList.map((t) => ({ ...t }))
}

const rowOf = (type: unknown) => noticeList.find((t) => t.key !== '' && t.key === fieldText(type))

/** The icon file (under static/images/news) of a message type; "" for a type the table lacks. */
export function noticeIcon(type: unknown): string {
  return rowOf(type)?.imgUrl ?? ''
}

/** The label of a message type; "" for a type the table lacks. */
export function noticeType(type: unknown): string {
  return rowOf(type)?.value ?? ''
}
