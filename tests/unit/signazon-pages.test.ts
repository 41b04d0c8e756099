import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, fail, ok, openPage, settle } from './support/page'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, toast: (t: string) => toasts.push(t) }
})

const { loadDate, matchWeek, formatType } = await import('@/pages/signazon/components/signazon')
const { default: Signazon } = await import('@/pages/signazon/index.vue')
const { default: Detailing } = await import('@/pages/signazon/integral-detailing.vue')

afterEach(() => {
  toasts.length = 0
  document.body.innerHTML = ''
})

const dates = (now: string) => loadDate(new Date(now)).map((d) => `${d.month}/${d.date}`)

describe('the week strip', () => {
  it.each([
    // moments in UTC; the week is that of the day in China
    ['a Monday', '2027-01-04T02:00:00Z', ['1/04', '1/05', '1/06', '1/07', '1/08', '1/09', '1/10']],
    ['a Sunday, last', '2027-01-10T15:59:00Z', ['1/04', '1/05', '1/06', '1/07', '1/08', '1/09', '1/10']],
    ['a Sunday evening in UTC that is Monday in China', '2027-01-10T16:30:00Z', ['1/11', '1/12', '1/13', '1/14', '1/15', '1/16', '1/17']],
    ['a week across a month’s end', '2027-03-02T04:00:00Z', ['3/01', '3/02', '3/03', '3/04', '3/05', '3/06', '3/07']],
    ['February’s end', '2027-02-26T04:00:00Z', ['2/22', '2/23', '2/24', '2/25', '2/26', '2/27', '2/28']],
    ['a week across a year’s end', '2026-12-31T17:00:00Z', ['12/28', '12/29', '12/30', '12/31', '1/01', '1/02', '1/03']],
  ])('%s', (_name, now, week) => {
    expect(dates(now)).toEqual(week)
  })

  it('matches each day by its day and its own month, a text day only zero-padded', () => {
    const week = loadDate(new Date('2026-12-31T17:00:00Z'))
    expect(week.map((d) => d.week)).toEqual([1, 2, 3, 4, 5, 6, 0])
    const entries = [
      { now: '28', month: 11, week: '一', isSign: 1 }, // another month
      { now: '28', month: '12', week: '一', isSign: 1 },
      { now: 29, month: 12, week: '二', isSign: 0 },
      { now: '1', month: 1, week: '五', isSign: 1 }, // not padded
      { now: '02', month: 1, week: '六', isSign: 1 },
      { now: '02', month: 1, week: '重复', isSign: 0 },
    ]
    expect(matchWeek(week, entries)).toEqual([entries[1], entries[2], undefined, undefined, undefined, entries[4], undefined])
  })

  it.each([
    [1, '签到获取'],
    [2, '接单获取'],
    [3, '抽奖扣分'],
    [4, '积分奖品'],
    [5, '购买改名卡'],
    [6, ''],
    [0, ''],
    [undefined, ''],
  ])('labels a record of type %s as "%s"', (type, label) => {
    expect(formatType(type)).toBe(label)
  })
})

const modes = [{ id: 1, signuptype: '稳稳签到', integrationbegin: 5, integrationend: 5, imgurl: '' }]
const centre = (signnow: number) =>
  ok({ integrationUser: { signupcount: signnow, integrations: 5 * signnow }, signnow, detailday: { integrations: 5 }, sign: { pageData: modes }, signDate: [] })

describe('signing in', () => {
  it('opens the modes before the first reply, signs in once however often a tile is tapped, then shows today’s points', async () => {
    const api = fakeApi({ '/api/integration/integrationListForApi': centre(0) })
    const first = api.hold('/api/integration/integrationListForApi')
    const page = await openPage(Signazon, '/pages/signazon/index')
    const button = () => page.wrapper.find('.signazon-button')
    expect(button().text()).toBe('立即签到')
    // figures that have not arrived are no blanks
    expect(page.wrapper.find('.signazon-subtitle').text()).toBe('你已连续签到--天，积分总计--个')
    await button().trigger('click')
    await settle()
    expect(document.body.querySelectorAll('.today-tile')).toHaveLength(0)
    first(centre(0))
    await settle()
    await button().trigger('click')
    await settle()
    const sign = api.hold('/api/integration/toSignUpForApi')
    for (let i = 0; i < 3; i++) document.body.querySelector<HTMLElement>('.today-tile')!.click()
    await settle()
    api.next(centre(1))
    sign(ok(null, '签到成功'))
    await settle()
    // the series goes on as the popup slides away
    for (let i = 0; i < 2; i++) document.body.querySelector<HTMLElement>('.today-tile')!.click()
    await settle()
    expect(api.of('/api/integration/toSignUpForApi').map((c) => c.params)).toEqual([{ 'signUpPercentBean.id': '1' }])
    expect(page.wrapper.find('.signazon-subtitle').text()).toBe('你已连续签到1天，积分总计5个')
    expect(toasts).toEqual(['签到成功'])
    expect(button().text()).toBe('今日已签，获得5积分')
    expect(button().attributes('disabled')).toBeDefined()
    page.close()
  })

  it('keeps the modes open after a refused sign-in', async () => {
    const api = fakeApi({ '/api/integration/integrationListForApi': centre(0), '/api/integration/toSignUpForApi': fail('今天已经签到过了') })
    const page = await openPage(Signazon, '/pages/signazon/index')
    await page.wrapper.find('.signazon-button').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.today-tile')!.click()
    await settle()
    expect(api.of('/api/integration/integrationListForApi')).toHaveLength(1)
    expect(document.body.querySelector<HTMLElement>('.today-popup')!.style.display).not.toBe('none')
    page.close()
  })
})

describe('the points detail', () => {
  it('adds the month’s figures as numbers, even as text, and pages the records by 30', async () => {
    const records = (n: number) => Array.from({ length: n }, (_, i) => ({ type: 1, ct: '2027-01-02 10:00:00', integrations: i }))
    const api = fakeApi({
      '/api/integration/getAllMyIntegrations': (q: Record<string, string>) =>
        ok({ signIntegration: '3', receiveIntegration: 2, prizeIntegration: '1', detail: q.currentNo === '1' ? records(30) : [] }),
    })
    const page = await openPage(Detailing, '/pages/signazon/integral-detailing')
    await settle()
    expect(page.wrapper.find('.detailing-total').text()).toBe('6分')
    expect(page.wrapper.find('#canvasRing').attributes('data-total')).toBe('6')
    expect(page.wrapper.findAll('[data-row="points"]')).toHaveLength(30)
    // a full page asks for one more, which ends the list
    const list = page.wrapper.findComponent({ name: 'PagedList' })
    ;(list.vm as unknown as { loadNext(): void }).loadNext()
    await settle()
    expect(api.of('/api/integration/getAllMyIntegrations').map((c) => c.params.currentNo)).toEqual(['1', '2'])
    expect((list.vm as unknown as { finished: boolean }).finished).toBe(true)
    page.close()
  })
})
