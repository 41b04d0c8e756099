// The invitation pages' labels: the reward states of both waves and the first
// wave's line, the history's order states, the notice-bar text and the QR
// picture's text.
import { describe, expect, it } from 'vitest'
import { firstWaveLine, friendOrderState, noticeText, qrImage, rewardState } from '@/pages/invite-friends/components/invite'

// The two functions part on unknown codes. Anything but 2 and 0, as number or text, is labelled
// 待发放, yet the first wave's line is pending only for 1, an empty text or no status; a 7 gives no
// line at all.
describe('reward states', () => {
  it.each([
    [2, '已发放', true, 'paid'],
    ['2', '已发放', true, 'paid'],
    [0, '已取消', false, null],
    ['0', '已取消', false, null],
    [1, '待发放', false, 'pending'],
    [undefined, '待发放', false, 'pending'],
    ['', '待发放', false, 'pending'],
    ['7', '待发放', false, null],
  ])('%j: %s', (status, label, paid, line) => {
    expect(rewardState(status)).toEqual({ label, paid })
    expect(firstWaveLine({ applyStatus: status })).toBe(line)
  })
})

// Only 8 counts as settled. A code outside the known ones, such as 13, reads like a missing one:
// 未接单.
describe('order states of an invited friend', () => {
  it.each([
    ['8', '已结算', true],
    ['1', '未接手', false],
    ['12', '仲裁中', false],
    ['', '未接单', false],
    ['13', '未接单', false],
    [undefined, '未接单', false],
  ])('%j: %s', (code, label, settled) => {
    expect(friendOrderState(code)).toEqual({ label, settled })
  })
})

it('joins the recent invitations with two blanks, an ideographic space and a blank', () => {
  expect(noticeText([{ nickname: '甲' }, { nickname: '乙' }])).toBe('甲成功邀请一名好友  \u3000 乙成功邀请一名好友')
  // The separator stands only between entries, so an empty list gives an empty text.
  expect(noticeText([])).toBe('')
})

// Clean-up touches line breaks and a full stop with its blanks. Bare base64 gets the PNG prefix,
// and any other address becomes an empty text.
describe('the QR picture’s text', () => {
  it.each([
    ['line breaks go', 'data:image/png;base64,iVBO\r\nRw0K\nGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a full stop with the blanks after it goes', 'data:image/png;base64,iVBO.  Rw0K', 'data:image/png;base64,iVBORw0K'],
    ['bare base64 is a PNG', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address is no picture', 'javascript:alert(1)', ''],
    ['an outside address is no picture', 'http://evil.example/x.png', ''],
    ['nothing', '', ''],
  ])('%s', (_name, src, shown) => {
    expect(qrImage(src)).toBe(shown)
  })
})
