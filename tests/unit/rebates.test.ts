// The rebate page's rules: the apply button by review state and apply id, the
// history's state line, and the page's state dropping replies that a later
// tab, activity or game choice has overtaken.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { applyButton, historyState } from '@/pages/welfare-center/action-rebate/components/rebate'

const api = vi.hoisted(() => ({
  actionRebate: vi.fn(),
  actionRebateData: vi.fn(),
  appalyRebate: vi.fn(),
  getGameList: vi.fn(),
}))
// the page's loading indicator: whether it shows now
const mark = vi.hoisted(() => ({ shown: false }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  usePageLoading: () => ({ show: () => (mark.shown = true), hide: () => (mark.shown = false) }),
}))
vi.mock('@/api/welfare', () => api)
vi.mock('@/api/common', () => ({ getGameList: api.getGameList }))

const { useRebateOrders } = await import('@/pages/welfare-center/action-rebate/useRebateOrders')

describe('the apply button and the history line', () => {
  it.each([
    ['0', '0', '申请返利', true],
    [0, 0, '申请返利', true],
    ['0', '17', '已驳回', false],
    [0, '17', '已驳回', false],
    ['1', '17', '已申请', false],
    [1, 17, '已申请', false],
    ['2', '17', '已通过', false],
    ['3', '17', '已驳回', false],
    ['', '0', '已驳回', false],
  ])('status %j with apply id %j: %s', (status, applyid, text, live) => {
    expect(applyButton({ status, applyid })).toEqual({ text, live })
  })

  it.each([
    ['0', '已驳回'],
    [1, '待审核'],
    ['2', '本单返利￥5.00'],
    ['9', '本单返利￥5.00'],
  ])('history row in state %j reads %s', (status, text) => {
    expect(historyState({ status, remitamount: '5.00' })).toBe(text)
  })
})

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
const activities = (...ids: string[]) => ({
  result: 1,
  msg: 'SUCCESS',
  data: { activityBean: { pageData: ids.map((id) => ({ activityid: id, activitytitle: `活动${id}` })) } },
})
const orders = (...ids: string[]) => ({
  result: 1,
  msg: 'SUCCESS',
  data: {
    activityApplyBean: {
      pageData: ids.map((orderid) => ({
        orderid,
        ordertitle: orderid,
        orderstatusname: '已结算',
        receivetime: '',
        activityid: 'a',
        applyid: '0',
        status: '0',
      })),
    },
  },
})
const shown = (s: ReturnType<typeof useRebateOrders>) => s.actionOrderList.value.map((r) => r.orderid)

