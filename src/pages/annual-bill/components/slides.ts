// The annual bill's record and the texts of its eight slides, made from it.
// Every value is shown as the server sent it; a missing one is empty text,
// except the two monthly maxima, which read 0.
import { settings } from '@/platform'
import { fieldText } from '@/common/service/replyShape'

/** The bill record, the `data` of the annual bill's reply. */
export interface YearBill {
  userid?: string | number
  login_day_num?: string | number
  login_num?: string | number
  login_night_num?: string | number
  all_order_num?: string | number
  finish_order_num?: string | number
  order_beat_num?: string
  all_seller_num?: string | number
  good_comment_num?: string | number
  good_comment?: string
  all_order_money?: string | number
  finish_order_money?: string | number
  chong_zhi_money?: string | number
  ti_xian_money?: string | number
  order_num_month?: string | number
  order_num_max?: string | number
  order_money_month?: string | number
  order_money_max?: string | number
}

/** A piece of a slide's line: fixed text, or a field of the bill (shown in the highlight colour). */
export interface Segment {
  text: string
  field?: boolean
}

export interface BillSlide {
  picture: string
  lines: Segment[][]
}

/** One figure of the summary slide. */
export interface SummaryItem {
  label: string
  value: string
  unit: string
}

const PICTURES = `${settings.staticUrl}/jfan-2.0/images/annual-bill/`

/** The address of one of the bill's pictures ("18.jpg", "arrow.png", …). */
export function billPicture(name: string): string {
  return PICTURES + name
}

/** The slides' year, as the artwork names it. */
const YEAR = '2020年'

/** A maximum that reads 0 when empty. */
function orZero(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** A line from fixed texts and fields: a text given as `[value]` is a field. */
function line(...parts: (string | [string])[]): Segment[] {
  return parts.map((p) => (typeof p === 'string' ? { text: p } : { text: p[0], field: true }))
}

/** Slides 1 to 7, each its picture and its lines. */
export function billSlides(bill: YearBill): BillSlide[] {
  const f = (key: keyof YearBill): [string] => [fieldText(bill[key])]
  return [
    { picture: '3.jpg', lines: [line(YEAR), line('竞帆平台一共登场了'), line('1503198', '位代练少侠'), line('少侠你成为第', f('userid'), '位入场者')] },
    {
      picture: '6.jpg',
      lines: [
        line(YEAR),
        line('有', f('login_day_num'), '天少侠登录了竞帆'),
        line('一共登录了', f('login_num'), '次'),
        line('有', f('login_night_num'), '个深夜'),
        line('少侠选择默默到访'),
      ],
    },
    {
      picture: '7.jpg',
      lines: [
        line(YEAR),
        line('少侠共在平台 操刀接单', f('all_order_num'), '单'),
        line('完成订单', f('finish_order_num'), '单'),
        line('超过了', f('order_beat_num'), '的平台打手'),
      ],
    },
    {
      picture: '9.jpg',
      lines: [
        line(YEAR),
        line('少侠共在平台'),
        line('接了', f('all_seller_num'), '个商家的单子'),
        line('累计收到', f('good_comment_num'), '次好评'),
        line('好评率达到了', f('good_comment')),
      ],
    },
    {
      picture: '11.jpg',
      lines: [
        line(YEAR),
        line('少侠共在平台 涉及资金流水'),
        line('总额', f('all_order_money'), '元'),
        line('其中结算代练费', f('finish_order_money'), '元'),
        line('充值', f('chong_zhi_money'), '元'),
        line('提现', f('ti_xian_money'), '元'),
      ],
    },
    {
      picture: '12.jpg',
      lines: [line(YEAR, f('order_num_month'), '月成为全年少侠接单'), line('最多', '的一个月'), line('一共接了', [orZero(bill.order_num_max)], '笔订单')],
    },
    {
      picture: '13.jpg',
      lines: [line(YEAR, f('order_money_month'), '月成为全年少侠接单'), line('金额', '最多', '的一个月'), line('共接单', [orZero(bill.order_money_max)], '元')],
    },
  ]
}

/** The summary slide (8, "14.jpg"): three groups of label, value and unit. */
export function billSummary(bill: YearBill): SummaryItem[][] {
  const item = (label: string, key: keyof YearBill, unit = ''): SummaryItem => ({ label, value: fieldText(bill[key]), unit })
  return [
    [
      item('总接单数', 'all_order_num', '笔'),
      item('总完单数', 'finish_order_num', '笔'),
      item('好评数', 'good_comment_num', '笔'),
      item('好评率', 'good_comment'),
    ],
    [item('结算代练费用', 'finish_order_money', '元'), item('充值总额', 'chong_zhi_money', '元'), item('提现总额', 'ti_xian_money', '元')],
    [item('登录次数', 'login_num', '次'), item('登录天数', 'login_day_num', '天')],
  ]
}

export const SUMMARY_PICTURE = '14.jpg'
