// HallApi: the order hall list and notices.
import { get } from './request'
import { hall as t } from './tables/hall'

export const receiveOrderList = get(t.receiveOrderList)
export const notices = get(t.notices)
export const privateOrderCount = get(t.privateOrderCount)
export const getNewNoticeInfo = get(t.getNewNoticeInfo)
