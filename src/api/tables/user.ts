import type { CatalogueTable } from './types'

/** Sign-in, registration, user records, password reset and phone checks. */
export const user = {
  loginApi: '/api/user/login',
  smsLogin: '/api/user/loginByPhone',
  registerApi: '/api/register/doRegisterNew',
  logoutApi: '/api/user/logout',
  getUserInfoApi: '/api/user/getUserInfo',
  updateLoginPwd: '/api/user/updateLoginPassword',
  getLoginUserInfo: '/api/user/getLoginUserInfo',
  checkCode: '/api/register/checkCode',
  changePwd: '/api/register/resetpassword',
  checkPhone: '/api/register/checkPhone',
  forgetPsdCheckPhone: '/api/register/forgetPsdCheckPhone',
  checkUserName: '/api/user/getLoginCheck',
  changePhone: '/api/user/changePhone',
  getTipsByData: '/api/user/getTipsByData',
  getLoginUserInfoNew: '/api/user/getLoginUserInfoNew',
} as const satisfies CatalogueTable
