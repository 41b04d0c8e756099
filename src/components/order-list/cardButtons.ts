// Which buttons an order card of the orders tab shows, by the order's status
// and the tab (1 taken orders, 2 published orders); statuses compare by value.
import { fieldText } from '@/common/service/replyShape'

export type CardButton = 'share' | 'delete' | 'edit' | 'lowerShelf' | 'again'

export const CARD_BUTTON_LABELS: Record<CardButton, string> = {
  share: '分享',
  delete: '删除',
  edit: '编辑',
  lowerShelf: '下架',
  again: '再发一单',
}

export function cardButtons(orderstatus: unknown, tab: unknown): CardButton[] {
  const status = fieldText(orderstatus)
  if (status === '1') return ['share', 'delete', 'edit', 'lowerShelf']
  if (status === '2') return ['delete', 'edit']
  return String(tab) === '2' ? ['again'] : []
}
