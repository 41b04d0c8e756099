// Seeded messages: the platform's activity notices (beside the announcements
// of seed/content.ts) and the messages the platform sends one user (system
// pushes, rebates, recharges, withdrawals, customer-service replies).
import type { NoticeInfo, World, WorldUser } from '../world.ts'

export interface ActivityNotice extends NoticeInfo {
  remark: string
  remarkimg: string
}

/** A message to one user; `type` keys the app's type table ("1" … "7"). */
export interface UserMessage {
  messageid: string
  userid: string
  type: string
  title: string
  remark: string
  /** rich text; absent when the message is a link */
  content?: string
  linkurl: string
  ct: string
  isread: string
}

export function seedActivityNotices(world: World): ActivityNotice[] {
  if (world.scenario === 'empty') return []
  const img = (name: string) => `${world.staticUrl}/jfan-2.0/images/notice/${name}`
  return [
    {
      noticeid: '601',
      title: '新人接单福利',
      remark: '新注册打手首单完成即送 5 元红包，每位用户限领一次，活动期间可叠加平台返利。',
      remarkimg: img('activity-newcomer.png'),
      content:
        '<p>活动时间：5 月 1 日至 5 月 31 日</p><p>新注册打手完成首单即送 <b>5 元红包</b>，红包在“我的红包”中查看。</p><p><img src="' +
        img('activity-newcomer-detail.png') +
        '"></p>',
      linkurl: '',
      isread: '0',
      createtime: '2024-05-02 10:00:00',
    },
    {
      noticeid: '602',
      title: '周末双倍积分',
      remark: '周六、周日签到与接单所得积分翻倍，积分可在积分商城兑换好礼。',
      remarkimg: img('activity-points.png'),
      content: '',
      linkurl: `${world.origin}/srv/portal/qualityaction/double-points.action`,
      isread: '0',
      createtime: '2024-04-26 09:30:00',
    },
    {
      noticeid: '603',
      title: '春季打手招募',
      remark: '优质打手招募已结束，感谢大家的参与，入选名单已在公告中公布。',
      remarkimg: img('activity-spring.png'),
      content: '<p>春季优质打手招募已结束，入选名单见平台公告。</p>',
      linkurl: '',
      isread: '1',
      createtime: '2024-03-01 08:00:00',
    },
  ]
}

type Draft = Omit<UserMessage, 'messageid' | 'userid'>

const welcome: Draft = {
  type: '1',
  title: '欢迎加入竞帆',
  remark: '欢迎来到竞帆平台！发单、接单前请先阅读平台规则，设置支付密码保障资金安全。',
  content: '<p>欢迎来到竞帆平台！</p><p>发单、接单前请先阅读平台规则，并在“设置”中设置支付密码，保障资金安全。</p>',
  linkurl: '',
  ct: '2024-05-06 08:00:00',
  isread: '0',
}

const guide: Draft = {
  type: '7',
  title: '平台规则更新',
  remark: '平台交易规则已更新，点击查看完整规则说明。',
  linkurl: '',
  ct: '2024-05-03 12:00:00',
  isread: '0',
}

// what a user who has published and taken orders has received
const trading: Draft[] = [
  {
    type: '3',
    title: '活动返利到账',
    remark: '您参与的“首单奖励”活动返利 8.00 元已发放至账户余额，请注意查收。',
    content: '<p>您参与的“首单奖励”活动返利 <b>8.00 元</b>已发放至账户余额。</p>',
    linkurl: '',
    ct: '2024-05-05 16:20:00',
    isread: '0',
  },
  {
    type: '4',
    title: '充值成功',
    remark: '您于 2024-05-04 14:02:11 充值的 200.00 元已到账。',
    content: '<p>您于 2024-05-04 14:02:11 充值的 200.00 元已到账。</p>',
    linkurl: '',
    ct: '2024-05-04 14:02:15',
    isread: '1',
  },
  {
    type: '5',
    title: '提现成功',
    remark: '您申请的提现 100.00 元已打款至支付宝账户，请注意查收。',
    content: '<p>您申请的提现 100.00 元已打款至支付宝账户。</p>',
    linkurl: '',
    ct: '2024-04-30 11:45:00',
    isread: '1',
  },
  {
    type: '6',
    title: '客服回复',
    remark: '您好，您反馈的订单截图无法上传的问题已修复，感谢您的耐心等待。',
    content: '<p>您好，您反馈的订单截图无法上传的问题已修复，感谢您的耐心等待。</p>',
    linkurl: '',
    ct: '2024-04-29 19:10:00',
    isread: '0',
  },
  {
    type: '2',
    title: '订单提醒',
    remark: '您有一笔订单即将超时，请尽快处理。',
    content: '<p>您有一笔订单即将超时，请尽快处理。</p>',
    linkurl: '',
    ct: '2024-04-28 09:00:00',
    isread: '1',
  },
]

/** The messages a user finds on first looking: every user the welcome and the rules, traders more. */
export function seedUserMessages(world: World, user: WorldUser): UserMessage[] {
  const drafts = [welcome, { ...guide, linkurl: `${world.origin}/srv/h5/rules/trading.html` }]
  if (user.template === 'publisher' || user.template === 'beater') drafts.push(...trading)
  return drafts.map((d) => ({ ...d, messageid: String(900000 + Number(world.nextId('message'))), userid: user.userid }))
}
