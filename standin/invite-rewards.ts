// The invitations' first wave of rewards: a friend who registered through a
// user's link and finishes a first order (not a private one) while the
// activity lets it count earns the inviter the reward, paid once from the
// platform's account. The programme follows the order's event "finished";
// the invitations themselves are the world parts "invitations" and
// "inviteActivity", their operations handlers/invitations.ts.
import { PLATFORM } from './ledger.ts'
import { onOrder } from './order-machine.ts'
import { DAY_MS, timeText } from './time.ts'
import { defineWorldPart, type World, type WorldOrder } from './world.ts'

/** "1" waiting, "2" paid, "0" cancelled. */
type RewardStatus = '0' | '1' | '2'

export interface Invitation {
  inviterId: string
  userid: string
  registertime: string
  /** the first wave: the reward for the friend's first finished order */
  applyStatus: RewardStatus
  remitamount: string
  /** the order that earned it, and when it was paid */
  rewardOrderId?: string
  rewardtime?: string
  /** the second wave, settled after the activity ends */
  promotionStatus: RewardStatus
}

interface InviteActivity {
  /** "YYYY-MM-DD": the days within which friends register */
  receivetimebegin: string
  receivetimeend: string
  /** "YYYY-MM-DD": the last day for the friend's first order */
  viewtimeend: string
  /** the first wave's reward per friend */
  reward: string
  /** the second wave: days from registration whose finished orders count */
  bonusDays: number
}

declare module './world.ts' {
  interface WorldParts {
    invitations: Invitation[]
    inviteActivity: InviteActivity
  }
}

/** The time `days` days after `from`. */
export const daysFrom = (from: Date, days: number) => new Date(from.getTime() + days * DAY_MS)
const day = (d: Date) => timeText(d).slice(0, 10)

defineWorldPart('invitations', () => [])
defineWorldPart('inviteActivity', (world) => {
  const now = world.now()
  return {
    receivetimebegin: day(daysFrom(now, -30)),
    receivetimeend: day(daysFrom(now, 60)),
    viewtimeend: day(daysFrom(now, 75)),
    reward: '8.00',
    bonusDays: 20,
  }
})

/**
 * The order was finished (accepted): the taker's inviter gets the
 * first-wave reward for the taker's first finished order that is not a
 * private one, once, while the activity lets the first order count.
 */
export function inviteeOrderFinished(world: World, order: WorldOrder): void {
  const taker = order.takerId
  if (!taker || order.info.orderorgin === '1') return
  const invitation = world.part('invitations').find((i) => i.userid === taker)
  if (!invitation || invitation.applyStatus !== '1') return
  const activity = world.part('inviteActivity')
  const now = world.nowText()
  if (now.slice(0, 10) > activity.viewtimeend) return
  world.ledger.transfer(PLATFORM, invitation.inviterId, activity.reward, 'inviteReward', `邀请好友首单奖励（订单号${order.info.orderid}）`, order.info.orderid)
  invitation.applyStatus = '2'
  invitation.remitamount = activity.reward
  invitation.rewardOrderId = order.info.orderid
  invitation.rewardtime = now
}

onOrder('finished', inviteeOrderFinished)
