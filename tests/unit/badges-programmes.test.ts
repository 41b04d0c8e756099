// The badge wall's order and taps, the level maths, the programme pages'
// rules, the feedback form's checks and the portal hand-offs.
import { afterEach, describe, expect, it } from 'vitest'
import { normaliseQuery, removeStorage, setStorage, splitPath } from '@/platform'
import { formChecker } from '@/common/formChecker'
import { webPortoalUrl } from '@/common/service/hostConfig'
import { activityAddress } from '@/common/portalHandOff'
import { badgeImage, badgeTap, sortBadges } from '@/pages/badge/components/badges'
import { formatDlType, formatIcon, percentNum } from '@/pages/badge/components/levels'
import BadgePage from '@/pages/badge/index.vue'
import DlGradePage from '@/pages/badge/dl-grade.vue'
import { myStatus, qualityButton, rankText, speedBox, swiperList } from '@/pages/inside-activity/components/programmes'
import { feedbackRules, type FeedbackForm } from '@/pages/help-center/components/feedbackForm'
import { fakeApi, ok, openPage } from './support/page'

describe('the badge wall', () => {
  // In the first row `isqualitywzbuyer` comes last in the record yet moves ahead of `isquick`,
  // because it is held; inside each group the record's order stays. The flags may be texts, and
  // '0' is truthy in JavaScript, so it has to be compared by value. A missing record gives an
  // empty wall.
  it.each([
    [
      'held first, each group in the reply order',
      { ishonourbuyer: 1, isquick: 0, isqualityHpjy: 0, belongs_x: 0, isqualitywzbuyer: 1 },
      ['ishonourbuyer', 'isqualitywzbuyer', 'isquick', 'isqualityHpjy', 'belongs_x'],
    ],
    ['flags as texts', { isquick: '0', belongs_x: '1', ishonourbuyer: '0' }, ['belongs_x', 'isquick', 'ishonourbuyer']],
    ['an empty identity', {}, []],
    ['no identity record', null, []],
  ])('%s', (_name, identity, order) => {
    expect(sortBadges(identity).map((e) => e.name)).toEqual(order)
  })

  // A held badge does nothing when tapped and one not held leads to its page or to the portal.
  // `isqualityHpjy` is the exception, with the same message either way, and an unknown key is
  // ignored even at flag 0.
  it.each([
    ['ishonourbuyer', 1, { kind: 'none' }],
    ['ishonourbuyer', 0, { kind: 'page', path: '/pages/inside-activity/honour-buyer' }],
    ['isquick', 0, { kind: 'page', path: '/pages/inside-activity/speed-buyer' }],
    ['isqualitywzbuyer', 1, { kind: 'none' }],
    ['isqualitywzbuyer', '0', { kind: 'page', path: '/pages/inside-activity/quality-beater' }],
    ['isqualityHpjy', 1, { kind: 'toast', text: '请联系客服' }],
    ['isqualityHpjy', 0, { kind: 'toast', text: '请联系客服' }],
    ['belongs_x', 1, { kind: 'none' }],
    ['belongs_x', 0, { kind: 'portal', page: 'toYxlmQuickApply.action' }],
    ['an unknown key', 0, { kind: 'none' }],
  ])('a tap on %s (flag %s)', (name, value, tap) => {
    expect(badgeTap({ name, value })).toEqual(tap)
  })

  it('shows the held picture of a held badge', () => {
    // A held badge gets -on in its file name and ?v1 behind it; the other pattern ends at .png, so
    // neither may appear there.
    expect(badgeImage({ name: 'isqualityHpjy', value: 1 })).toMatch(/\/jfan-2\.0\/images\/app-images\/badge\/isqualityHpjy-on\.png\?v1$/)
    expect(badgeImage({ name: 'isquick', value: 0 })).toMatch(/\/badge\/isquick\.png$/)
  })
})

