// The order form page: its entries and prefills, the chained pickers, the
// designated beaters, "快捷发单", and what publishing sends and opens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  replace: vi.fn(async (_t: unknown) => true),
  toast: vi.fn((_m: string) => undefined),
  hideToast: vi.fn(() => undefined),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import ReleaseForm from '@/pages/release/release-form.vue'
import WheelPicker from '@/components/quote/core/WheelPicker.vue'
import releaseTipsModal from '@/components/release/ReleaseTipsModal.vue'
import pickBeaterModal from '@/components/release/PickBeaterModal.vue'
import notFunds from '@/components/release/NotFunds.vue'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'

const games = [
  {
    id: 'G605',
    name: '穿越火线',
    dltype: ['排位', '陪玩'],
    list: [
      { name: '电信区', list: [{ name: '广东一区' }, { name: '四川一区' }] },
      { name: '网通区', list: [{ name: '北京一区' }] },
    ],
  },
  { id: 'G612', name: '地下城与勇士', dltype: ['等级'], list: [{ name: '跨区', list: [{ name: '跨一' }] }] },
  { id: 'G604', name: '王者荣耀', dltype: ['排位'], list: [{ name: '手Q区', list: [{ name: '安卓手Q' }] }] },
]

const order = {
  orderid: 'O9',
  gameid: 'G605',
  areaname: '网通区',
  servername: '北京一区',
  dltype: '排位',
  ordertitle: '原标题',
  unitprice: '30.00',
  requiretime: '24',
  safedeposit: '10.00',
  efficiency: '10.00',
  orderorgin: '1',
  orginuserid: '100002,100009',
  dlcontent: '原要求',
  accountvalue: 'acc',
  accountpwd: 'pwd',
  rolename: 'role',
  autologinphone: '13800000000',
  otherdesc: '说明',
}

let api: FakeApi
const opened: { close(): void }[] = []

