// Records of the message centre, the notices and the per-order chat.

/** One line of an order's chat: "0" a user's line, "1"/"4" system lines, "2"/"3" service lines. */
export interface ChatLine {
  type: string
  userid: string
  nickname: string
  content: string
  createtime: string
}

/** One page of an order's chat history. */
export interface ChatHistoryReply {
  list: ChatLine[]
  /** lines in the whole thread */
  size: number | string
  lastId: string
  /** the cursor of the next older page */
  beginid: string
  isend?: string
  /** "1" when the user blocks the other side */
  isClose: string
}

/** The latest line of an order's chat, as the message centre shows it. */
export interface LastChat {
  ordertitle: string
  touaddr: string
  content: string
  createtime: string
}

/** An order whose chat holds unread lines. */
export interface ChatRow {
  orderid: string
  count: string
  lastChat: LastChat
}

/** The message centre's summary. */
export interface UnreadSummary {
  chatlist: ChatRow[]
  chatcount: string
  activityCount: string
  announcementCount: string
  noticeCount: string
}

/** A platform notice: an announcement or an activity notice. */
export interface NoticeInfo {
  noticeid: string
  title: string
  remark: string
  remarkimg?: string
  ct: string
  /** "0" unread */
  isread: string
  /** rich text; absent when the notice is a link */
  content?: string
  linkurl?: string
}

/** A message to the user, as its list shows it. */
export interface UserMessage {
  messageid: string
  type: string
  remark: string
  ct: string
  isread: string
}

/** The detail of a notice or a message. */
export interface NoticeDetail {
  title?: string
  content?: string
  linkurl?: string
}

/** A row of the user-message type table. */
export interface NoticeType {
  key: string
  value: string
  imgUrl: string
  selected: boolean
}