describe('the level page', () => {
  // The fills fit the share already reached: 21 missing of 200 gives 89.5, 150 of 500 gives 70,
  // and 333 of 1000 gives 66.7, rounded to one decimal. The top level has no successor and names
  // itself. Missing days may also come as text.
  it.each([
    ['代练新秀', 21, '代练达人', 89.5],
    ['代练达人', 150, '代练精英', 70],
    ['代练王者', 400, '荣耀王者', 60],
    ['荣耀王者', 0, '荣耀王者', 100],
    ['荣耀王者', '250', '荣耀王者', 75],
    ['代练精英', 333, '代练王者', 66.7],
  ])('%s missing %s: next %s, fill %s', (level, letDays, next, fill) => {
    expect(formatDlType(level)).toBe(next)
    expect(percentNum(level, letDays)).toBe(fill)
  })

  it('has nothing for a level outside the table or before the reply', () => {
    // Unknown input ends in an empty text or in 0. Without that rule 'abc' would turn into NaN and
    // reach the bar's width.
    expect([formatDlType(undefined), formatIcon('代练大师'), percentNum(undefined, undefined), percentNum('代练新秀', 'abc')]).toEqual(['', '', 0, 0])
  })
})

describe('the badge pages read their address', () => {
  const opened: { close(): void }[] = []
  // `splice(0)` empties the list while handing its pages over, so no page is closed a second time
  // after the next test.
  afterEach(() => opened.splice(0).forEach((p) => p.close()))

  async function open(page: typeof BadgePage, address: string) {
    // The address is split and normalised before the page opens, so these tests cover the decoding
    // of the query together with the page's own.
    const { path, query } = splitPath(address)
    const p = await openPage(page, path, normaliseQuery(query))
    opened.push(p)
    return p
  }

  it('the badge centre shows the avatar address as the me tab sent it', async () => {
    fakeApi({ '/api/user/getLoginUserInfoNew': ok({ totalCount: 0, dlInfo: {}, identity: {} }) })
    // The address holds a literal %25, which is sent as %2525. One decoding gives %25 back; a
    // second would leave a bare % and a different address.
    const avatar = 'https://a.example/u/100%25.png'
    const p = await open(BadgePage, `/pages/badge/index?nickname=%22a%22&userid=%229%22&touaddr=${encodeURIComponent(avatar)}`)
    expect(p.wrapper.find('.badge-avatar').attributes('src')).toBe(avatar)
  })

  it('the level page decodes the rates inside its record, and shows a rate that is no URI form as it came', async () => {
    // Decoding the query once gives back the JSON text with 85.5%25 still inside, and the page
    // decodes that again to 85.5%. In 1.5% the lone sign makes `decodeURIComponent` throw, so the
    // value must be kept as it is.
    const record = JSON.stringify({ dltype: '代练达人', letDays: '9', wdlv: '85.5%25', cdlv: '1.5%' })
    const p = await open(DlGradePage, `/pages/badge/dl-grade?dlInfo=${encodeURIComponent(record)}`)
    expect(['完单率', '撤单率'].map((f) => p.wrapper.find(`[data-figure="${f}"] strong`).text())).toEqual(['85.5%', '1.5%'])
  })
})

