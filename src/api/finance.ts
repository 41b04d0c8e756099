// FinanceApi: the wallet: balances, real-name approval, payout accounts, statement, recharge, withdrawal.
import { get } from './request'
import { finance as t } from './tables/finance'

/**
 * Requests the same path as getPersonMoney below, so a change of that address has to be made in
 * both table entries.
 */
export const getAccountInfo = get(t.getAccountInfo)
/**
 * The approval calls and the province list sit under /api/user, not /api/finance.
 */
export const toApprove = get(t.toApprove)
export const doApprove = get(t.doApprove)
export const getBankAccounts = get(t.getBankAccounts)
export const getApproveInfo = get(t.getApproveInfo)
export const addExtractBankAccount = get(t.addExtractBankAccount)
export const getPersonMoney = get(t.getPersonMoney)
/**
 * The server's name differs here: the path ends in toFinanceAllListNew. Likewise payStatus
 * requests getPayStatusByOrderId.
 */
export const getDetailList = get(t.getDetailList)
export const getBankList = get(t.getBankList)
export const getProvinceAndCityList = get(t.getProvinceAndCityList)
export const queryBankOrganizationCode = get(t.queryBankOrganizationCode)
export const deleteBankAccount = get(t.deleteBankAccount)
export const getRechargeByType = get(t.getRechargeByType)
export const toAddExtractcash = get(t.toAddExtractcash)
export const confirmExtractcashNew = get(t.confirmExtractcashNew)
export const doAddExtractcashNew = get(t.doAddExtractcashNew)
export const doAddCharge = get(t.doAddCharge)
export const payStatus = get(t.payStatus)
