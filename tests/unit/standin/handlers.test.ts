// @vitest-environment node
// What the handlers refuse: the fields the app's callers send, checked as the
// platform checks them.
import { describe, expect, it } from 'vitest'
import { useStandin } from '../support/standin.ts'

const standin = useStandin('handlers')
const newScope = () => standin.client().scope

interface Reply {
  result: number
  msg: string
  data?: Record<string, unknown>
}

const call = (path: string, query: Record<string, string>, { scope = newScope(), ticket }: { scope?: string; ticket?: string } = {}) =>
  standin.client(scope).call<Reply>(path, query, ticket)

const without = (record: Record<string, string>, key: string) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key))

describe('version check', () => {
  const sent = { version: '1.8.0', version_code: '110', channel: 'IOS', system: '1', channel_packectname: 'com.jingfan.app' }

  it('answers no update to the fields the app sends', async () => {
    expect(await call('/api/user/jcv', sent)).toEqual({ result: 1, msg: '', data: { isNeedUpdate: '0' } })
  })

  it.each([
    ['no version', without(sent, 'version'), '缺少参数：version'],
    ['no version code', without(sent, 'version_code'), '缺少参数：version_code'],
    ['no package name', without(sent, 'channel_packectname'), '缺少参数：channel_packectname'],
    ['an empty channel', { ...sent, channel: '' }, '缺少参数：channel'],
    ['a version code that is no number', { ...sent, version_code: '1.8.0' }, '版本号格式错误'],
    ['an unknown system', { ...sent, system: 'ios' }, '系统类型错误'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await call('/api/user/jcv', query)).toEqual({ result: 0, msg })
  })
})

describe('quotes', () => {
  const quote = (query: Record<string, string>, scope?: string) => call('/api/price/getPriceForApp', query, { scope, ticket: 'ticket-publisher' })
  const area = { areaname: '手Q区', servername: '安卓手Q' }
  const ranked = { gamename: '王者荣耀', ...area, dlType: '排位', beginstar: '1', begingrade: '青铜3', endstar: '5', endgrade: '钻石5', runeslevel: '100' }
  const heroPower = {
    gamename: '王者荣耀',
    ...area,
    dlType: '英雄战力',
    hero: '李白',
    currentGraed: '钻石',
    beginCombat: '1000',
    endCombat: '2000',
    ifdfs: '0',
    dfPoint: '',
    runeslevel: '90',
  }

  it.each([
    ['王者荣耀 排位', ranked],
    ['王者荣耀 英雄战力 without the peak', heroPower],
    ['王者荣耀 英雄战力 with the peak', { ...heroPower, ifdfs: '1', dfPoint: '1500' }],
    ['CF 等级', { gamename: 'CF(枪战王者)', dlType: '等级', ...area, begingrade: '35', endgrade: '150' }],
    [
      '英雄联盟 晋级',
      {
        gamename: '英雄联盟',
        areaname: '电信区',
        servername: '艾欧尼亚',
        dlType: '晋级',
        gametype: '单双排',
        begingrade: '黄金1',
        endgrade: '铂金4',
        finalWin: '1',
        finalFail: '0',
      },
    ],
    ['QQ飞车手游 排位', { gamename: 'QQ飞车手游', dlType: '排位', begingrade: '钻石5', endgrade: '传奇车神', ...area, isAche: '0' }],
    ['第五人格 with an order type of no fields of its own', { gamename: '第五人格', dlType: '赛季精华', areaname: '渠道服', servername: '安卓渠道' }],
  ])('quotes %s and keeps the quote', async (_name, query) => {
    const scope = newScope()
    const reply = await quote(query, scope)
    expect(reply.result).toBe(1)
    const priceInfo = reply.data!.priceInfo as { price: string; requiretime: string; priceId: string }
    expect(priceInfo.price).toMatch(/^\d+\.\d{2}$/)
    expect(priceInfo.requiretime).toMatch(/^\d+$/)
    const world = await standin.client(scope).control<{ parts: { quotes: { priceId: string; fields: unknown }[] } }>('GET', '/world')
    expect(world.parts.quotes).toEqual([expect.objectContaining({ priceId: priceInfo.priceId, fields: query })])
  })

  it.each([
    ['排位 without 铭文等级', without(ranked, 'runeslevel'), '缺少参数：runeslevel'],
    ['排位 without its start star', without(ranked, 'beginstar'), '缺少参数：beginstar'],
    ['高手陪练 without a target grade', without({ ...ranked, dlType: '高手陪练' }, 'endgrade'), '缺少参数：endgrade'],
    ['英雄战力 with the peak but no peak score', { ...heroPower, ifdfs: '1' }, '缺少参数：dfPoint'],
    ['英雄战力 with the peak flag as typed', { ...heroPower, ifdfs: '是' }, '参数格式错误：ifdfs'],
    ['a star count with its unit', { ...ranked, beginstar: '1星' }, '参数格式错误：beginstar'],
    ['CF 等级 with the unit', { gamename: 'CF(枪战王者)', dlType: '等级', ...area, begingrade: '35级', endgrade: '150' }, '参数格式错误：begingrade'],
    [
      '英雄联盟 排位 without 胜点数',
      { gamename: '英雄联盟', ...area, dlType: '排位', gametype: '单双排', begingrade: '黄金4', endgrade: '钻石1' },
      '缺少参数：point',
    ],
    [
      '和平精英 排位 without 第几人称',
      { gamename: '和平精英', dlType: '排位', gametype: '双排', begingrade: '青铜5', endgrade: '皇冠1', ...area },
      '缺少参数：person',
    ],
    [
      '魔兽世界怀旧服 排位 with an empty 职业',
      { gamename: '魔兽世界怀旧服', dlType: '排位', camp: '联盟', occupation: '', begingrade: '10级', endgrade: '60级', areaname: 'PVE', servername: '巴罗夫' },
      '缺少参数：occupation',
    ],
    [
      'QQ飞车手游 排位 with 是否拥有A车 unanswered',
      { gamename: 'QQ飞车手游', dlType: '排位', begingrade: '钻石5', endgrade: '传奇车神', ...area, isAche: '' },
      '缺少参数：isAche',
    ],
    ['第五人格 周推理上限 without its cap', { gamename: '第五人格', dlType: '周推理上限', areaname: '渠道服', servername: '安卓渠道' }, '缺少参数：ztl'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await quote(query)).toEqual({ result: 0, msg })
  })
})

