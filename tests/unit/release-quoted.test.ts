// The quoted order page and the publishing form inside the quote forms:
// their rules, their request fields and how each meets a refusal for lack of
// balance.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'

const ui = vi.hoisted(() => ({
  push: vi.fn(async (_t: unknown) => true),
  toast: vi.fn((_m: string) => undefined),
  hideToast: vi.fn(() => undefined),
}))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))

import PriceRelease from '@/pages/release/price-release.vue'
import releaseModal from '@/components/release/ReleaseModal.vue'
import releaseTipsModal from '@/components/release/ReleaseTipsModal.vue'
import rechargeModal from '@/components/release/RechargeModal.vue'
import pickBeaterModal from '@/components/release/PickBeaterModal.vue'
import WheelPicker from '@/components/quote/core/WheelPicker.vue'
import QuoteForm from '@/components/quote/core/QuoteForm.vue'
import { formChecker } from '@/common/formChecker'
import { priceReleaseRequest, priceReleaseRules, type QuotedOrder } from '@/pages/release/components/priceRelease'
import { useAppStore } from '@/store/app'
import { useUserStore } from '@/store/user'
import { PAGE_ENTRY } from '@/platform'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'
import type { QuoteFormDef } from '@/components/quote/core/types'

const quote: QuotedOrder = {
  title: '王者荣耀 排位',
  price: '99.99',
  requiretime: '12',
  gameid: 'G604',
  gamename: '王者荣耀',
  areaname: '手Q区',
  servername: '安卓手Q',
  dlType: '排位',
  safedeposit: '20.00',
  efficiency: '20.00',
  content: '要求',
}
const entries = { channel: '0', gameAccount: 'a', gamePwd: 'p', roleName: 'r', linktel: '13800000000', QQ: '12345', autologinphone: '' }

describe('the quoted order page rules', () => {
  const check = (q: Partial<QuotedOrder>, data: Partial<typeof entries> = {}, relaxed = false) => {
    const full = { ...quote, ...q }
    const record = {
      ...entries,
      ...data,
      price: full.price,
      time: full.requiretime,
      safeMoney: full.safedeposit,
      efficiencyMoney: full.efficiency,
      requirement: full.content,
    }
    return formChecker.check(record, priceReleaseRules(full.dlType, relaxed)) ? null : formChecker.error
  }

  it.each([
    [{ price: '' }, {}, '请输入价格'],
    [{ price: '0' }, {}, '请输入正确的价格'],
    [{ price: '12.345' }, {}, '价格最多支持两位小数'],
    [{ price: '12.340' }, {}, null],
    [{ requiretime: '' }, {}, '请输入时间'],
    [{ requiretime: '08' }, {}, '请输入正确的时间'],
    [{ requiretime: '1.5' }, {}, '请输入正确的时间'],
    [{ safedeposit: '4' }, {}, '安全保证金最少5元'],
    [{ efficiency: '4.99' }, {}, '效率保证金最少5元'],
    [{}, { gameAccount: '' }, '请输入游戏账号'],
    [{}, { gamePwd: '' }, '请输入游戏密码'],
    [{ dlType: '高手陪练' }, { gameAccount: '', gamePwd: '' }, null],
    [{}, { roleName: '' }, '请输入角色名'],
    [{ content: '' }, {}, '请输入代练要求'],
    [{}, { linktel: 'abc' }, null],
  ])('%j %j → %j', (q, data, message) => {
    expect(check(q, data)).toBe(message)
  })

  it('with beaters chosen a price and deposits of 0 pass', () => {
    expect(check({ price: '0', safedeposit: '0', efficiency: '0' }, {}, true)).toBeNull()
    expect(check({ price: '' }, {}, true)).toBe('请输入价格')
  })

  it('sends its twenty fields in order; 高手陪练 as 陪练 without account', () => {
    const fields = priceReleaseRequest({ ...quote, dlType: '高手陪练', price: '88' }, entries, [], '99.99')
    expect(Object.keys(fields)).toEqual([
      'gameid',
      'gamename',
      'areaname',
      'servername',
      'dltype',
      'ordertitle',
      'orderorgin',
      'orginuserid',
      'unitprice',
      'safedeposit',
      'efficiency',
      'requiretime',
      'accountvalue',
      'accountpwd',
      'rolename',
      'dlcontent',
      'qq',
      'linktel',
      'autologinphone',
      'verifyphone',
    ])
    expect(fields).toMatchObject({
      dltype: '陪练',
      accountvalue: null,
      accountpwd: null,
      orginuserid: null,
      unitprice: '88',
      verifyphone: '99.99',
      qq: '12345',
      linktel: '13800000000',
    })
    expect(priceReleaseRequest(quote, { ...entries, channel: '1' }, [], '1').orginuserid).toBe('')
    expect(priceReleaseRequest(quote, { ...entries, channel: '1' }, ['7', '8'], '1').orginuserid).toBe('7,8')
  })
})

