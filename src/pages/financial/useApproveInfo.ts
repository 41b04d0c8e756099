// The verified identity that the payout-account forms show, fetched on every show.
import { ref } from 'vue'
import { onShow } from '@/platform'
import { getApproveInfo } from '@/api/finance'
import { isRecord } from '@/common/service/replyShape'

export function useApproveInfo() {
  const approveInfo = ref<{ personalname?: string; [key: string]: unknown }>({})
  onShow(() => {
    getApproveInfo().then(
      (reply) => {
        const inner = isRecord(reply.data) ? reply.data.data : undefined
        if (isRecord(inner)) approveInfo.value = inner
      },
      () => undefined,
    )
  })
  return approveInfo
}
