// MessageApi: the message centre, notices and the order chat.
import { get } from './request'
import { message as t } from './tables/message'

/**
 * Nothing is cached at this level: apart from taking up a request already sent ahead at the start,
 * each call issues a new one.
 */
export const getNotreadChatListNew = get(t.getNotreadChatListNew)
export const appNoticeList = get(t.appNoticeList)
export const getUserMessageList = get(t.getUserMessageList)
export const appNoticeInfo = get(t.appNoticeInfo)
export const getChatOldList = get(t.getChatOldList)
/**
 * Updates go out like the reads, as a GET with the fields in the query.
 */
export const updateNotReadChatToRead = get(t.updateNotReadChatToRead)
export const addChat = get(t.addChat)
export const userMessageInfo = get(t.userMessageInfo)
export const getNewChatList = get(t.getNewChatList)
export const updateAllNotRead = get(t.updateAllNotRead)
export const changeChatStatus = get(t.changeChatStatus)