let api: FakeApi
beforeEach(() => {
  Object.values(ui).forEach((f) => f.mockClear())
  api = fakeApi({
    '/api/price/getDataByPriceId': () => ok({ ...quote }),
    '/api/order/releaseOrder': ok({ orderid: 'N7' }),
    '/api/user/relationManageList': ok({ list: [{ buyerid: '100002', nickname: 'A', isblacklists: '0' }] }),
  })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the quoted order page', () => {
  async function open() {
    const p = await openPage(PriceRelease, '/pages/release/price-release', { priceId: 'PR1' })
    const w = p.wrapper
    return {
      ...p,
      input: (title: string) => w.find(`[data-row="${title}"] input`),
      async publish() {
        await w.find('.price-release-bar .van-button').trigger('click')
        await settle()
        w.findComponent(releaseTipsModal).vm.$emit('ok')
        await settle()
      },
    }
  }

  it('fetches the quote by its lower-case key once and keeps the fetched price apart from the edited one', async () => {
    const p = await open()
    expect(api.of('/api/price/getDataByPriceId')[0].params).toEqual({ priceid: 'PR1' })
    expect((p.input('订单价格(元)').element as HTMLInputElement).value).toBe('99.99')
    await p.input('订单价格(元)').setValue('120')
    await p.input('游戏账号').setValue('a')
    await p.input('游戏密码').setValue('p')
    await p.input('游戏角色名').setValue('r')
    await p.publish()
    expect(api.of('/api/order/releaseOrder')[0].params).toMatchObject({ unitprice: '120', verifyphone: '99.99' })
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/release-result', query: { orderId: 'N7' } })
    p.close()
  })

  it('takes no input until the quote has arrived, so a late quote never overwrites what was typed', async () => {
    const answer = api.hold('/api/price/getDataByPriceId')
    const p = await open()
    expect(p.wrapper.find('.price-release').classes()).toContain('is-waiting')
    answer()
    await settle()
    expect(p.wrapper.find('.price-release').classes()).not.toContain('is-waiting')
    expect((p.input('订单价格(元)').element as HTMLInputElement).value).toBe('99.99')
    p.close()
  })

  it('with beaters chosen and the radio back on 标准区 the money checks apply again', async () => {
    api = fakeApi({
      '/api/price/getDataByPriceId': ok({ ...quote, price: '0' }),
      '/api/user/relationManageList': ok({ list: [{ buyerid: '100002', isblacklists: '0' }] }),
    })
    const p = await open()
    await p.input('游戏账号').setValue('a')
    await p.input('游戏密码').setValue('p')
    await p.input('游戏角色名').setValue('r')
    await p.wrapper.find('.release-beater-count').trigger('click')
    await settle()
    p.wrapper.findComponent(pickBeaterModal).vm.$emit('change', [{ buyerid: '100002' }])
    await p.wrapper.find('[data-channel="0"]').trigger('click')
    await p.wrapper.find('.price-release-bar .van-button').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请输入正确的价格')
    p.close()
  })

  it('a failed quote fetch stops publishing at the price', async () => {
    api = fakeApi({ '/api/price/getDataByPriceId': fail('报价不存在或已失效') })
    const p = await open()
    await p.wrapper.find('.price-release-bar .van-button').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请输入价格')
    p.close()
  })

  it('余额不足 opens the recharge dialog with the shortfall, or without an amount when no balance is known', async () => {
    api = fakeApi({ '/api/price/getDataByPriceId': () => ok({ ...quote }), '/api/order/releaseOrder': fail('余额不足') })
    const p = await open()
    await p.input('游戏账号').setValue('a')
    await p.input('游戏密码').setValue('p')
    await p.input('游戏角色名').setValue('r')
    await p.publish()
    expect(ui.hideToast).toHaveBeenCalled()
    expect(document.body.querySelector('.recharge-modal-body')!.textContent?.trim()).toBe('可用资金不足，请先充值')
    useUserStore().SET_ACCOUNTINFO({ availableAmount: '90.00' })
    await p.publish()
    expect(p.wrapper.findComponent(rechargeModal).props('balanceData')).toBe('9.99')
    p.close()
  })
})

