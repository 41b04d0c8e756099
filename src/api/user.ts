// UserApi: sign-in, registration, user records, password reset and phone checks.
import { get } from './request'
import { user as t } from './tables/user'

/**
 * Turns the paths of the user table into callable requests, one `get` call per path, run once when
 * the module loads. Callers import the finished functions and never handle a path themselves.
 */
export const loginApi = get(t.loginApi)
export const smsLogin = get(t.smsLogin)
export const registerApi = get(t.registerApi)
export const logoutApi = get(t.logoutApi)
export const getUserInfoApi = get(t.getUserInfoApi)
/**
 * The setting table lists this same path as updateLoginPassword, so a changed path has to be
 * edited in both tables.
 */
export const updateLoginPwd = get(t.updateLoginPwd)
export const getLoginUserInfo = get(t.getLoginUserInfo)
export const checkCode = get(t.checkCode)
export const changePwd = get(t.changePwd)
export const checkPhone = get(t.checkPhone)
export const forgetPsdCheckPhone = get(t.forgetPsdCheckPhone)
export const checkUserName = get(t.checkUserName)
export const changePhone = get(t.changePhone)
export const getTipsByData = get(t.getTipsByData)
export const getLoginUserInfoNew = get(t.getLoginUserInfoNew)
