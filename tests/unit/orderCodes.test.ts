/*
 * Pins down the order code tables and the functions that read them, so that a change to a code, a
 * label or an order shows up here. The status cases go from a code to its name and time lines, and
 * back from a name to its filter value. The operation cases check each table entry, then how a
 * server's list of codes turns into the controls to show. The last group covers the viewer's side,
 * the account test and the reading of a whole reply, with ill-shaped input throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  CONTROL_ORDER,
  OPERATIONS,
  ORDER_STATUS,
  grantedControls,
  hasAccountInfo,
  isPublisher,
  isTaker,
  readOrderDetail,
  statusFilterValue,
  timeLines,
  viewerSide,
} from '@/common/orderCodes'
import type { OrderInfo } from '@/types/order'

/**
 * Each time has its own letter, so an expected line such as "完成时间 D" tells which field it was read
 * from.
 */
const times: Partial<OrderInfo> = {
  createtime: 'C',
  receivetime: 'R',
  dlwctime: 'D',
  finishtime: 'F',
  lastmodifytime: 'L',
  surplustime: '12',
}

describe('status codes', () => {
  it.each([
    ['1', '未接手', ['创建时间 C']],
    ['2', '已下架', ['下架时间 L']],
    ['3', '代练中', ['剩余时间 12小时', '接单时间 R']],
    ['4', '异常', ['异常提交时间 L']],
    ['5', '已撤销', ['撤销提交时间 L']],
    ['6', '待验收', ['验收提交时间 D']],
    ['7', '已结算', ['完成时间 D', '接单时间 R', '完单时间 F']],
    ['8', '已结算', ['完成时间 D', '接单时间 R', '完单时间 F']],
    ['9', '撤销中', ['撤销提交时间 L']],
    ['10', '已撤销', ['撤销时间 L']],
    ['11', '锁定', ['锁定提交时间 L']],
    ['iszcz', '仲裁中', []],
    ['iszhc', '已仲裁', ['接单时间 R', '下架时间 L']],
    ['qzcx', '强制撤销', ['撤销提交时间 L']],
  ])('%s is %s with its time lines', (code, name, lines) => {
    expect(ORDER_STATUS[code as keyof typeof ORDER_STATUS].name).toBe(name)
    // Order counts: code 7 gives dlwctime, then receivetime, then finishtime. Codes may share a
    // name and still differ here, as 5 and 10 do.
    expect(timeLines({ ...times, orderstatus: code })).toEqual(lines)
  })

  it('has exactly the fourteen codes; an unknown status has no time lines', () => {
    expect(Object.keys(ORDER_STATUS)).toHaveLength(14)
    // 12 is the number just after the highest numeric code, 11; a record without any status must
    // not throw either.
    expect(timeLines({ ...times, orderstatus: '12' })).toEqual([])
    expect(timeLines({})).toEqual([])
  })

  it.each([
    ['已撤销', '5,10'],
    ['已结算', '7,8'],
    ['代练中', '3'],
    ['仲裁中', 'iszcz'],
    ['没有的名字', ''],
  ])('the filter value of %s is "%s"', (name, value) => {
    // One name can stand for several codes, which are joined by commas: 已撤销 belongs to 5 and 10,
    // hence "5,10". A name in no entry gives an empty text.
    expect(statusFilterValue(name)).toBe(value)
  })
})

