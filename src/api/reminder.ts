// ReminderApi: SMS and WeChat reminders.
import { get, getNoQuery } from './request'
import { reminder as t } from './tables/reminder'

export const getRemindInfo = get(t.getRemindInfo)
export const updateRemindInfo = get(t.updateRemindInfo)
export const checkTradePassword = get(t.checkTradePassword)
export const ifExistsTradePassword = get(t.ifExistsTradePassword)
export const addSmsHeaderAudit = get(t.addSmsHeaderAudit)
/**
 * Needs an entry object with a path, where get takes a bare string; changing the builder means
 * changing the table entry as well.
 */
export const weixinInfo = getNoQuery(t.weixinInfo)
export const weixinUpdate = get(t.weixinUpdate)
