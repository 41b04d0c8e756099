// The rebate page's rules: the apply button by review state and apply id, the
// history's state line, the reply guard, and the page's state dropping replies
// that no longer match the tab, activity or game it shows.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { replyGuard } from '@/common/replyGuard'
import { applyButton, historyState } from '@/pages/welfare-center/action-rebate/components/rebate'

const api = vi.hoisted(() => ({
  actionRebate: vi.fn(),
  actionRebateData: vi.fn(),
  appalyRebate: vi.fn(),
  getGameList: vi.fn(),
}))
vi.mock('@/api/welfare', () => api)
vi.mock('@/api/common', () => ({ getGameList: api.getGameList }))

const { useRebateOrders } = await import('@/pages/welfare-center/action-rebate/components/useRebateOrders')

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

describe('the reply guard', () => {
  const key = { kind: '限时作业', activityid: '9101', game: '' }
  it.each([
    ['the latest request, still what the page shows', [key], 0, key, true],
    ['the latest request after the tab changed', [key], 0, { ...key, kind: '首单奖励' }, false],
    ['the latest request after the activity changed', [key], 0, { ...key, activityid: '9102' }, false],
    ['the latest request after a game was chosen', [key], 0, { ...key, game: '王者荣耀' }, false],
    ['an older request of the same filters', [key, key], 0, key, false],
    ['the newer of two requests', [key, { ...key, game: '王者荣耀' }], 1, { ...key, game: '王者荣耀' }, true],
    ['a field left out counts as empty', [{ kind: '限时作业', activityid: '9101' }], 0, key, true],
  ])('%s: %s', (_name, sent, which, current, accepted) => {
    const guard = replyGuard()
    const tickets = sent.map((k) => guard.issue(k))
    expect(guard.accepts(tickets[which], current)).toBe(accepted)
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
    expect(s.loading.value).toBe(false)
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
