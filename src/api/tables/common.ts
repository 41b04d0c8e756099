import type { CatalogueTable } from './types'

/** App-wide calls: version check, upload, captcha switches, game catalogue, banners, SMS codes, annual bill. */
export const common = {
  jcv: '/api/user/jcv',
  uploadFile: { kind: 'upload', path: '/uploadFile' },
  openV5: '/api/register/isOpenV5',
  isOpenButton: '/api/register/isOpenButton',
  v5Token: '/api/register/getToken',
  getGameList: '/api/gameinfo/getGameInfoList',
  gameOrderCount: '/api/game/getGameOrderCount',
  getBannerList: '/api/hall/getAdvertManagerList',
  sendCode: '/api/register/sendCode',
  annualBill: { kind: 'idQuery', path: '/api/yearBill/queryYearBill', key: 'userid' },
} as const satisfies CatalogueTable
