// The requests of a cold start that are certain to be made, sent ahead from
// the entry so that their replies are on their way while the framework mounts
// (see common/service/early.ts). Each is the very call that start-up makes
// later, which takes the reply: the launch handler's game list and version
// check; with a stored ticket first the route guard's user record (and the
// balance that follows it), the rest only once that record has come; and when
// the first page is the publish tab, the calls of its first show and, once a
// non-empty game list has come, its hot games. The calls keep their order;
// nothing is sent that start-up would not send.
import { needsConsent } from '@/platform/consent'
import { getTicket } from '@/common/ticketStore'
import { plainSuccess, sendAhead } from '@/common/service/early'
import { isRecord, listIn } from '@/common/service/replyShape'
import { versionFields } from '@/common/deviceFacts'
import { common } from '@/api/tables/common'
import { finance } from '@/api/tables/finance'
import { hall } from '@/api/tables/hall'
import { release } from '@/api/tables/release'
import { user } from '@/api/tables/user'

const PUBLISH_TAB = '/pages/release/index'

/** Whether the address opens the publish tab: it names it, or no page at all. */
function opensPublishTab(): boolean {
  const hash = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  const path = hash.split('?')[0]
  return path === '' || path === '/' || path === PUBLISH_TAB
}

function hasGames(outcome: Parameters<typeof plainSuccess>[0]): boolean {
  const reply = plainSuccess(outcome)
  if (!reply) return false
  try {
    return listIn<unknown>(reply, 'content').some(isRecord)
  } catch {
    return false
  }
}

let settled: Promise<unknown> = Promise.resolve()

/** Sends the requests; `startRequestsSettled()` tells when all have their outcome. */
export function sendStartRequests(): void {
  // before the consent is given nothing starts
  if (needsConsent()) return
  const publishTab = opensPublishTab()
  const launchAndShow = () =>
    Promise.all([
      sendAhead(common.getGameList).then((o) => (publishTab && hasGames(o) ? sendAhead(release.getHotGameList) : undefined)),
      sendAhead(common.jcv, versionFields()),
      ...(publishTab ? [sendAhead(common.getBannerList, { position: 5 }), sendAhead(hall.notices), sendAhead(release.getReleaseUserCount, { type: '1' })] : []),
    ])
  if (getTicket() === '') {
    settled = launchAndShow()
    return
  }
  settled = sendAhead(user.getUserInfoApi).then((o) => {
    const reply = plainSuccess(o)
    if (!reply || !isRecord(reply.data)) return
    return Promise.all([sendAhead(finance.getAccountInfo), launchAndShow()])
  })
}

/** Settles when every request sent ahead has its outcome (a reply or a failure), those sent after an earlier reply included. */
export function startRequestsSettled(): Promise<unknown> {
  return settled
}
