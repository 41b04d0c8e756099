// The reminder pages' rules: the rows under an SMS role's switch by role and
// audit state, the switch and number read from the settings, the charge
// texts, and the official-account master switch with its counts.
import { describe, expect, it } from 'vitest'
import { chargeConfirmText, chargeRule, detailRows, readRemindState, type ReminderRole } from '@/pages/service-center/components/reminderRoles'
import { loadWxState, rowSaved, turnAll, turnRow, wxGroup } from '@/pages/service-center/components/wxRemindRows'

describe('SMS role page', () => {
  const phone = '13800000001'
  // Roles 1 and 3 get the number and template rows and ignore the audit, even one with status 2.
  // Role 2 gets the header row instead, where the status decides the text: none reads as 未设置, the
  // number 2 counts like the text "2", and an unknown 9 becomes 其他.
  it.each<[ReminderRole, Record<string, unknown> | undefined, string[]]>([
    ['1', undefined, ['短信接收号码=138 0000 0001 修改', '短信模板=']],
    ['3', { status: '2' }, ['短信接收号码=138 0000 0001 修改', '短信模板=']],
    ['2', undefined, ['自定义短信头=未设置']],
    ['2', {}, ['自定义短信头=未设置']],
    ['2', { status: '0', smsheader: '星辰' }, ['自定义短信头=待审核']],
    ['2', { status: '1' }, ['自定义短信头=审核通过']],
    ['2', { status: 2 }, ['自定义短信头=审核驳回']],
    ['2', { status: '9' }, ['自定义短信头=其他']],
  ])('role %s with audit %j shows %j', (role, audit, rows) => {
    // Flattens each row to "title=value action", so one string shows the text, the spacing of the
    // number and whether the row has an action.
    expect(detailRows(role, phone, audit).map((r) => `${r.title}=${r.value}${r.action ? ' ' + r.action : ''}`)).toEqual(rows)
  })

  it('reads the number and the switch from the record, or the number alone without one', () => {
    // The two phone numbers differ on purpose, which shows which of them was read. Of the three
    // flags only hzstatus is 0, so role 2 must be the one that reads as off.
    const settings = {
      phone: '13800000001',
      smsUnitPrice: '0.10',
      smsUpLimit: '30',
      switchInfo: { phone: '13912345678', sjstatus: '1', hzstatus: '0', xjstatus: '1' },
    }
    // The number inside switchInfo wins over the outer one, and a missing audit becomes an empty
    // object instead of undefined.
    expect(readRemindState('1', settings)).toMatchObject({ phone: '13912345678', on: true, latestAuditInfo: {} })
    expect(readRemindState('2', settings).on).toBe(false)
    expect(readRemindState('3', settings).on).toBe(true)
    // Without switchInfo the outer number is used and the switch counts as off.
    expect(readRemindState('1', { phone: '13800000001' })).toMatchObject({ phone: '13800000001', on: false })
  })

  it('words the charge with the cap for the publisher and the taker, without it for the account owner', () => {
    // The cap of 30 is passed for both roles; role 2 has to leave it out of the text by itself.
    expect(chargeRule('1', '0.10', '30')).toBe('收费规则：按条计费（ 0.10元／条， 每月 30元封顶）')
    expect(chargeRule('2', '0.10', '30')).toBe('收费规则：按条计费（ 0.10元／条）')
    expect(chargeConfirmText('3', '0.10', '30')).toBe('接单人提醒，为按条计费业务（0.10元／条，每月30元封顶），确认现在开通短信提醒吗？')
    expect(chargeConfirmText('2', '0.10', '30')).toBe('号主提醒，为按条计费业务（0.10元／条），确认现在开通短信提醒吗？')
  })
})

describe('official-account switches', () => {
  // Builds server rows with ids from 1. The flag is inverted: receiveOff 1 means the reminder is
  // off, so rows(0, 1, 0) has its middle row off.
  const rows = (...offs: (number | string)[]) => offs.map((receiveOff, i) => ({ id: i + 1, actionContent: `状态${i + 1}`, receiveOff }))
  // Reduces the state to what the page shows, which keeps the comparisons independent of its other
  // fields.
  const view = (s: ReturnType<typeof loadWxState>) => ({ master: s.master, count: s.count, of: s.countLength, on: s.rows.map((r) => r.on) })

  // Only 1, as number or text, turns a row off; 2 and null leave it on. The master is on when no
  // row is off, which makes it true for an empty or missing list as well, with a count of 0.
  it.each([
    ['all on', rows(0, 0, 0), { master: true, count: 3, of: 3, on: [true, true, true] }],
    ['one off', rows(0, 1, 0), { master: false, count: 2, of: 3, on: [true, false, true] }],
    ['"1" as text is off, other values on', rows('1', 2, null as unknown as number), { master: false, count: 2, of: 3, on: [false, true, true] }],
    ['empty list', [], { master: true, count: 0, of: 0, on: [] }],
    ['no list', undefined, { master: true, count: 0, of: 0, on: [] }],
  ])('loads %s', (_, list, expected) => {
    expect(view(loadWxState(list))).toEqual(expected)
  })

  it('counts a row turned off at once and one turned on only once saved; the last one turns the master on', () => {
    // Rows 1 and 3 are on, so the count starts at 2. Turning row 1 off lowers it to 1 without
    // waiting for the server.
    let s = loadWxState(rows(0, 1, 0))
    s = turnRow(s, '1', false)
    expect(view(s)).toEqual({ master: false, count: 1, of: 3, on: [false, false, true] })
    // Turning row 1 on again leaves the count at 1 until rowSaved reports success, which makes it
    // 2. Row 2 goes the same way and brings it to 3 of 3, and that switches the master on.
    s = turnRow(s, '1', true)
    expect(view(s)).toMatchObject({ master: false, count: 1 })
    s = rowSaved(s, true)
    s = rowSaved(turnRow(s, '2', true), true)
    expect(view(s)).toEqual({ master: true, count: 3, of: 3, on: [true, true, true] })
  })

  it('turns every row with the master switch, and names the list and group of a status', () => {
    // Unlike a single row, the master switch sets the count at once in both directions, with no
    // rowSaved in between.
    expect(view(turnAll(loadWxState(rows(0, 1)), false))).toEqual({ master: false, count: 0, of: 2, on: [false, false] })
    expect(view(turnAll(loadWxState(rows(1, 1)), true))).toEqual({ master: true, count: 2, of: 2, on: [true, true] })
    // Status 1 picks the fdz list; 2 and -1 both end in jdz. The actionContent is the group name
    // the server expects when a whole list is switched.
    expect([wxGroup('1'), wxGroup('2'), wxGroup('-1')]).toEqual([
      { list: 'fdz', actionContent: '发单者' },
      { list: 'jdz', actionContent: '接单者' },
      { list: 'jdz', actionContent: '接单者' },
    ])
  })
})
