// Seeded app-wide records: notices, banners, red-packet rules, activities and
// shop goods.
import { hoursFrom } from '../time.ts'
import type { Activity, BannerInfo, Goods, GoodsCategory, NoticeInfo, RedPacket, World } from '../world.ts'

/**
 * Each call of seedContent builds these records anew. That matters because the "taken" handler in
 * red-packets.ts writes the raised receiveCount onto the rule object itself; records shared
 * between worlds would carry such counts from one scope into another.
 */
export interface Content {
  /**
   * A seeded notice has either rich text in content or an address in linkurl, the other being
   * empty: 501 and 502 have text, 503 a link. Their dates are fixed text and do not move with the
   * clock.
   */
  notices: NoticeInfo[]
  banners: BannerInfo[]
  /**
   * The amount and both bounds have to pass isMoneyText, or the rule can never win. Both bounds
   * belong to the range, status "0" closes a rule, and an empty game admits any game. A non-empty
   * game must equal the order's gamename exactly, so it is spelled as in seed/games.ts.
   */
  redPackets: RedPacket[]
  activities: Activity[]
  goods: Goods[]
}

/**
 * Reads the world's staticUrl, origin and clock, so these must be ready before the call; it
 * changes nothing in the world.
 */
export function seedContent(world: World): Content {
  // The name includes its subfolder: img('banner/user.png') ends in /images/banner/user.png.
  // seedGoods is handed this same function, so goods pictures share the root.
  const img = (name: string) => `${world.staticUrl}/jfan-2.0/images/${name}`
  // a time `days` days before now: seeded activities stay recent for the publish-time filter
  const now = world.now()
  // Counts spans of 24 hours, not calendar days: daysAgo(2) asks for -48 hours. The clock is read
  // once above, so the activities share one base moment.
  const daysAgo = (days: number) => hoursFrom(now, -24 * days)
  // The red-packet rules overlap on purpose of choice: a 王者荣耀 order at 50.00 meets both 701 (5.00)
  // and 704 (1.88), and winningRule takes 701 as the richer.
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
    goods: seedGoods(img),
  }
}

/** Goods of the points shop: things sent by post, and cards and vouchers for the account. */
const GOODS: [name: string, category: GoodsCategory, points: number, stock: number, note: string][] = [
  ['改名卡', 'virtual', 500, 99, '可修改一次昵称。'],
  ['竞帆定制鼠标垫', 'physical', 2000, 20, '加大加厚，包邮到家。'],
  ['10元话费', 'virtual', 3000, 0, '充值到绑定手机号。'],
  ['竞帆定制马克杯', 'physical', 1800, 30, '陶瓷材质，容量 350ml。'],
  ['电竞耳机', 'physical', 12000, 5, '头戴式，带降噪麦克风。'],
  ['机械键盘', 'physical', 15000, 3, '青轴，全键无冲。'],
  ['手游散热背夹', 'physical', 6000, 12, '半导体制冷，快速降温。'],
  ['竞帆文化衫', 'physical', 2500, 40, '纯棉，尺码下单后联系客服。'],
  ['加厚电竞坐垫', 'physical', 3500, 15, '记忆棉，久坐不累。'],
  ['手机支架', 'physical', 800, 60, '可折叠，多角度调节。'],
  ['20元话费', 'virtual', 5800, 50, '充值到绑定手机号。'],
  ['50元话费', 'virtual', 14000, 20, '充值到绑定手机号。'],
  ['视频会员月卡', 'virtual', 2800, 80, '兑换码发送至站内消息。'],
  ['音乐会员月卡', 'virtual', 1500, 80, '兑换码发送至站内消息。'],
  ['发单满减券', 'virtual', 300, 999, '发单满 100 元减 5 元。'],
  ['接单加速卡', 'virtual', 600, 999, '24 小时内接单优先展示。'],
  ['保证金减免券', 'virtual', 900, 500, '接单时安全保障金减免 5 元。'],
  ['竞帆帆布包', 'physical', 1600, 25, '大容量，耐磨帆布。'],
  ['游戏手柄', 'physical', 9800, 8, '蓝牙连接，支持手机与电脑。'],
  ['电竞鼠标', 'physical', 7800, 10, '可调 DPI，人体工学设计。'],
  ['竞帆保温杯', 'physical', 2200, 30, '316 不锈钢内胆。'],
  ['充电宝', 'physical', 6800, 10, '10000mAh，支持快充。'],
  ['数据线三合一', 'physical', 700, 100, '一线三头，编织线材。'],
  ['指套一盒', 'physical', 400, 200, '防汗透气，手游必备。'],
  ['竞帆徽章套装', 'physical', 1200, 50, '金属徽章四枚。'],
  ['桌面收纳盒', 'physical', 1100, 35, '分格设计，办公整洁。'],
  ['USB小风扇', 'physical', 900, 45, '三档风速，静音。'],
  ['护眼台灯', 'physical', 8800, 6, '无频闪，三色温。'],
  ['竞帆抱枕', 'physical', 1900, 20, '双面印花，可拆洗。'],
  ['蓝牙音箱', 'physical', 9000, 7, '便携防水，续航 12 小时。'],
  ['100元话费', 'virtual', 27000, 10, '充值到绑定手机号。'],
  ['视频会员季卡', 'virtual', 7800, 30, '兑换码发送至站内消息。'],
  ['外卖红包', 'virtual', 500, 300, '满 30 元减 5 元。'],
  ['打车券', 'virtual', 700, 200, '满 20 元减 6 元。'],
  ['阅读会员月卡', 'virtual', 1200, 100, '兑换码发送至站内消息。'],
  ['网盘会员月卡', 'virtual', 2000, 60, '兑换码发送至站内消息。'],
  ['置顶发单卡', 'virtual', 1000, 999, '订单在接单大厅置顶 2 小时。'],
  ['双倍积分卡', 'virtual', 800, 999, '当日签到积分翻倍。'],
  ['竞帆定制键帽', 'physical', 2600, 15, 'PBT 材质，热升华工艺。'],
  ['电竞椅', 'physical', 39000, 2, '人体工学，可躺 150 度。'],
]

/** Each goods item with its gallery (a JSON list as text) and its description as HTML. */
function seedGoods(img: (name: string) => string): Goods[] {
  // The id comes from the row's position: index 0 gives "901", index 2 gives "903". A row inserted
  // in the middle therefore shifts the ids and picture names of all rows after it; a row added at
  // the end leaves them alone.
  return GOODS.map(([name, category, points, stock, note], i) => {
    const id = String(901 + i)
    // Three numbered pictures, for example goods-901-1.png to goods-901-3.png. The first also
    // serves as picUrl, so the cover and the start of the gallery agree.
    const pictures = [1, 2, 3].map((n) => img(`shop/goods-${id}-${n}.png`))
    // The detail text uses a further picture, goods-<id>-detail.png, and its delivery line depends
    // on the category: "physical" promises postage, anything else crediting to the account.
    return {
      id,
      name,
      category,
      picUrl: pictures[0],
      gallery: JSON.stringify(pictures),
      points,
      stock,
      detail: `<p><b>${name}</b></p><p>${note}</p><p><img src="${img(`shop/goods-${id}-detail.png`)}" alt="${name}"></p><ul><li>兑换后 3 个工作日内${category === 'physical' ? '发货，全国包邮' : '到账'}</li><li>兑换成功后不退不换</li></ul>`,
    }
  })
}
