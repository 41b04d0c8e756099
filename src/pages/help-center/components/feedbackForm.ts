// The feedback form's request and its checks, in the order the form tries them.
import type { CheckRule } from '@/common/formChecker'

export const itemList = ['建议反馈', '服务投诉', '订单投诉'] as const
export const ORDER_COMPLAINT = '订单投诉'
export const CONTENT_LIMIT = 200
export const PICTURE_LIMIT = 2

/** What `feedback` is sent. */
export interface FeedbackForm {
  title: string
  orderid: string
  content: string
  images: string
}

/** The checks: a type, then the order id for an order complaint, then the content. */
export function feedbackRules(form: FeedbackForm): CheckRule[] {
  const rules: CheckRule[] = [{ name: 'title', checkType: 'notnull', errorMsg: '请填写反馈类型' }]
  if (form.title === ORDER_COMPLAINT) rules.push({ name: 'orderid', checkType: 'notnull', errorMsg: '请填写订单号' })
  rules.push({ name: 'content', checkType: 'notnull', errorMsg: '请填写反馈内容' })
  return rules
}
