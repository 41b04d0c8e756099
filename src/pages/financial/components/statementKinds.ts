// The statement's kinds (there is no 12) and tabs.
export const screenList: { id: number; lable: string }[] = [
  { id: 0, lable: '全部' },
  { id: 1, lable: '充值' },
  { id: 2, lable: '提现' },
  { id: 3, lable: '支付全部代练费' },
  { id: 4, lable: '支付部分代练费' },
  { id: 5, lable: '支付补款费' },
  { id: 6, lable: '获得全部代练费' },
  { id: 7, lable: '获得部分代练费' },
  { id: 8, lable: '获得补款费' },
  { id: 9, lable: '赔付保证金' },
  { id: 10, lable: '获得保证金' },
  { id: 11, lable: '活动奖励发放' },
  { id: 13, lable: '扣取安全保证金' },
  { id: 14, lable: '扣取效率保证金' },
  { id: 15, lable: '商家订单短信' },
  { id: 16, lable: '号主订单短信' },
  { id: 17, lable: '打手订单短信' },
]

/**
 * Numbered apart from the kinds above, and as texts: 充值 is tab '3' but kind 1, so the two codes
 * can't be interchanged.
 */
export const tabs = [
  { type: '1', name: '财务' },
  { type: '2', name: '冻结' },
  { type: '3', name: '充值' },
  { type: '4', name: '提现' },
]

/**
 * Same order as the chip numbers of `chipRange`: position 1 goes 7 days back, position 2 goes 30.
 */
export const dateChips = ['今日', '近7天', '近30天']