const games = [
  { id: 'G630', name: '魔兽世界怀旧服', dltype: ['排位', '陪玩'], list: [{ name: 'PVP', list: [{ name: '祈福' }, { name: '法琳娜' }] }] },
  { id: 'G626', name: '跑跑卡丁车手游', dltype: ['排位', '陪玩'], list: [{ name: '手Q区', list: [{ name: '安卓手Q' }] }] },
]

describe('the publishing form inside a quote form', () => {
  async function inline(props: { gameIds: string; gameName: string; gameType: string }, rows: number[]) {
    const query = { gameId: props.gameIds }
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const pinia = createPinia()
    setActivePinia(pinia)
    useAppStore().SET_GAMELIST(games)
    const entry = {
      query,
      loaded: true,
      shown: true,
      closed: false,
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], buttonTap: [] },
    }
    const w = mount(releaseModal, { props, global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
    await settle()
    vi.advanceTimersByTime(300)
    await nextTick()
    const picker = w.findComponent(WheelPicker)
    expect(picker.props('show')).toBe(true)
    picker.vm.$emit('confirm', rows)
    await nextTick()
    const type = async (title: string, value: string) => w.find(`[data-row="${title}"] input, [data-row="${title}"] textarea`).setValue(value)
    await type('订单标题', '标题')
    await type('订单价格(元)', '30')
    await type('要求时间(小时)', '5')
    await type('安全保证金(元)', '5')
    await type('效率保证金(元)', '5')
    await type('游戏角色名', 'r')
    return {
      w,
      type,
      async publish() {
        await w.find('.release-modal-submit .van-button').trigger('click')
        await settle()
        w.findComponent(releaseTipsModal).vm.$emit('ok')
        await settle()
      },
    }
  }
  afterEach(() => vi.useRealTimers())

  it('陪玩 keeps the account rows and goes out as 陪玩; a name the catalogue lacks falls back to the game of the id', async () => {
    const f = await inline({ gameIds: 'G630', gameName: '魔兽世界-怀旧服', gameType: '陪玩' }, [0, 1])
    expect(f.w.find('[data-row="游戏账号"]').exists()).toBe(true)
    // the browser stops typing at the limit (a browser test types past it)
    expect(f.w.find('[data-row="订单标题"] textarea').attributes('maxlength')).toBe('25')
    await f.w.find('.release-modal-submit .van-button').trigger('click')
    expect(ui.toast).toHaveBeenCalledWith('请输入游戏账号')
    await f.type('游戏账号', 'a')
    await f.type('游戏密码', 'p')
    await f.publish()
    expect(api.of('/api/order/releaseOrder')[0].params).toMatchObject({
      gameid: 'G630',
      gamename: '魔兽世界怀旧服',
      areaname: 'PVP',
      servername: '法琳娜',
      dltype: '陪玩',
    })
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/release-result', query: { orderId: 'N7', isEdit: '0' } })
    f.w.unmount()
  })

  it('陪练 leaves out the account rows; 余额不足 opens the recharge dialog, never the other popup', async () => {
    api = fakeApi({ '/api/order/releaseOrder': fail('余额不足，请先充值') })
    const f = await inline({ gameIds: 'G626', gameName: '跑跑卡丁车手游', gameType: '陪练' }, [0, 0])
    expect(f.w.find('[data-row="游戏账号"]').exists()).toBe(false)
    await f.publish()
    expect(api.of('/api/order/releaseOrder')[0].params).toMatchObject({ dltype: '陪练', accountvalue: '', accountpwd: '' })
    expect(document.body.querySelector<HTMLElement>('.recharge-modal')!.style.display).not.toBe('none')
    expect(document.body.querySelector('.not-funds')).toBeNull()
    f.w.unmount()
  })
})

