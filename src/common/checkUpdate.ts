// The update check, once per launch: the server decides whether the forced
// update page opens; otherwise, on iOS, the first-run consent page opens until
// the user has agreed.
import { getStorage, isIOS, push, replace } from '@/platform'
import { jcv } from '@/api/common'
import { versionFields } from '@/common/deviceFacts'
import { fieldText } from '@/common/service/replyShape'

interface VersionReply {
  isNeedUpdate?: string | number
  addr?: string
  remarks?: string
}

export async function checkRe(): Promise<void> {
  let reply
  try {
    reply = await jcv(versionFields())
  } catch {
    return
  }
  const d = reply.data as VersionReply | undefined
  if (!d || typeof d !== 'object') return
  if ('isNeedUpdate' in d && d.isNeedUpdate !== undefined && String(d.isNeedUpdate) !== '0') {
    await replace({
      path: '/pages/full-screen/update',
      query: { isNeedUpdate: String(d.isNeedUpdate), addr: fieldText(d.addr), remarks: fieldText(d.remarks) },
    })
    return
  }
  if (getStorage('isRead') !== true && isIOS()) await push('/pages/full-screen/privacy')
}
