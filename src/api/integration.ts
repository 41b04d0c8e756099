// IntegrationApi: points, daily sign-in, lottery and prizes.
import { get, getNoQuery } from './request'
import { integration as t } from './tables/integration'

/**
 * Takes no fields, unlike the calls below: its table entry is an object marked noQuery, and
 * getNoQuery passes on only the path.
 */
export const integrationListForApi = getNoQuery(t.integrationListForApi)
export const getAllMyIntegrations = get(t.getAllMyIntegrations)
export const toSignUpForApi = get(t.toSignUpForApi)
export const getIntegrationActivityPage = get(t.getIntegrationActivityPage)
export const integrationPrizeWin = get(t.integrationPrizeWin)
export const perfectInfo = get(t.perfectInfo)
export const rollPrize = get(t.rollPrize)
