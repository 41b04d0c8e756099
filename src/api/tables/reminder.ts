import type { CatalogueTable } from './types'

/** SMS and WeChat reminders. */
export const reminder = {
  getRemindInfo: '/api/sms/getRemindInfo',
  updateRemindInfo: '/api/sms/updateRemindInfo',
  checkTradePassword: '/api/user/checkTradePassword',
  ifExistsTradePassword: '/api/user/ifExistsTradePassword',
  addSmsHeaderAudit: '/api/sms/addSmsHeaderAudit',
  weixinInfo: { kind: 'noQuery', path: '/api/wxNotify/getBingList' },
  weixinUpdate: '/api/wxNotify/updateState',
} as const satisfies CatalogueTable
