// Seeded orders: one for every status code, published by the seeded publisher
// and, from "3" on, taken by the seeded beater; and a few open orders.
import { hoursFrom } from '../time.ts'
import type { OrderInfo, World, WorldOrder } from '../world.ts'

/**
 * The keys also decide which orders seedOrders creates, so a new code here needs a title and a
 * game there. Names are not unique ("7" and "8" share one), so a code cannot be found from its
 * name.
 */
export const orderStatusNames: Record<string, string> = {
  '1': '未接手',
  '2': '已下架',
  '3': '代练中',
  '4': '异常',
  '5': '已撤销',
  '6': '待验收',
  '7': '已结算',
  '8': '已结算',
  '9': '撤销中',
  '10': '已撤销',
  '11': '锁定',
  iszcz: '仲裁中',
  iszhc: '已仲裁',
  qzcx: '强制撤销',
}

/** An order record with every field filled; `fields` override the defaults. */
export function orderRecord(world: World, fields: Partial<OrderInfo> & Pick<OrderInfo, 'gameid'>): OrderInfo {
  // An id without a game is tolerated: the names below then become empty and dltype falls back to
  // 排位.
  const game = world.findGame(fields.gameid)
  const area = game?.list[0]
  // Read once so the times stay in step: a settled order was created 30 hours ago, taken 12,
  // completed 3 and finished 1 hour ago.
  const now = world.now()
  // Taken from the fields before they are merged, because the status name, remaining time and
  // several dates depend on it.
  const status = fields.orderstatus ?? '1'
  const taken = !['1', '2'].includes(status)
  // The fields are spread last and so win over the defaults; even a key passed as undefined
  // replaces its default. An order id is drawn from the world's counter in any case.
  return {
    orderid: world.nextId('order'),
    ordertitle: `${game?.name ?? ''}代练`,
    gamename: game?.name ?? '',
    areaname: area?.name ?? '',
    servername: area?.list[0]?.name ?? '',
    dltype: game?.dltype[0] ?? '排位',
    orderorgin: '0',
    orginuserid: '',
    orderstatus: status,
    orderstatusname: orderStatusNames[status] ?? '',
    unitprice: '50.00',
    safedeposit: '20.00',
    efficiency: '10.00',
    requiretime: '24',
    surplustime: taken ? '12' : '24',
    sellername: '',
    createtime: hoursFrom(now, -30),
    receivetime: taken ? hoursFrom(now, -12) : '',
    dlwctime: ['6', '7', '8'].includes(status) ? hoursFrom(now, -3) : '',
    finishtime: ['7', '8'].includes(status) ? hoursFrom(now, -1) : '',
    lastmodifytime: hoursFrom(now, -2),
    views: '18',
    concernNum: '3',
    singGame: '1',
    accountvalue: 'game_account_01',
    accountpwd: 'game_pwd_01',
    rolename: '峡谷之巅',
    autologinphone: '',
    dlcontent: '不要开挂，不要骂人，按时完成。',
    otherdesc: '',
    linktel: '',
    qq: '',
    ...fields,
  }
}

/**
 * Needs the world's users and games in place, with the publisher first and the beater second among
 * the users.
 */
export function seedOrders(world: World): WorldOrder[] {
  const [publisher, beater] = world.users
  const titles: Record<string, string> = {
    '1': '王者荣耀 钻石1到星耀3',
    '2': '和平精英 铂金到星钻',
    '3': '英雄联盟 黄金4到铂金4',
    '4': 'QQ飞车 星耀5到最强车神',
    '5': '王者荣耀 黄金到铂金',
    '6': '第五人格 三阶到四阶',
    '7': '火影忍者 上忍到暗部',
    '8': 'CF:枪战王者 大师到枪王',
    '9': '跑跑卡丁车 钻石到大师',
    '10': '王者荣耀 星耀1到王者',
    '11': '英雄联盟 白银1到黄金4',
    iszcz: '和平精英 皇冠到王牌',
    iszhc: '魔兽世界怀旧服 50级到60级',
    qzcx: '王者荣耀 铂金到钻石',
  }
  const games: Record<string, string> = {
    '1': 'G604',
    '2': 'G618',
    '3': 'G603',
    '4': 'G614',
    '5': 'G604',
    '6': 'G620',
    '7': 'G644',
    '8': 'G616',
    '9': 'G626',
    '10': 'G604',
    '11': 'G603',
    iszcz: 'G618',
    iszhc: 'G630',
    qzcx: 'G604',
  }
  // The test for taken must match the one in orderRecord, or an order could have a receivetime but
  // no taker.
  const orders: WorldOrder[] = Object.keys(orderStatusNames).map((status) => {
    const taken = !['1', '2'].includes(status)
    const info = orderRecord(world, {
      gameid: games[status],
      ordertitle: titles[status],
      orderstatus: status,
      sellername: publisher.nickname,
      linktel: publisher.tel,
      qq: publisher.qq,
    })
    return { info, publisherId: publisher.userid, takerId: taken ? beater.userid : undefined }
  })
  // With no status given these get "1". Once taken, they win different packets: 120.00 is above
  // rule 701's limit and gets 1.88 from 704, while 80.00 just reaches 702's minimum and gets
  // 10.00.
  const open: [string, string, string][] = [
    ['G604', '王者荣耀 星耀3到王者10星', '120.00'],
    ['G603', '英雄联盟 定位赛10场', '80.00'],
    ['G618', '和平精英 陪玩3小时', '36.00'],
  ]
  for (const [gameid, ordertitle, unitprice] of open) {
    orders.push({
      info: orderRecord(world, { gameid, ordertitle, unitprice, sellername: publisher.nickname, linktel: publisher.tel, qq: publisher.qq }),
      publisherId: publisher.userid,
    })
  }
  // the side records of the orders under revocation and arbitration
  const ofStatus = (status: string) => orders.find((o) => o.info.orderstatus === status)
  // A template that is copied for each order, so a later change to one order's repeal leaves the
  // other's alone.
  const revoked = { refundment: '20.00', bail: '10.00', reason: '号主临时需要使用账号', by: beater.userid, fromStatus: '3' }
  const pending = ofStatus('9')
  if (pending) pending.repeal = { ...revoked }
  const processed = ofStatus('10')
  // The ruling repeats the 20.00 and 10.00 of the repeal, as its instruction text says; keep the
  // two records equal.
  if (processed) {
    processed.repeal = { ...revoked }
    processed.arbitration = {
      reason: '对方长时间未处理撤销申请',
      by: beater.userid,
      fromStatus: '9',
      instruction: '经核实，按双方撤销申请的金额结算',
      refundment: '20.00',
      pcje: '10.00',
    }
  }
  // Still undecided, so it has no instruction or amounts, unlike the "iszhc" order below.
  const arbitrating = ofStatus('iszcz')
  if (arbitrating) arbitrating.arbitration = { reason: '打手进度过慢，超时未完成', by: publisher.userid, fromStatus: '3' }
  const arbitrated = ofStatus('iszhc')
  if (arbitrated)
    arbitrated.arbitration = {
      reason: '打手进度过慢，超时未完成',
      by: publisher.userid,
      fromStatus: '3',
      instruction: '打手超时，赔付部分保证金',
      refundment: '30.00',
      pcje: '15.00',
    }
  return orders
}
