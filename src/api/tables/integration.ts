import type { CatalogueTable } from './types'

/** Points, daily sign-in, lottery and prizes. */
export const integration = {
  integrationListForApi: { kind: 'noQuery', path: '/api/integration/integrationListForApi' },
  getAllMyIntegrations: '/api/integration/getAllMyIntegrations',
  toSignUpForApi: '/api/integration/toSignUpForApi',
  getIntegrationActivityPage: '/api/integration/getIntegrationActivityPage',
  integrationPrizeWin: '/api/integration/integrationPrizeWin',
  perfectInfo: '/api/integration/perfectInfo',
  rollPrize: '/api/integration/rollPrize',
} as const satisfies CatalogueTable
