// The one notice of an `appNoticeInfo` reply: a record under `data.list`, despite its name.
import { isRecord, recordData, shapeFailure } from '@/common/service/replyShape'
import type { ApiResponse } from '@/types/api'
import type { NoticeDetail } from '@/types/message'

export function noticeRecord(reply: ApiResponse<unknown>): NoticeDetail {
  const notice = recordData(reply).list
  if (!isRecord(notice)) throw shapeFailure(reply)
  return notice as NoticeDetail
}