describe('operation codes', () => {
  it.each([
    ['20002', '锁定账号', 'top', [], false],
    ['20004', '提交异常', 'top', ['reason'], false],
    ['20005', '申请验收', 'top', [], false],
    ['20006', '申请撤销', 'top', ['bail', 'refundment', 'reason'], 'publisher'],
    ['20007', '申请仲裁', 'top', ['kfzcsm'], false],
    ['20008', '取消仲裁', 'top', [], false],
    ['20009', '同意撤销', 'top', ['checkTradePwdRDM'], true],
    ['20010', '取消锁定', 'top', [], false],
    ['20011', '取消异常', 'top', [], false],
    ['20012', '取消撤销', 'top', [], false],
    ['20013', '验收完成', 'top', ['checkTradePwdRDM'], true],
    ['20017', '取消验收', 'top', [], false],
    ['20021', '仲裁投诉', 'top', [], false],
    ['22001', '增加时长', 'more', ['requiretimehadd'], false],
    ['22002', '增加价格', 'more', ['unitpriceadd', 'checkTradePwdRDM'], true],
    ['22003', '修改密码', 'account', ['accountpwd'], false],
  ] as const)('%s: %s, granted by %s, sends %j, trade password %s', (code, label, by, fields, pwd) => {
    const op = OPERATIONS[code]
    // tradePassword has three values: false, true, or "publisher" for 20006 alone. The entries
    // with true are the ones that list checkTradePwdRDM among their fields.
    expect(op).toMatchObject({ code, label, grantedBy: by, tradePassword: pwd })
    expect(op.fields).toEqual(fields)
  })

  it('the password change is titled 修改游戏密码; the complaint sends no control of its own', () => {
    expect(OPERATIONS['22003'].dialogTitle).toBe('修改游戏密码')
    expect(OPERATIONS['20021'].ownCall).toBe(true)
  })

  it('the page order holds every top-granted code once, 申请验收 last', () => {
    const topCodes = Object.values(OPERATIONS)
      .filter((o) => o.grantedBy === 'top')
      .map((o) => o.code)
    // Sorted copies are compared, so a code that is missing, extra or repeated fails here, while
    // the shared CONTROL_ORDER is not reordered by sort. The order itself is checked next.
    expect([...CONTROL_ORDER].sort()).toEqual([...topCodes].sort())
    expect(CONTROL_ORDER).toEqual(['20002', '20004', '20006', '20007', '20008', '20009', '20010', '20011', '20012', '20013', '20017', '20021', '20005'])
  })

  it.each([
    ['the page order, not that of top', ['20005', '20013'], ['20013', '20005']],
    ['unknown codes show nothing', ['99999', '20002'], ['20002']],
    ['codes the page grants itself are not taken from top', ['22001', '22002', '22003'], []],
    ['numbers count as their texts, repeats once', [20010, '20010', 20004], ['20004', '20010']],
    ['an empty list', [], []],
    ['null', null, []],
    ['no list at all', undefined, []],
    ['a record instead of a list', { 0: '20002' }, []],
  ])('grants: %s', (_label, top, shown) => {
    // The cast lets ill-shaped lists through the type check. Traced: 20010, "20010" and 20004
    // become texts, the repeat falls away, and the page order puts 20004 before 20010.
    expect(grantedControls(top as never).map((o) => o.code)).toEqual(shown)
  })
})

describe('sides and the record', () => {
  it.each([
    [1, 1, true, false],
    ['1', 1, true, false],
    ['2', 2, false, true],
    [undefined, NaN, false, false],
    ['', NaN, false, false],
  ])('type %j is side %d (taker %s, publisher %s)', (type, side, taker, publisher) => {
    // toBe takes NaN as equal to NaN. An empty type must give NaN and not the 0 that Number('')
    // would; NaN is then neither side.
    expect(viewerSide(type)).toBe(side)
    expect(isTaker(viewerSide(type))).toBe(taker)
    expect(isPublisher(viewerSide(type))).toBe(publisher)
  })

  it.each([
    [{ accountvalue: 'a', accountpwd: 'p' }, true],
    [{ accountvalue: 'a' }, false],
    [{ accountpwd: 'p' }, false],
    [{ accountvalue: 'a', accountpwd: '' }, false],
  ])('account available for %j: %s', (info, available) => {
    // Both values are needed, and an empty password counts as none.
    expect(hasAccountInfo(info)).toBe(available)
  })

  it('reads the reply: missing or ill-shaped blocks become empty records; the remark is laid over the one shown', () => {
    const info = { orderid: '1' } as OrderInfo
    const first = readOrderDetail({ info, top: null, repealapply: null, arbitration: 'x', userinfo: undefined, orderbak: null })
    expect(first).toEqual({
      info,
      top: [],
      repealapply: {},
      arbitration: {},
      orderbak: { title: '', content: '', price: '' },
      userinfo: {},
    })
    const shown = { title: '备注', content: '内容', price: '5' }
    // A null remark leaves the shown one whole; without a shown one, as above, its three texts are
    // empty.
    expect(readOrderDetail({ info, orderbak: null }, shown)?.orderbak).toEqual(shown)
    // only what the reply holds replaces what is shown
    expect(readOrderDetail({ info, orderbak: { title: '新', price: 8 } }, shown)?.orderbak).toEqual({ title: '新', content: '内容', price: '8' })
    // Codes sent as numbers come out as texts, the form in which the tables are keyed.
    expect(readOrderDetail({ info, top: [20005] })?.top).toEqual(['20005'])
  })

  it.each([null, 'text', [], { top: [] }, { info: 'x' }, { info: [] }])('a reply without an order record, %j, is no order', (reply) => {
    expect(readOrderDetail(reply)).toBeNull()
  })
})
