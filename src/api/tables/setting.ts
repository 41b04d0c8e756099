import type { CatalogueTable } from './types'

/** Profile, passwords, login check, phone, avatar, rename cards, account closing. */
export const setting = {
  setUserInfo: '/api/user/setUserInfo',
  checkOldPassword: '/api/user/checkOldPassword',
  updateLoginPassword: '/api/user/updateLoginPassword',
  checkOldTradePassword: '/api/user/checkOldTradePassword',
  updateTradePassword: '/api/user/updateTradePassword',
  updateLoginCheck: '/api/user/updateLoginCheck',
  forgetTradePassword: '/api/user/forgetTradePassword',
  checkBoundPhone: '/api/user/checkBoundPhone',
  saveHeadImg: '/api/user/saveHeadImg',
  getFrequency: '/api/renamingcard/getFrequency',
  getGmCardquency: '/api/renamingcard/getGmCardquency',
  QuencyGmCard: '/api/renamingcard/QuencyGmCard',
  getQuencyAndUseHistoryList: '/api/renamingcard/getQuencyAndUseHistoryList',
  accountCancel: { kind: 'noQuery', path: '/api/user/cancellationUser' },
} as const satisfies CatalogueTable