describe('the publishing form opened by a deep link', () => {
  async function mountWith(query: Record<string, string>) {
    const pinia = createPinia()
    setActivePinia(pinia)
    useAppStore().SET_GAMELIST(games)
    const entry = {
      query,
      loaded: true,
      shown: true,
      closed: false,
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], buttonTap: [] },
    }
    const w = mount(releaseModal, {
      props: { gameIds: 'G630', gameName: '魔兽世界怀旧服', gameType: '其他' },
      global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } },
      attachTo: document.body,
    })
    await settle()
    return w
  }
  const value = (w: ReturnType<typeof mount>, title: string) =>
    (w.find(`[data-row="${title}"] input, [data-row="${title}"] textarea`).element as HTMLInputElement).value

  it('an edit prefills from the order and sends its id', async () => {
    api = fakeApi({
      '/api/order/orderinfo': ok({
        data: {
          info: {
            gameid: 'G630',
            areaname: 'PVP',
            servername: '法琳娜',
            ordertitle: 'T',
            unitprice: '30',
            requiretime: '5',
            safedeposit: '5',
            efficiency: '5',
            orderorgin: '0',
            dlcontent: 'c',
            accountvalue: 'a',
            accountpwd: 'p',
            rolename: 'r',
          },
        },
      }),
      '/api/order/releaseOrder': ok({ orderid: 'O1' }),
    })
    const w = await mountWith({ orderId: 'O1' })
    expect(w.find('[data-row="区服"]').text()).toContain('PVP/法琳娜')
    expect(value(w, '游戏账号')).toBe('a')
    await w.find('.release-modal-submit .van-button').trigger('click')
    w.findComponent(releaseTipsModal).vm.$emit('ok')
    await settle()
    expect(api.of('/api/order/releaseOrder')[0].params).toMatchObject({ orderid: 'O1', gameid: 'G630', dltype: '其他', ordertitle: 'T' })
    expect(ui.push).toHaveBeenCalledWith({ path: '/pages/release/release-result', query: { orderId: 'O1', isEdit: '1' } })
    w.unmount()
  })

  it('a re-publish takes the order from keys of their own, not decoded, and leaves title and price empty', async () => {
    const w = await mountWith({ type: 'zfyd', gameid: 'G630', areaname: 'PVP', servername: '祈福', accountvalue: 'a', rolename: 'r', dlcontent: '%E8%A6%81' })
    expect(w.find('[data-row="区服"]').text()).toContain('PVP/祈福')
    expect(value(w, '代练要求')).toBe('%E8%A6%81')
    expect(value(w, '订单标题')).toBe('')
    expect(value(w, '订单价格(元)')).toBe('')
    w.unmount()
  })
})

describe('the quote form and its publishing form', () => {
  const def = {
    gameName: '跑跑卡丁车手游',
    fields: ['dltype'],
    lists: () => ({}),
    pickers: [],
    rows: [],
    noQuote: ['陪练', '其他'],
    releaseGame: { id: 'G626', name: '跑跑卡丁车手游' },
    rules: () => [],
    hideKeyboardOnSubmit: false,
    payload: () => null,
  } satisfies QuoteFormDef

  it('shows it for the types without a quote, keeps it between two of them and starts a new one after another type', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    const entry = {
      query: {},
      loaded: true,
      shown: true,
      closed: false,
      hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], buttonTap: [] },
    }
    const Host = defineComponent({ setup: () => () => h(QuoteForm, { def, newList: [] }) })
    const w = mount(Host, { global: { plugins: [pinia], provide: { [PAGE_ENTRY as symbol]: entry } }, attachTo: document.body })
    const form = w.findComponent(QuoteForm).vm as unknown as { submitQuery: Record<string, string> }
    const shown = async () => {
      await flushPromises()
      return w.findComponent(releaseModal)
    }
    form.submitQuery.dltype = '其他'
    const first = await shown()
    expect(first.props()).toEqual({ gameIds: 'G626', gameName: '跑跑卡丁车手游', gameType: '其他' })
    await first.find('[data-row="游戏角色名"] input').setValue('kept')
    form.submitQuery.dltype = '陪练'
    expect(((await shown()).find('[data-row="游戏角色名"] input').element as HTMLInputElement).value).toBe('kept')
    form.submitQuery.dltype = '排位'
    expect((await shown()).exists()).toBe(false)
    form.submitQuery.dltype = '其他'
    expect(((await shown()).find('[data-row="游戏角色名"] input').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })
})
