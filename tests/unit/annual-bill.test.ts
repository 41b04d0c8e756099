// The annual bill's slide texts, made from a bill record: fields in their
// places, empty fields as empty text, the two maxima as 0.
import { describe, expect, it } from 'vitest'
import { billSlides, billSummary, type Segment, type YearBill } from '@/pages/annual-bill/components/slides'

/**
 * Money and rates are texts and must reach the slides unchanged, 150.00 and not 150, while the
 * counts are numbers.
 */
const bill: YearBill = {
  userid: '100001',
  login_day_num: 12,
  login_num: 30,
  login_night_num: 2,
  all_order_num: 17,
  finish_order_num: 5,
  order_beat_num: '80%',
  all_seller_num: 3,
  good_comment_num: 4,
  good_comment: '67%',
  all_order_money: '175.00',
  finish_order_money: '150.00',
  chong_zhi_money: '100.00',
  ti_xian_money: '20.00',
  order_num_month: '12',
  order_num_max: 9,
  order_money_month: '11',
  order_money_max: '600.00',
}

/** A slide's lines as text, fields in brackets. */
const read = (lines: Segment[][]) => lines.map((l) => l.map((s) => (s.field ? `[${s.text}]` : s.text)).join(''))

describe('the bill slides', () => {
  it('put each field in its place on slides 1 to 7', () => {
    const slides = billSlides(bill)
    expect(slides.map((s) => s.picture)).toEqual(['3.jpg', '6.jpg', '7.jpg', '9.jpg', '11.jpg', '12.jpg', '13.jpg'])
    // The brackets tell a bill field from fixed wording: [100001] comes from the record, while
    // 2020 and 1503198 belong to the slide's own text.
    expect(slides.map((s) => read(s.lines))).toEqual([
      ['2020年', '竞帆平台一共登场了', '1503198位代练少侠', '少侠你成为第[100001]位入场者'],
      ['2020年', '有[12]天少侠登录了竞帆', '一共登录了[30]次', '有[2]个深夜', '少侠选择默默到访'],
      ['2020年', '少侠共在平台 操刀接单[17]单', '完成订单[5]单', '超过了[80%]的平台打手'],
      ['2020年', '少侠共在平台', '接了[3]个商家的单子', '累计收到[4]次好评', '好评率达到了[67%]'],
      ['2020年', '少侠共在平台 涉及资金流水', '总额[175.00]元', '其中结算代练费[150.00]元', '充值[100.00]元', '提现[20.00]元'],
      ['2020年[12]月成为全年少侠接单', '最多的一个月', '一共接了[9]笔订单'],
      ['2020年[11]月成为全年少侠接单', '金额最多的一个月', '共接单[600.00]元'],
    ])
  })

  it('sum up on slide 8 in three groups', () => {
    // The rate brings its percent sign inside the value, so its unit is empty and 67% is not given
    // a second sign.
    expect(billSummary(bill).map((g) => g.map((i) => `${i.label}:${i.value}${i.unit}`))).toEqual([
      ['总接单数:17笔', '总完单数:5笔', '好评数:4笔', '好评率:67%'],
      ['结算代练费用:150.00元', '充值总额:100.00元', '提现总额:20.00元'],
      ['登录次数:30次', '登录天数:12天'],
    ])
  })

  // The two maxima are given once as an empty text and once as undefined, and both must read 0.
  // The other fields are absent and leave an empty pair of brackets, so the field keeps its place
  // in the line.
  it('read an empty bill as empty values, and 0 for the two maxima', () => {
    const slides = billSlides({ order_num_max: '', order_money_max: undefined })
    expect(read(slides[0].lines)[3]).toBe('少侠你成为第[]位入场者')
    expect(read(slides[5].lines)).toEqual(['2020年[]月成为全年少侠接单', '最多的一个月', '一共接了[0]笔订单'])
    expect(read(slides[6].lines)[2]).toBe('共接单[0]元')
    expect(billSummary({})[0][0]).toEqual({ label: '总接单数', value: '', unit: '笔' })
  })

  it('show a 0 that was sent as 0', () => {
    // 0 is falsy in JavaScript, so a plain truth check would treat this count as empty and show []
    // instead of [0].
    expect(read(billSlides({ all_order_num: 0, order_num_max: 0 })[2].lines)[1]).toBe('少侠共在平台 操刀接单[0]单')
  })
})
