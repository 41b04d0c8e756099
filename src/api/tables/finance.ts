import type { CatalogueTable } from './types'

/** The wallet: balances, real-name approval, payout accounts, statement, recharge, withdrawal. */
export const finance = {
  getAccountInfo: '/api/finance/getAccountInfo',
  toApprove: '/api/user/toApprove',
  doApprove: '/api/user/doApprove',
  getBankAccounts: '/api/finance/getBankAccounts',
  getApproveInfo: '/api/user/getApproveInfo',
  addExtractBankAccount: '/api/finance/addExtractBankAccount',
  getPersonMoney: '/api/finance/getAccountInfo',
  getDetailList: '/api/finance/toFinanceAllListNew',
  getBankList: '/api/finance/getBankList',
  getProvinceAndCityList: '/api/user/getProvinceAndCityList',
  queryBankOrganizationCode: '/api/finance/queryBankOrganizationCode',
  deleteBankAccount: '/api/finance/deleteBankAccount',
  getRechargeByType: '/api/finance/getRechargeByType',
  toAddExtractcash: '/api/finance/toAddExtractcash',
  confirmExtractcashNew: '/api/finance/confirmExtractcashNew',
  doAddExtractcashNew: '/api/finance/doAddExtractcashNew',
  doAddCharge: '/api/finance/doAddCharge',
  payStatus: '/api/finance/getPayStatusByOrderId',
} as const satisfies CatalogueTable
