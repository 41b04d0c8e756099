// SettingApi: profile, passwords, login check, phone, avatar, rename cards, account closing.
import { get, getNoQuery } from './request'
import { setting as t } from './tables/setting'

export const setUserInfo = get(t.setUserInfo)
/**
 * Checking and updating are separate requests, and nothing here links them: the caller decides the
 * order and handles a refused check.
 */
export const checkOldPassword = get(t.checkOldPassword)
export const updateLoginPassword = get(t.updateLoginPassword)
export const checkOldTradePassword = get(t.checkOldTradePassword)
export const updateTradePassword = get(t.updateTradePassword)
export const updateLoginCheck = get(t.updateLoginCheck)
export const forgetTradePassword = get(t.forgetTradePassword)
export const checkBoundPhone = get(t.checkBoundPhone)
/**
 * A plain GET with query fields; a picture file itself goes through the multipart upload in the
 * common module.
 */
export const saveHeadImg = get(t.saveHeadImg)
export const getFrequency = get(t.getFrequency)
export const getGmCardquency = get(t.getGmCardquency)
export const QuencyGmCard = get(t.QuencyGmCard)
export const getQuencyAndUseHistoryList = get(t.getQuencyAndUseHistoryList)
/**
 * Accepts no arguments, so the caller can't add any field to this request.
 */
export const accountCancel = getNoQuery(t.accountCancel)
