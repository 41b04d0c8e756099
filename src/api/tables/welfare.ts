import type { CatalogueTable } from './types'

/** Red packets, activities, rebates and welfare totals. */
export const welfare = {
  redPacketList: '/api/packet/getRuleList',
  myRedList: '/api/packet/getListForApi',
  getRedPacket: '/api/packet/receiveReward',
  searchPrize: '/api/packet/getNotPushOrderPacket',
  actionList: '/api/activeinvite/getActivityEnterList',
  actionDetail: { kind: 'idQuery', path: '/api/activeinvite/activityInfoById', key: 'activityEnterBean.actid' },
  actionInvite: '/api/activeinvite/saveEnterInfo',
  actionPersonInfo: { kind: 'idQuery', path: '/api/activeinvite/activityEnterInfoById', key: 'activityEnterBean.actid' },
  actionRebate: '/api/activeinvite/activityList',
  actionRebateData: '/api/activeinvite/activityOrderList',
  appalyRebate: '/api/activeinvite/activityApplyForApi',
  historyRebate: '/api/activeinvite/getActivityHistory',
  rebateMoney: { kind: 'noQuery', path: '/api/activeinvite/getUserApplyAmount' },
  getTotalWelfareForApi: '/api/packet/getTotalWelfareForApi',
} as const satisfies CatalogueTable