describe('share tokens', () => {
  const orderShare = {
    title: '【王者荣耀】上星耀\n竞帆，等你接单！',
    remark: '上星耀',
    page: 'receiveOrder',
    clienttype: '1',
    device: 'android',
    params: JSON.stringify({ orderid: '3000101' }),
  }

  it('makes a token from what it was sent and answers it back by its key', async () => {
    const scope = newScope()
    const made = await call('/api/share/createAppShare', orderShare, { scope })
    expect(made.result).toBe(1)
    const text = made.data!.text as string
    expect(text).toContain(orderShare.title)
    expect(made.data!.urlH5).toBe(`${standin.url}/srv/h5/pages/details/index?orderId=3000101`)
    const key = /￥(\S*)￥/.exec(text)![1]
    expect(await call('/api/share/getAppShare', { share_key: key }, { scope })).toEqual({
      result: 1,
      msg: '',
      data: { text, params: orderShare.params, urlH5: made.data!.urlH5 },
    })
    // a red-packet share without a device and with an empty record
    const packet = await call(
      '/api/share/createAppShare',
      { title: '红包大厅', remark: '红包大厅', page: 'packetRule', clienttype: '1', params: '{}' },
      { scope },
    )
    expect(packet.data!.urlH5).toBe(`${standin.url}/srv/h5/pages/welfare-center/red-packet/index`)
  })

  it.each([
    ['no remark', without(orderShare, 'remark'), '缺少参数：remark'],
    ['no params', without(orderShare, 'params'), '缺少参数：params'],
    ['params that are no JSON', { ...orderShare, params: 'orderid=3000101' }, '分享参数格式错误'],
    ['params that are a list', { ...orderShare, params: '["3000101"]' }, '分享参数格式错误'],
    ['an unknown page key', { ...orderShare, page: 'toString' }, '分享页面不存在'],
    ['an order share without its order', { ...orderShare, params: '{}' }, '缺少参数：orderid'],
  ])('refuses %s', async (_name, query, msg) => {
    expect(await call('/api/share/createAppShare', query)).toEqual({ result: 0, msg })
  })
})
