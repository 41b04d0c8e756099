import type { CatalogueTable } from './types'

/** Beater lists and beater programmes. */
export const beater = {
  relationManageList: '/api/user/relationManageList',
  addRelation: '/api/user/addRelation',
  updateRelation: '/api/user/updateRelation',
  deleteRelation: '/api/user/deleteRelation',
  getList: '/api/honourbuyer/getList',
  getActivityEnterList: '/api/activity/getActivityEnterList',
  toQuickApply: '/api/quality/toQuickApply',
  returnDeposit: '/api/quality/returnDeposit',
  doQuickApply: '/api/quality/doQuickApply',
  toWzryBuyerRights: '/api/quality/toWzryBuyerRights',
  doApplyArea: '/api/quality/doApplyArea',
} as const satisfies CatalogueTable