async function open(query: Record<string, string>, list = games) {
  const page = await openPage(ReleaseForm, '/pages/release/release-form', query)
  opened.push(page)
  useAppStore().SET_GAMELIST(list)
  await settle()
  const w = page.wrapper
  const picker = () => w.findComponent(WheelPicker)
  return {
    ...page,
    picker,
    labels: () =>
      picker()
        .props('options')
        .map((o: { label: string }) => o.label),
    async pick(...rows: number[]) {
      picker().vm.$emit('confirm', rows)
      await nextTick()
    },
    row: (title: string) => w.find(`[data-row="${title}"]`),
    async type(title: string, value: string) {
      const el = w.find(`[data-row="${title}"] input, [data-row="${title}"] textarea`)
      await el.setValue(value)
    },
    async publish() {
      await w.find('.release-form-submit .van-button').trigger('click')
      await settle()
    },
    async confirmTips() {
      w.findComponent(releaseTipsModal).vm.$emit('ok')
      await settle()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  Object.values(ui).forEach((f) => f.mockClear())
  api = fakeApi({
    '/api/order/releaseOrder': ok({ orderid: 'N1' }),
    '/api/order/orderinfo': ok({ data: { info: order } }),
    '/api/user/relationManageList': ok({
      list: [
        { userid: '100002', buyerid: '100002', nickname: 'A', isblacklists: '0' },
        { userid: '100003', buyerid: '100003', nickname: 'B', isblacklists: '1' },
      ],
    }),
    '/api/finance/getAccountInfo': ok({ availableAmount: '5.00' }),
  })
})
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Fills everything but the pickers. */
async function fill(p: Awaited<ReturnType<typeof open>>, price = '50') {
  await p.type('订单标题', '标题')
  await p.type('订单价格(元)', price)
  await p.type('要求时间(小时)', '12')
  await p.type('安全保证金(元)', '5')
  await p.type('效率保证金(元)', '5')
  await p.type('游戏账号', 'a')
  await p.type('游戏密码', 'p')
  await p.type('游戏角色名', 'r')
}

describe('entries and pickers', () => {
  it('a game tile fixes the game and opens the area picker 300 ms later; the type picker follows 200 ms after it', async () => {
    const p = await open({ toBOrC: 'customer', gameId: 'G605' })
    expect(p.row('游戏').text()).toContain('枪战端游')
    expect(p.row('游戏').find('.release-arrow').exists()).toBe(false)
    expect(p.picker().props('show')).toBe(false)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(p.picker().props('show')).toBe(true)
    expect(p.labels()).toEqual(['电信区', '网通区'])
    await p.pick(1, 0)
    expect(p.row('区服').text()).toContain('网通区/北京一区')
    vi.advanceTimersByTime(200)
    await nextTick()
    expect(p.labels()).toEqual(['排位', '陪练'])
    await p.pick(1)
    // 陪练 has no account rows
    expect(p.row('游戏账号').exists()).toBe(false)
    expect(p.row('游戏密码').exists()).toBe(false)
  })

  it('the add button opens the game picker at once; another game clears the area and type', async () => {
    const p = await open({ toBOrC: 'bussiness' })
    expect(p.picker().props('show')).toBe(true)
    expect(p.labels()).toEqual(['枪战端游', '毒奶粉', '王者农药'])
    await p.pick(0)
    vi.advanceTimersByTime(200)
    await nextTick()
    await p.pick(0, 1)
    vi.advanceTimersByTime(200)
    await nextTick()
    await p.pick(0)
    expect(p.row('订单类型').text()).toContain('排位')
    await p.row('游戏').trigger('click')
    await p.pick(1)
    expect(p.row('游戏').text()).toContain('毒奶粉')
    expect(p.row('区服').text()).toContain('请选择')
    expect(p.row('订单类型').text()).toContain('请选择')
  })

  it('without a game the area and type rows ask for one; an unknown game id leaves it unchosen', async () => {
    const p = await open({ toBOrC: 'customer', gameId: 'G999' })
    expect(p.row('游戏').text()).toBe('*游戏')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(ui.toast).toHaveBeenCalledWith('请先选择游戏')
    await p.row('订单类型').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('请先选择游戏')
  })

  it('a game with only the catch-all area says so instead of opening an empty area picker', async () => {
    const p = await open({ toBOrC: 'bussiness' }, [{ id: 'G611', name: '云顶之弈', dltype: ['排位'], list: [{ name: '全区全服', list: [{ name: '全服' }] }] }])
    await p.row('游戏').trigger('click')
    await p.pick(0)
    vi.advanceTimersByTime(300)
    await nextTick()
    await p.row('区服').trigger('click')
    expect(ui.toast).toHaveBeenLastCalledWith('该游戏暂无可选区服')
    expect(p.picker().props('show')).toBe(false)
  })

  it.each([
    ['no game chosen: the first game is judged', { toBOrC: 'bussiness' }, undefined, '抱歉，此游戏不支持快捷发单'],
    ['a quoted game goes to the price check', { toBOrC: 'customer', gameId: 'G604' }, 'G604', null],
  ])('快捷发单, %s', async (_name, query, replacedWith, message) => {
    const p = await open(query)
    p.entry.hooks.buttonTap.forEach((fn) => fn({ index: 0, text: '' }))
    expect(ui.replace).not.toHaveBeenCalled()
    p.entry.hooks.buttonTap.forEach((fn) => fn({ index: 1, text: '快捷发单' }))
    if (replacedWith) expect(ui.replace).toHaveBeenCalledWith({ path: '/pages/release/check-price', query: { toBOrC: 'customer', gameId: replacedWith } })
    else expect(ui.toast).toHaveBeenCalledWith(message)
  })
})

describe('prefill', () => {
  it('an edit takes no input until the order has arrived, then sends its beaters and its id', async () => {
    const answer = api.hold('/api/order/orderinfo')
    const p = await open({ orderId: 'O9' })
    expect(p.wrapper.find('.release-form').classes()).toContain('is-waiting')
    await p.row('游戏').trigger('click')
    expect(p.picker().props('show')).toBe(false)
    answer()
    await settle()
    expect(p.wrapper.find('.release-form').classes()).not.toContain('is-waiting')
    expect((p.row('订单标题').find('textarea').element as HTMLTextAreaElement).value).toBe('原标题')
    expect(p.row('区服').text()).toContain('网通区/北京一区')
    expect((p.row('游戏账号').find('input').element as HTMLInputElement).value).toBe('acc')
    expect(p.wrapper.find('.release-beater-count').text()).toBe('已选2位')

    await p.publish()
    await p.confirmTips()
    const [sent] = api.of('/api/order/releaseOrder')
    expect(sent.params).toMatchObject({
      orderid: 'O9',
      orderorgin: '1',
      orginuserid: '100002,100009',
      unitprice: '30.00',
      autologinphone: '13800000000',
      otherdesc: '说明',
    })
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/release-result', query: { orderId: 'N1', isEdit: '1' } })
  })

  it("a follow-up leaves the account rows empty, keeps only the follower's own beaters once the chooser has the list, and sends no order id", async () => {
    const p = await open({ orderId: 'O9', isFollowed: 'true' })
    expect((p.row('游戏账号').find('input').element as HTMLInputElement).value).toBe('')
    expect((p.row('号主手机').find('input').element as HTMLInputElement).value).toBe('')
    await p.wrapper.find('.release-beater-count').trigger('click')
    await settle()
    // of 100002 and 100009 only 100002 is among the follower's beaters; 100003 is blacklisted
    expect(p.wrapper.findComponent(pickBeaterModal).props('pickerData')).toHaveLength(1)
    expect(p.wrapper.find('.release-beater-count').text()).toBe('已选1位')
    expect(p.wrapper.findComponent(pickBeaterModal).props('visible')).toBe(true)
    await p.type('游戏账号', 'a')
    await p.type('游戏密码', 'p')
    await p.type('游戏角色名', 'r')
    await p.publish()
    await p.confirmTips()
    const [sent] = api.of('/api/order/releaseOrder')
    expect(sent.params).not.toHaveProperty('orderid')
    expect(sent.params.orginuserid).toBe('100002')
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/release-result', query: { orderId: 'N1', isEdit: '0' } })
  })

  it.each([
    // longer than the entries take when typed: kept and sent whole
    [80, 120, null],
    [81, 1, '请输入标题'],
  ])('an edited order keeps its title of %i and requirement of %i characters', async (titleLength, requirementLength, message) => {
    const ordertitle = '王'.repeat(titleLength)
    const dlcontent = '要'.repeat(requirementLength)
    api = fakeApi({
      '/api/order/orderinfo': ok({ data: { info: { ...order, orderorgin: '0', ordertitle, dlcontent } } }),
      '/api/order/releaseOrder': ok({ orderid: 'N1' }),
    })
    const p = await open({ orderId: 'O9' })
    expect((p.row('订单标题').find('textarea').element as HTMLTextAreaElement).value).toBe(ordertitle)
    expect((p.wrapper.find('[data-row="代练要求"] textarea').element as HTMLTextAreaElement).value).toBe(dlcontent)
    await p.publish()
    if (message) {
      expect(ui.toast).toHaveBeenCalledWith(message)
      return
    }
    await p.confirmTips()
    expect(api.of('/api/order/releaseOrder')[0].params).toMatchObject({ ordertitle, dlcontent })
  })

  it('a late or failed order reply leaves the form as it was', async () => {
    api = fakeApi({ '/api/order/orderinfo': fail('订单不存在') })
    const p = await open({ orderId: 'O9' })
    expect(p.wrapper.find('.release-form').classes()).not.toContain('is-waiting')
    expect(p.row('游戏').text()).toContain('请选择')
  })

  it('a re-publish decodes title and requirement, keeps a stray "%", and starts in the standard area', async () => {
    const record = { ...order, ordertitle: encodeURIComponent('王者 上分'), dlcontent: '胜率100%以上', gameid: 'G000' }
    const p = await open({ type: 'zfyd', order: JSON.stringify(record) })
    expect((p.row('订单标题').find('textarea').element as HTMLTextAreaElement).value).toBe('王者 上分')
    expect((p.wrapper.find('[data-row="代练要求"] textarea').element as HTMLTextAreaElement).value).toBe('胜率100%以上')
    // a game the options lack: nothing chosen, nothing broken
    expect(p.row('游戏').text()).toContain('请选择')
    expect(p.wrapper.find('[data-channel="0"] .release-radio').classes()).toContain('is-checked')
  })

  it('a re-publish sends a new order to the standard area, without the old id', async () => {
    const p = await open({ type: 'zfyd', order: JSON.stringify(order) })
    expect(p.row('区服').text()).toContain('网通区/北京一区')
    await p.publish()
    await p.confirmTips()
    const [sent] = api.of('/api/order/releaseOrder')
    expect(sent.params).not.toHaveProperty('orderid')
    expect(sent.params).toMatchObject({ gameid: 'G605', orderorgin: '0', ordertitle: '原标题', accountvalue: 'acc' })
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/release-result', query: { orderId: 'N1', isEdit: '0' } })
  })
})

describe('designated beaters and publishing', () => {
  it('an empty beater list shows the hint instead of the chooser, and asks again on the next tap', async () => {
    api = fakeApi({ '/api/user/relationManageList': ok({ list: [] }) })
    const p = await open({ toBOrC: 'customer', gameId: 'G605' })
    await p.wrapper.find('.release-beater-count').trigger('click')
    await settle()
    expect(ui.modal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '您尚未添加任何打手，请至“个人中心-打手管理”里增加打手吧',
      showCancel: false,
      confirmText: '知道了',
    })
    await p.wrapper.find('.release-beater-count').trigger('click')
    await settle()
    expect(api.of('/api/user/relationManageList')).toHaveLength(2)
  })

  it('with beaters chosen the money checks only ask for an amount, unless the radio is back on 标准区', async () => {
    const p = await open({ toBOrC: 'customer', gameId: 'G605' })
    vi.advanceTimersByTime(300)
    await p.pick(0, 0)
    vi.advanceTimersByTime(200)
    await p.pick(0)
    await fill(p, '0')
    await p.wrapper.find('.release-beater-count').trigger('click')
    await settle()
    p.wrapper.findComponent(pickBeaterModal).vm.$emit('change', [{ buyerid: '100002' }])
    await nextTick()
    await p.publish()
    expect(ui.toast).not.toHaveBeenCalled()
    await p.wrapper.find('[data-channel="0"]').trigger('click')
    await p.publish()
    expect(ui.toast).toHaveBeenCalledWith('请输入正确的价格')
  })

  it.each([
    ['30.00', '50', '20'],
    ['70', '50', '20'],
    ['0.10', '0.30', '0.2'],
  ])('余额不足 with balance %s now and price %s shows %s, whatever balance was read at sign-in', async (balance, price, shortfall) => {
    api = fakeApi({ '/api/order/releaseOrder': fail('余额不足，请先充值'), '/api/finance/getAccountInfo': ok({ availableAmount: balance }) })
    const p = await open({ toBOrC: 'customer', gameId: 'G605' })
    useUserStore().SET_ACCOUNTINFO({ availableAmount: '994.40' })
    vi.advanceTimersByTime(300)
    await p.pick(0, 0)
    vi.advanceTimersByTime(200)
    await p.pick(0)
    await fill(p, price)
    await p.publish()
    await p.confirmTips()
    expect(ui.hideToast).toHaveBeenCalled()
    expect(p.wrapper.findComponent(notFunds).props('fundsData')).toBe(shortfall)
  })

  it('without a balance record the shortfall fetches the balance first', async () => {
    api = fakeApi({ '/api/order/releaseOrder': fail('余额不足'), '/api/finance/getAccountInfo': ok({ availableAmount: '5.00' }) })
    const p = await open({ toBOrC: 'customer', gameId: 'G605' })
    vi.advanceTimersByTime(300)
    await p.pick(0, 0)
    vi.advanceTimersByTime(200)
    await p.pick(0)
    await fill(p, '12.5')
    await p.publish()
    await p.confirmTips()
    expect(p.wrapper.findComponent(notFunds).props('fundsData')).toBe('7.5')
  })

  it('a second confirmation while the request runs sends nothing', async () => {
    const answer = api.hold('/api/order/releaseOrder')
    const p = await open({ toBOrC: 'customer', gameId: 'G605' })
    vi.advanceTimersByTime(300)
    await p.pick(0, 0)
    vi.advanceTimersByTime(200)
    await p.pick(0)
    await fill(p)
    await p.publish()
    await p.confirmTips()
    expect(p.wrapper.find('.release-sending').exists()).toBe(true)
    // "确认发布" itself still opens the reminders; their confirmation sends nothing yet
    const tipsShown = () => document.body.querySelector<HTMLElement>('.scroll-modal')!.style.display !== 'none'
    expect(tipsShown()).toBe(false)
    await p.publish()
    expect(tipsShown()).toBe(true)
    await p.confirmTips()
    expect(api.of('/api/order/releaseOrder')).toHaveLength(1)
    answer()
    await settle()
    await p.confirmTips()
    expect(api.of('/api/order/releaseOrder')).toHaveLength(2)
  })
})
