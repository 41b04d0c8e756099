import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeApi, fail, httpStatus, ok, openPage, settle } from './support/page'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return { ...real, toast: (t: string) => toasts.push(t) }
})
vi.mock('@/common/appUtils', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/appUtils')>()
  return { ...real, textToast: (t: string) => toasts.push(t) }
})

const { splitMoney } = await import('@/pages/welfare-center/components/welfare')
const { default: WelfareHub } = await import('@/pages/welfare-center/index.vue')
const { default: MyRed } = await import('@/pages/welfare-center/red-packet/my/index.vue')
const { default: PacketHall } = await import('@/pages/welfare-center/red-packet/index.vue')

afterEach(() => {
  toasts.length = 0
  document.body.innerHTML = ''
})

describe('the welfare hub’s money figure', () => {
  it.each([
    ['12', '12', '.00'],
    ['12.5', '12', '.5'],
    ['0.35', '0', '.35'],
    ['1024.00', '1024', '.00'],
    [12, '12', '.00'],
    [undefined, '', '.00'],
  ])('%s splits into %s and %s', (money, before, after) => {
    expect(splitMoney(money)).toEqual({ beforeMoney: before, afterMoney: after })
  })

  it('shows ￥ alone until the totals come, and fetches them each time it shows', async () => {
    const api = fakeApi({})
    const answer = api.hold('/api/packet/getTotalWelfareForApi')
    const page = await openPage(WelfareHub, '/pages/welfare-center/index')
    const figure = () => page.wrapper.find('.welfare-money .welfare-figure').text()
    expect(figure()).toBe('￥')
    expect(page.wrapper.find('.welfare-points-value').text()).toBe('')
    answer(ok({ totalmoney: '12.5', totalintegrations: 300 }))
    await settle()
    expect(figure()).toBe('￥12.5')
    expect(page.wrapper.find('.welfare-points-value').text()).toBe('300')
    page.cover()
    page.uncover()
    await settle()
    expect(api.of('/api/packet/getTotalWelfareForApi')).toHaveLength(2)
    page.close()
  })
})

const row = (status: string, id = '9', orderId = '3000101') => ({
  id,
  name: 'r',
  orderId,
  receiveTime: '2027-01-01 10:00:00',
  amount: '5.00',
  minimum: '30.00',
  maximum: '100.00',
  status,
})
const page1 = (...rows: object[]) => ok({ data: rows, count: 1 }, 'SUCCESS')

async function openMine(claimReply: unknown, rows = [row('2')]) {
  const api = fakeApi({
    '/api/gameinfo/getGameInfoList': ok({ content: [{ id: 'G604', name: '王者荣耀' }] }),
    '/api/packet/getListForApi': page1(...rows),
    '/api/packet/receiveReward': claimReply,
  })
  const page = await openPage(MyRed, '/pages/welfare-center/red-packet/my/index')
  await settle()
  const claim = async (i = 0) => {
    ;(page.wrapper.findAll('.my-red-claim')[i].element as HTMLElement).click()
    await settle()
  }
  return { api, page, claim }
}

describe('a first red-packet reply that does not count', () => {
  const pages = [
    ['the hall', PacketHall, '/pages/welfare-center/red-packet/index', '/api/packet/getRuleList', '暂无红包可领'],
    ['my red packets', MyRed, '/pages/welfare-center/red-packet/my/index', '/api/packet/getListForApi', '你还没有任何红包喔'],
  ] as const
  const replies = [
    ['refused', fail('系统繁忙')],
    ['lost', httpStatus(502)],
    ['without "SUCCESS"', ok({ data: [{ id: '1', name: 'x' }], count: 1 }, '')],
  ] as const
  it.each(pages.flatMap((p) => replies.map((r) => [...p, ...r] as const)))(
    '%s, %s: the empty view stays',
    async (_page, component, path, list, empty, _reply, reply) => {
      fakeApi({ [list]: reply })
      const page = await openPage(component, path)
      await settle()
      expect(page.wrapper.find('.paged-list-empty').text()).toContain(empty)
      expect(page.wrapper.find('.paged-list-empty img').attributes('src')).toContain('no-red.png')
      expect(page.wrapper.text()).not.toContain('加载失败')
      page.close()
    },
  )
})

