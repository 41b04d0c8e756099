// BeaterApi: beater lists and beater programmes.
import { get } from './request'
import { beater as t } from './tables/beater'

/**
 * Building a call sends nothing: the request goes out when the returned function is called, with
 * its fields as the query.
 */
export const relationManageList = get(t.relationManageList)
export const addRelation = get(t.addRelation)
export const updateRelation = get(t.updateRelation)
export const deleteRelation = get(t.deleteRelation)
export const getList = get(t.getList)
export const getActivityEnterList = get(t.getActivityEnterList)
/**
 * This call and those below share the /api/quality prefix, unlike the lists above.
 */
export const toQuickApply = get(t.toQuickApply)
export const returnDeposit = get(t.returnDeposit)
export const doQuickApply = get(t.doQuickApply)
export const toWzryBuyerRights = get(t.toWzryBuyerRights)
export const doApplyArea = get(t.doApplyArea)