describe('the programme pages', () => {
  // Slides hold ten rows. The rank counts on across them and has two digits at least: slide 1, row
  // 0 is 11, and slide 2, row 4 is 25.
  it.each([
    [25, [10, 10, 5], ['01', '10', '11', '25']],
    [30, [10, 10, 10], ['01', '10', '11', '30']],
    [0, [], []],
  ])('%s ranking rows', (n, sizes, ranks) => {
    const slides = swiperList(Array.from({ length: n }, (_, i) => i))
    expect(slides.map((s) => s.length)).toEqual(sizes)
    const shown = slides.flatMap((s, k) => s.map((_, r) => rankText(k, r)))
    expect(ranks.every((r) => shown.includes(r)) && shown.length === n).toBe(true)
    // Without rows there is no last rank to compare.
    if (n) expect(shown[shown.length - 1]).toBe(String(n))
  })

  // An `isquick` of '0' gives none even when a refund request exists. Only at '1' does the request
  // count: type 4 shows the refund, type 5 or no request the quick box. A buyer with another
  // value, or without the field, gets null.
  it.each([
    ['no buyer', '', '', 'none'],
    ['isquick "0"', { isquick: '0' }, { applytype: '4' }, 'none'],
    ['a speed beater without a request', { isquick: '1' }, '', 'quick'],
    ['a speed beater with a refused refund', { isquick: '1' }, { applytype: '5' }, 'quick'],
    ['a refund under review', { isquick: '1' }, { applytype: '4', instruction: '审核中' }, 'refunding'],
    ['any other isquick', { isquick: '2' }, '', null],
    ['a buyer without isquick', {}, '', null],
  ] as const)('speed state box: %s', (_name, buyer, applyBean, box) => {
    expect(speedBox({ buyer, applyBean })).toBe(box)
  })

  // Only 0 to 3 have a wording of their own; everything else here, an absent status included,
  // reads as not applied.
  it.each([
    ['0', '未通过'],
    ['1', '申请中'],
    ['2', '考核中'],
    ['3', '已淘汰'],
    ['5', '未申请'],
    ['', '未申请'],
    [undefined, '未申请'],
  ])('quality status %s reads %s', (status, text) => {
    expect(myStatus(status)).toBe(text)
  })

  // A `qualified` of '0' disables the button whether applying is open or not. Applying needs both
  // values at 1, and the remaining rows show no button.
  it.each([
    [1, '1', 'apply'],
    [0, '1', 'none'],
    [1, '0', 'disabled'],
    [0, '0', 'disabled'],
    [1, '', 'none'],
  ])('quality button with isEnableSQ %s and qualified %s: %s', (open, qualified, button) => {
    expect(qualityButton(open, qualified)).toBe(button)
  })
})

describe('the feedback form checks', () => {
  const form = (f: Partial<FeedbackForm>): FeedbackForm => ({ title: '', orderid: '', content: '', images: '', ...f })
  // The first rule broken gives the message: type, then order id, then content. The order id is
  // asked for 订单投诉 only, which is why the rules are built from the form itself.
  it.each([
    ['no type, even with content and pictures', form({ content: '好', images: 'http://a/1.png' }), '请填写反馈类型'],
    ['an order complaint without an order id', form({ title: '订单投诉', content: '好' }), '请填写订单号'],
    ['an order complaint without content', form({ title: '订单投诉', orderid: '3000901' }), '请填写反馈内容'],
    ['a suggestion without content', form({ title: '建议反馈' }), '请填写反馈内容'],
    ['a suggestion needs no order id', form({ title: '建议反馈', content: '好' }), ''],
    ['a service complaint needs no order id', form({ title: '服务投诉', content: '好' }), ''],
  ])('%s', (_name, f, error) => {
    const passed = formChecker.check(f, feedbackRules(f))
    // The message stays on the shared checker, so it is read right after the check and only when
    // that failed.
    expect(passed ? '' : formChecker.error).toBe(error)
  })
})

describe('the portal hand-offs', () => {
  afterEach(() => removeStorage('ticket'))

  it('carry the ticket read at the tap', () => {
    // The ticket is stored long after the modules were loaded, so an address put together at
    // import time would lack it. Its space must arrive as %20.
    setStorage('ticket', 'T 1')
    // A slash at the end of the configured address would double the one that follows.
    const portal = webPortoalUrl.replace(/\/$/, '')
    expect(activityAddress('toYxlmQuickApply.action')).toBe(`${portal}/qualityaction/toYxlmQuickApply.action?fromApi=1&ticket=T%201`)
    // The second argument takes the place of the usual query, and the ticket is appended to its
    // end.
    expect(activityAddress('toViewPriceCalculate.action', '?&logincode=')).toBe(`${portal}/qualityaction/toViewPriceCalculate.action?&logincode=T%201`)
  })
})
