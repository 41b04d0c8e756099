import type { CatalogueTable } from './types'

/** The message centre, notices and the order chat. */
export const message = {
  getNotreadChatListNew: '/api/message/getNotreadChatListNew',
  appNoticeList: '/api/message/appNoticeList',
  getUserMessageList: '/api/message/getUserMessageList',
  appNoticeInfo: '/api/message/appNoticeInfo',
  getChatOldList: '/api/message/getChatOldList',
  updateNotReadChatToRead: '/api/message/updateNotReadChatToRead',
  addChat: '/api/message/addChat',
  userMessageInfo: '/api/message/userMessageInfo',
  getNewChatList: '/api/message/getNewChatList',
  updateAllNotRead: '/api/message/updateAllNotRead',
  changeChatStatus: '/api/message/changeChatStatus',
} as const satisfies CatalogueTable