describe('the rebate page’s lists', () => {
  afterEach(() => vi.resetAllMocks())

  it('sends the kind, then the first activity with the kind and no game', async () => {
    api.actionRebate.mockResolvedValue(activities('9101', '9102'))
    api.actionRebateData.mockResolvedValue(orders('o1'))
    const s = useRebateOrders()
    await s.tapTab({ id: '1', name: '限时作业' })
    expect(api.actionRebate).toHaveBeenCalledWith({ 'activityBean.activitytype': '限时作业' })
    expect(api.actionRebateData).toHaveBeenCalledWith({ 'activityApplyBean.activityid': '9101', 'activityApplyBean.activitytype': '限时作业' })
    expect(shown(s)).toEqual(['o1'])
  })

  it('a late order list of the tab left behind is dropped', async () => {
    const late = deferred<unknown>()
    api.actionRebate.mockResolvedValueOnce(activities('9101')).mockResolvedValueOnce(activities('9301'))
    api.actionRebateData.mockReturnValueOnce(late.promise).mockResolvedValueOnce(orders('first-order'))
    const s = useRebateOrders()
    const first = s.tapTab({ id: '1', name: '限时作业' })
    await vi.waitFor(() => expect(api.actionRebateData).toHaveBeenCalledTimes(1))
    await s.tapTab({ id: '3', name: '首单奖励' })
    late.resolve(orders('timed-job'))
    await first
    expect(shown(s)).toEqual(['first-order'])
    expect(mark.shown).toBe(false)
  })

  it('a late list of the game left behind is dropped; the game is reset with the tab', async () => {
    const late = deferred<unknown>()
    api.actionRebate.mockResolvedValue(activities('9101'))
    api.getGameList.mockResolvedValue({ result: 1, msg: '', data: { content: [{ id: 'G604', name: '王者荣耀' }] } })
    api.actionRebateData.mockResolvedValueOnce(orders('all')).mockReturnValueOnce(late.promise).mockResolvedValue(orders('all-again'))
    const s = useRebateOrders()
    await s.loadGames()
    expect(s.gameInfoList.value.map((g) => g.name)).toEqual(['全部游戏', '王者农药'])
    await s.tapTab({ id: '1', name: '限时作业' })
    const chosen = s.chooseGame(1)
    expect(api.actionRebateData).toHaveBeenLastCalledWith(expect.objectContaining({ 'activityApplyBean.gamename': '王者荣耀' }))
    await s.tapTab({ id: '1', name: '限时作业' })
    late.resolve(orders('wzry'))
    await chosen
    expect(shown(s)).toEqual(['all-again'])
    expect(s.gameChosen.value).toBe(0)
    expect(api.actionRebateData).toHaveBeenLastCalledWith({ 'activityApplyBean.activityid': '9101', 'activityApplyBean.activitytype': '限时作业' })
  })

  it.each([
    ['an activity choice', (s: ReturnType<typeof useRebateOrders>) => s.chooseAction(1)],
    ['a game choice', (s: ReturnType<typeof useRebateOrders>) => s.chooseGame(1)],
    ['a tap on the same tab', (s: ReturnType<typeof useRebateOrders>) => s.tapTab({ id: '1', name: '限时作业' })],
  ])('a late order list overtaken by %s is dropped', async (_name, overtake) => {
    const late = deferred<unknown>()
    api.actionRebate.mockResolvedValue(activities('9101', '9102'))
    api.getGameList.mockResolvedValue({ result: 1, msg: '', data: { content: [{ id: 'G604', name: '王者荣耀' }] } })
    api.actionRebateData.mockResolvedValueOnce(orders('first')).mockReturnValueOnce(late.promise).mockResolvedValue(orders('latest'))
    const s = useRebateOrders()
    await s.loadGames()
    await s.tapTab({ id: '1', name: '限时作业' })
    const stale = s.chooseAction(0)
    await overtake(s)
    late.resolve(orders('stale'))
    await stale
    expect(shown(s)).toEqual(['latest'])
    expect(mark.shown).toBe(false)
  })

  it('a tab tap drops the order list still on its way while the new kind’s activities come', async () => {
    const late = deferred<unknown>()
    const kinds = deferred<unknown>()
    api.actionRebate.mockResolvedValueOnce(activities('9101')).mockReturnValueOnce(kinds.promise)
    api.actionRebateData.mockReturnValueOnce(late.promise)
    const s = useRebateOrders()
    const first = s.tapTab({ id: '1', name: '限时作业' })
    await vi.waitFor(() => expect(api.actionRebateData).toHaveBeenCalledTimes(1))
    const second = s.tapTab({ id: '2', name: '平台活动' })
    late.resolve(orders('timed-job'))
    await first
    expect(shown(s)).toEqual([])
    kinds.resolve(activities())
    await second
    expect(mark.shown).toBe(false)
  })

  it.each([
    ['an activity choice', (s: ReturnType<typeof useRebateOrders>) => s.chooseAction(1)],
    ['a game choice', (s: ReturnType<typeof useRebateOrders>) => s.chooseGame(1)],
    ['a tab tap', (s: ReturnType<typeof useRebateOrders>) => s.tapTab({ id: '2', name: '平台活动' })],
  ])('the rows stay while %s is on its way and after it failed', async (_name, refetch) => {
    const answer = deferred<unknown>()
    api.actionRebate.mockResolvedValueOnce(activities('9101', '9102')).mockReturnValue(answer.promise)
    api.actionRebateData.mockResolvedValueOnce(orders('o1')).mockReturnValue(answer.promise)
    api.getGameList.mockResolvedValue({ result: 1, msg: '', data: { content: [{ id: 'G604', name: '王者荣耀' }] } })
    const s = useRebateOrders()
    await s.loadGames()
    await s.tapTab({ id: '1', name: '限时作业' })
    const call = refetch(s)
    expect([shown(s), mark.shown]).toEqual([['o1'], true])
    answer.resolve({ result: 0, msg: '系统繁忙' })
    await call
    expect([shown(s), mark.shown]).toEqual([['o1'], false])
  })

  it('a kind without activities empties the list, and a game choice then sends nothing', async () => {
    api.actionRebate.mockResolvedValueOnce(activities('9101')).mockResolvedValueOnce(activities())
    api.actionRebateData.mockResolvedValue(orders('o1'))
    const s = useRebateOrders()
    await s.tapTab({ id: '1', name: '限时作业' })
    await s.tapTab({ id: '2', name: '平台活动' })
    expect(shown(s)).toEqual([])
    expect(s.activityid.value).toBe('')
    await s.chooseGame(0)
    expect(api.actionRebateData).toHaveBeenCalledTimes(1)
  })

  it('taps on a row while its application is on its way send it once, and nothing for a row that is not applicable', async () => {
    const answer = deferred<unknown>()
    api.actionRebate.mockResolvedValue(activities('9101'))
    api.actionRebateData.mockResolvedValue(orders('o1'))
    api.appalyRebate.mockReturnValue(answer.promise)
    const s = useRebateOrders()
    await s.tapTab({ id: '1', name: '限时作业' })
    const row = s.actionOrderList.value[0]
    const taps = [s.apply(row), s.apply(row), s.apply(row)]
    await s.apply({ ...row, orderid: 'o2', applyid: '5' })
    answer.resolve({ result: 1, msg: 'SUCCESS' })
    await Promise.all(taps)
    expect(api.appalyRebate).toHaveBeenCalledTimes(1)
    expect(api.appalyRebate).toHaveBeenCalledWith({ 'activityApplyBean.activityid': 'a', 'activityApplyBean.orderid': 'o1' })
    expect(api.actionRebateData).toHaveBeenCalledTimes(2)
  })
})
