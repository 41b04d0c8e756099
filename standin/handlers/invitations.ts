// Invitations: every user's invitation code, link and QR picture; the friends
// who registered through a user's link (the web registration lies outside the
// app: the test control plays it); the rewards of the first wave
// (standin/invite-rewards.ts) and the second.
import Big from 'big.js'
import { createHash } from 'node:crypto'
import { createdUser, defineControlCall } from '../control.ts'
import { daysFrom, type Invitation } from '../invite-rewards.ts'
import { money } from '../ledger.ts'
import { isFinished, publishOrder } from '../order-money.ts'
import { encodePng } from '../placeholders.ts'
import { defineOperation } from '../registry.ts'
import { parseTime, timeText } from '../time.ts'
import { defineScenario, defineWorldPart, isUserTemplate, type World, type WorldOrder, type WorldUser } from '../world.ts'

declare module '../world.ts' {
  interface WorldParts {
    inviteCodes: Map<string, string>
  }
}

defineWorldPart('inviteCodes', () => new Map())

/** The user's invitation code, made the first time it is asked for. */
export function inviteCodeOf(world: World, userid: string): string {
  const codes = world.part('inviteCodes')
  let code = codes.get(userid)
  if (!code) {
    code = 'YQ' + world.nextId('inviteCode').padStart(6, '0')
    codes.set(userid, code)
  }
  return code
}

function inviterOfCode(world: World, code: string): WorldUser | undefined {
  for (const [userid, c] of world.part('inviteCodes')) if (c === code) return world.findUserById(userid)
  return undefined
}

function inviteLink(world: World, code: string): string {
  return `${world.origin}/srv/h5/register.html?invitecode=${encodeURIComponent(code)}`
}

/**
 * A QR-like picture of the link (finder squares in three corners, modules
 * from the link's digest) as the base64 image text a server of this kind
 * sends: broken into lines of 76 characters.
 */
function qrPicture(link: string): string {
  const modules = 25
  const scale = 8
  const quiet = 2
  const size = (modules + quiet * 2) * scale
  const bits = createHash('sha256').update(link).digest()
  const finder = (x: number, y: number) => {
    for (const [fx, fy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ]) {
      const dx = x - fx
      const dy = y - fy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy)
        return ring !== 1
      }
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false
    }
    return undefined
  }
  const dark = (x: number, y: number) => {
    const f = finder(x, y)
    if (f !== undefined) return f
    const i = y * modules + x
    return ((bits[i % bits.length] >> (i % 8)) & 1) === 1
  }
  const rows: Buffer[] = []
  for (let py = 0; py < size; py++) {
    const row = Buffer.alloc(1 + size * 3, 255)
    row[0] = 0
    const y = Math.floor(py / scale) - quiet
    for (let px = 0; px < size; px++) {
      const x = Math.floor(px / scale) - quiet
      if (x >= 0 && y >= 0 && x < modules && y < modules && dark(x, y)) row.fill(0, 1 + px * 3, 4 + px * 3)
    }
    rows.push(row)
  }
  const base64 = encodePng(size, size, 2, Buffer.concat(rows)).toString('base64')
  return 'data:image/png;base64,' + (base64.match(/.{1,76}/g) ?? []).join('\r\n')
}

function finishedOrders(world: World, userid: string): WorldOrder[] {
  return world.orders.filter((o) => o.takerId === userid && isFinished(o)).sort((a, b) => a.info.finishtime.localeCompare(b.info.finishtime))
}

/** The invitation history's own codes of an order's state. */
const HISTORY_CODES: Record<string, string> = {
  '1': '1',
  '2': '2',
  '3': '3',
  '4': '4',
  '5': '10',
  '6': '6',
  '7': '8',
  '8': '8',
  '9': '9',
  '10': '10',
  '11': '11',
  iszcz: '12',
  iszhc: '8',
  qzcx: '10',
}

/** The friend's first order: the one that earned the reward, else the first taken. */
function firstOrder(world: World, invitation: Invitation): WorldOrder | undefined {
  if (invitation.rewardOrderId) return world.findOrder(invitation.rewardOrderId)
  return world.orders
    .filter((o) => o.takerId === invitation.userid && o.info.receivetime !== '')
    .sort((a, b) => a.info.receivetime.localeCompare(b.info.receivetime))[0]
}

function invitationsOf(world: World, inviterId: string): Invitation[] {
  return world
    .part('invitations')
    .filter((i) => i.inviterId === inviterId)
    .sort((a, b) => b.registertime.localeCompare(a.registertime))
}

