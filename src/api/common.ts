// CommonApi: app-wide calls: version check, upload, captcha switches, game catalogue, banners, SMS codes, annual bill.
import { get, getById, upload } from './request'
import { common as t } from './tables/common'

export const jcv = get(t.jcv)
export const uploadFile = upload(t.uploadFile)
export const openV5 = get(t.openV5)
export const isOpenButton = get(t.isOpenButton)
export const v5Token = get(t.v5Token)
export const getGameList = get(t.getGameList)
export const gameOrderCount = get(t.gameOrderCount)
export const getBannerList = get(t.getBannerList)
export const sendCode = get(t.sendCode)
export const annualBill = getById(t.annualBill)