describe('claiming a red packet', () => {
  it.each([
    ['a success saying 领取成功', ok(null, '领取成功'), ['领取成功'], 2],
    ['a success saying anything else', ok(null, 'SUCCESS'), ['领取失败'], 1],
    ['a refusal, shown by the HTTP service', fail('红包已领取'), ['红包已领取'], 1],
    ['no reply at all', httpStatus(502), ['网络错误,请求超时', '领取失败'], 1],
  ])('%s', async (_name, reply, shown, listCalls) => {
    const { api, page, claim } = await openMine(reply)
    await claim()
    expect(api.of('/api/packet/receiveReward').map((c) => c.params)).toEqual([{ appflag: '1', id: '9' }])
    expect(toasts).toEqual(shown)
    // only a claim that counts reloads the list from page 1
    expect(api.of('/api/packet/getListForApi')).toHaveLength(listCalls)
    page.close()
  })

  it('sends nothing for a packet in another state and answers with its tag', async () => {
    const { api, page, claim } = await openMine(ok(null, '领取成功'), [row('1', '1'), row('3', '3'), row('4', '4'), row('7', '7')])
    for (let i = 0; i < 4; i++) await claim(i)
    expect(toasts).toEqual(['未完成', '已领取', '已失效', '已失效'])
    expect(page.wrapper.findAll('.my-red-tag').map((t) => t.text())).toEqual(['未完成', '已领取', '已失效', '已失效'])
    expect(api.of('/api/packet/receiveReward')).toEqual([])
    page.close()
  })

  it('sends one claim however often 领取 is tapped while it is on its way', async () => {
    const { api, page, claim } = await openMine(undefined)
    const answer = api.hold('/api/packet/receiveReward')
    for (let i = 0; i < 5; i++) await claim()
    answer(ok(null, '领取成功'))
    await settle()
    expect(api.of('/api/packet/receiveReward')).toHaveLength(1)
    expect(toasts).toEqual(['领取成功'])
    page.close()
  })
})

describe('the filters of my red packets', () => {
  it('restarts at page 1 with the chosen game’s official name and the chosen state; a stale page is dropped', async () => {
    const full = Array.from({ length: 30 }, (_, i) => row('1', String(i + 1)))
    const api = fakeApi({
      '/api/gameinfo/getGameInfoList': ok({ content: [{ id: 'G604', name: '王者荣耀' }] }),
      '/api/packet/getListForApi': (q: Record<string, string>) =>
        q.currentNo === '1' ? ok({ data: full, count: 3 }, 'SUCCESS') : ok({ data: [row('1', `p${q.currentNo}-${q.status}`)], count: 3 }, 'SUCCESS'),
    })
    // the first page of the first filter is still on its way when the filters change
    const late = api.hold('/api/packet/getListForApi')
    const page = await openPage(MyRed, '/pages/welfare-center/red-packet/my/index')
    await settle()
    const tap = async (sel: string, i: number) => {
      document.body.querySelectorAll<HTMLElement>(sel)[i].click()
      await settle()
    }
    await tap('.reward-filter-heading', 0)
    await tap('.reward-filter-entry', 1)
    await tap('.reward-filter-heading', 1)
    await tap('.reward-filter-entry', 2)
    late(ok({ data: [row('4', 'old', '3999999')], count: 3 }, 'SUCCESS'))
    await settle()
    const firstPages = api
      .of('/api/packet/getListForApi')
      .filter((c) => c.params.currentNo === '1')
      .map((c) => c.params)
    expect(firstPages).toEqual([
      { currentNo: '1', pageSize: '30', status: '0', game: '' },
      { currentNo: '1', pageSize: '30', status: '0', game: '王者荣耀' },
      { currentNo: '1', pageSize: '30', status: '2', game: '王者荣耀' },
    ])
    expect(page.wrapper.findAll('.reward-filter-name').map((h) => h.text())).toEqual(['王者农药', '待领取'])
    const shown = page.wrapper.findAll('.my-red-id').map((b) => b.text())
    expect(shown.length).toBeGreaterThanOrEqual(30)
    // the stale page's packet, of its own order, is nowhere in the list
    expect(shown).not.toContain('3999999')
    page.close()
  })
})
