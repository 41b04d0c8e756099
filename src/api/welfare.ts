// WelfareApi: red packets, activities, rebates and welfare totals.
import { get, getById, getNoQuery } from './request'
import { welfare as t } from './tables/welfare'

/**
 * Builds the welfare requests at load, with the builder chosen by the shape of the table entry:
 * plain paths go through `get`, idQuery entries through `getById`, the noQuery entry through
 * `getNoQuery`. Changing an entry's kind means changing its builder here too.
 */
export const redPacketList = get(t.redPacketList)
export const myRedList = get(t.myRedList)
export const getRedPacket = get(t.getRedPacket)
export const searchPrize = get(t.searchPrize)
export const actionList = get(t.actionList)
/**
 * Takes a bare id, not a record: id 7 becomes the query activityEnterBean.actid=7, the key coming
 * from the table.
 */
export const actionDetail = getById(t.actionDetail)
export const actionInvite = get(t.actionInvite)
export const actionPersonInfo = getById(t.actionPersonInfo)
export const actionRebate = get(t.actionRebate)
export const actionRebateData = get(t.actionRebateData)
export const appalyRebate = get(t.appalyRebate)
export const historyRebate = get(t.historyRebate)
export const rebateMoney = getNoQuery(t.rebateMoney)
export const getTotalWelfareForApi = get(t.getTotalWelfareForApi)
