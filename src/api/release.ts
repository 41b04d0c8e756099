// ReleaseApi: publishing and quotes.
import { get } from './request'
import { release as t } from './tables/release'

export const getReleaseUserCount = get(t.getReleaseUserCount)
export const judgeIfNeedVerify = get(t.judgeIfNeedVerify)
export const releaseOrder = get(t.releaseOrder)
/**
 * The beater module exports the same name, so a file that uses both modules must keep the two
 * apart, by alias or namespace.
 */
export const relationManageList = get(t.relationManageList)
export const getHotGameList = get(t.getHotGameList)
export const getPriceForApp = get(t.getPriceForApp)
export const getDataByPriceId = get(t.getDataByPriceId)