function rewardTotal(world: World, inviterId: string): string {
  return money(invitationsOf(world, inviterId).reduce((sum, i) => (i.applyStatus === '2' ? sum.plus(i.remitamount) : sum), new Big(0)))
}

defineOperation('api', '/api/activeinvite/getInviteforNologin', (ctx) => {
  const world = ctx.world
  const activity = world.part('inviteActivity')
  const list = world
    .part('invitations')
    .filter((i) => i.applyStatus === '2')
    .sort((a, b) => (b.rewardtime ?? '').localeCompare(a.rewardtime ?? ''))
    .slice(0, 10)
    .map((i) => ({ nickname: world.findUserById(i.inviterId)?.nickname ?? '' }))
  return ctx.ok({
    totalAmount: ctx.user ? rewardTotal(world, ctx.user.userid) : '0.00',
    list,
    receivetimebegin: activity.receivetimebegin,
    receivetimeend: activity.receivetimeend,
    viewtimeend: activity.viewtimeend,
  })
})

defineOperation('api', '/api/activeinvite/inviteFriend', (ctx) => {
  const user = ctx.requireUser()
  const invitecode = inviteCodeOf(ctx.world, user.userid)
  const url = inviteLink(ctx.world, invitecode)
  return ctx.ok({ url, src: qrPicture(url), invitecode })
})

defineOperation('api', '/api/activeinvite/newInviteFriendForPerson', (ctx) => {
  const user = ctx.requireUser()
  const world = ctx.world
  const activity = world.part('inviteActivity')
  const list = invitationsOf(world, user.userid).map((i) => {
    const friend = world.findUserById(i.userid)
    const registered = parseTime(i.registertime)
    const until = registered ? timeText(daysFrom(registered, activity.bonusDays)) : ''
    const counted = finishedOrders(world, i.userid).filter((o) => o.info.finishtime <= until)
    return {
      nickname: friend?.nickname ?? '',
      registertime: i.registertime,
      applyStatus: i.applyStatus,
      remitamount: i.remitamount,
      promotionStatus: i.promotionStatus,
      finish_order: String(counted.length),
      // the orders carry no fees on the stand-in, so their share is nothing until fees exist
      bonus_amount: '0.00',
    }
  })
  return ctx.ok({ list })
})

defineOperation('api', '/api/activeinvite/inviteFriendForPerson', (ctx) => {
  const user = ctx.requireUser()
  const world = ctx.world
  const list = invitationsOf(world, user.userid).map((i) => {
    const order = firstOrder(world, i)
    return {
      nickname: world.findUserById(i.userid)?.nickname ?? '',
      registertime: i.registertime,
      receivetime: order?.info.receivetime ?? '',
      orderstatus: order ? (HISTORY_CODES[order.info.orderstatus] ?? '') : '',
    }
  })
  return ctx.ok({ list })
})

defineOperation('api', '/api/activeinvite/inviteFriendForOrders', (ctx) => {
  const user = ctx.requireUser()
  const list = invitationsOf(ctx.world, user.userid)
    .filter((i) => i.applyStatus === '2')
    .sort((a, b) => (b.rewardtime ?? '').localeCompare(a.rewardtime ?? ''))
    .map((i) => ({ ct: i.rewardtime ?? '', remitamount: i.remitamount }))
  return ctx.ok({ list })
})

// A friend registers through an invitation link: { invitecode, template = "new",
// signIn? } makes the new user and records the inviter; the answer is the user
// as POST /users gives it.
defineControlCall('POST /invitations', (world, body) => {
  const inviter = typeof body.invitecode === 'string' ? inviterOfCode(world, body.invitecode) : undefined
  if (!inviter) return { status: 400, body: { error: 'invitecode must be a code the stand-in handed out' } }
  const template = body.template ?? 'new'
  if (!isUserTemplate(template)) return { status: 400, body: { error: 'unknown template' } }
  const user = world.createUser(template)
  world.part('invitations').push({
    inviterId: inviter.userid,
    userid: user.userid,
    registertime: world.nowText(),
    applyStatus: '1',
    remitamount: '0.00',
    promotionStatus: '1',
  })
  return { body: createdUser(world, user, body.signIn === true) }
})

// A publisher with one open order whose price is frozen, for a friend to take.
export const INVITE_PUBLISHER_TICKET = 'ticket-invite-publisher'
defineScenario('invite-order', (world) => {
  const publisher = world.createUser('publisher', { tickets: [INVITE_PUBLISHER_TICKET], balance: { availableAmount: '300.00', freezeAmount: '0.00' } })
  publishOrder(world, publisher, { gameid: 'G604', ordertitle: '王者荣耀 钻石到星耀', unitprice: '40.00', safedeposit: '10.00', efficiency: '5.00' })
})
