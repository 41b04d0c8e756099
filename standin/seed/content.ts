// Seeded app-wide records: notices, banners, red-packet rules, activities and
// shop goods.
import { hoursFrom } from '../time.ts'
import type { Activity, BannerInfo, Goods, NoticeInfo, RedPacket, World } from '../world.ts'

/** A time `days` days before now: seeded activities stay recent for the publish-time filter. */
const daysAgo = (days: number) => hoursFrom(new Date(), -24 * days)

export interface Content {
  notices: NoticeInfo[]
  banners: BannerInfo[]
  redPackets: RedPacket[]
  activities: Activity[]
  goods: Goods[]
}

export function seedContent(world: World): Content {
  const img = (name: string) => `${world.staticUrl}/jfan-2.0/images/${name}`
  return {
    notices: [
      {
        noticeid: '501',
        title: '平台维护公告',
        content: '<p>本周四凌晨 2:00-4:00 系统维护，期间暂停接单。</p>',
        linkurl: '',
        isread: '0',
        createtime: '2024-05-06 09:00:00',
      },
      {
        noticeid: '502',
        title: '打手保证金调整说明',
        content: '<p>自 6 月起，<b>安全保障金</b>下限调整为 10 元。</p>',
        linkurl: '',
        isread: '1',
        createtime: '2024-05-01 12:30:00',
      },
      {
        noticeid: '503',
        title: '五一活动开启',
        content: '',
        linkurl: `${world.origin}/srv/portal/qualityaction/mayday.action`,
        isread: '0',
        createtime: '2024-04-28 18:00:00',
      },
    ],
    banners: [
      { imgurl: img('banner/banner-1.png'), linkurl: `${world.origin}/srv/h5/activity/newcomer.html`, adverttype: '1', position: '1' },
      { imgurl: img('banner/banner-2.png'), linkurl: '', adverttype: '1', position: '1' },
      { imgurl: img('banner/release-1.png'), linkurl: `${world.origin}/srv/h5/activity/newcomer.html`, adverttype: '1', position: '5' },
      { imgurl: img('banner/release-2.png'), linkurl: '', adverttype: '1', position: '5' },
      { imgurl: img('banner/order-taken.png'), linkurl: `${world.origin}/srv/h5/activity/beater.html`, adverttype: '2', position: '6' },
      { imgurl: img('banner/order-published.png'), linkurl: `${world.origin}/srv/h5/activity/publisher.html`, adverttype: '2', position: '7' },
      { imgurl: img('banner/user.png'), linkurl: '', adverttype: '2', position: '8' },
    ],
    redPackets: [
      { id: '701', name: '新人红包', receiveCount: '128', amount: '5.00', minimum: '30.00', maximum: '100.00', game: '王者荣耀', status: '1' },
      { id: '702', name: '周末接单红包', receiveCount: '56', amount: '10.00', minimum: '80.00', maximum: '300.00', game: '英雄联盟', status: '1' },
      { id: '703', name: '春节红包', receiveCount: '999', amount: '8.88', minimum: '50.00', maximum: '200.00', game: '和平精英', status: '0' },
      { id: '704', name: '全民接单红包', receiveCount: '320', amount: '1.88', minimum: '10.00', maximum: '500.00', game: '', status: '1' },
    ],
    activities: [
      {
        id: '801',
        title: '接单冲榜赛',
        content: '活动期间累计接单量排名前十的打手，可获得 50 至 500 元现金奖励。报名后接单自动计入排行，奖励于活动结束后三个工作日内发放。',
        ct: daysAgo(2),
        status: '1',
      },
      {
        id: '802',
        title: '暑期发单返利',
        content: '暑期内单笔发单满 500 元返 20 元，每位用户限返三次。',
        ct: daysAgo(5),
        status: '1',
      },
      { id: '803', title: '春季打手招募', content: '优质打手招募已结束，感谢各位的参与。', ct: daysAgo(20), status: '3' },
      { id: '804', title: '周年庆代练折扣', content: '周年庆折扣活动已下线，敬请期待下次活动。', ct: daysAgo(40), status: '2' },
    ],
    goods: [
      { id: '901', name: '改名卡', picUrl: img('shop/rename-card.png'), points: 500, stock: 99, detail: '<p>可修改一次昵称。</p>' },
      { id: '902', name: '竞帆定制鼠标垫', picUrl: img('shop/mouse-pad.png'), points: 2000, stock: 20, detail: '<p>加大加厚，包邮到家。</p>' },
      { id: '903', name: '10元话费', picUrl: img('shop/phone-bill.png'), points: 3000, stock: 0, detail: '<p>充值到绑定手机号。</p>' },
    ],
  }
}
