// The points shop's rules: the cards' buyers figure by position, the replies
// read into rows and items, the gallery's text, the category titles and the
// exchange checks in their order.
import { describe, expect, it } from 'vitest'
import { categoryName, exchangeCheck, goodsItem, goodsRows, parseGallery, type AddressInfo } from '@/pages/shop/components/goods'

const page = (n: number) => ({ code: 0, body: { list: Array.from({ length: n }, (_, i) => ({ id: `g${i}`, name: 'n', picUrl: 'p', points: 10 })), total: 99 } })

describe('goods cards', () => {
  it('number each row 23 × its position in its own page + 3, on every page alike', () => {
    const rows = goodsRows(page(20))
    expect([rows[0].number, rows[1].number, rows[9].number, rows[19].number]).toEqual([26, 49, 233, 463])
    expect(goodsRows(page(3)).map((r) => r.number)).toEqual([26, 49, 72])
  })

  it.each([
    ['no body', { code: 0 }],
    ['a list that is not one', { code: 0, body: { list: 'x' } }],
    ['a body that is a list', { code: 0, body: [] }],
  ])('a page reply with %s is a failure', (_, reply) => {
    expect(() => goodsRows(reply as never)).toThrow()
  })

  it('skips rows that are not records, numbering by the rows kept', () => {
    const rows = goodsRows({ code: 0, body: { list: [null, { id: 7, name: '杯', picUrl: 'u', points: '30' }] } })
    expect(rows).toEqual([{ id: '7', name: '杯', picUrl: 'u', points: '30', number: 26 }])
  })
})

describe('goods detail', () => {
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"a.png",null,""]', ['a.png']],
    [undefined, []],
    [42, []],
  ])('gallery %j gives %j', (gallery, pictures) => {
    expect(parseGallery(gallery)).toEqual(pictures)
  })

  it('reads the item, and fails a reply without a record', () => {
    expect(goodsItem({ code: 0, body: { gallery: '["x"]', detail: '<p>d</p>', points: 500, name: '卡' } })).toEqual({
      pictures: ['x'],
      detail: '<p>d</p>',
      points: 500,
      name: '卡',
    })
    expect(() => goodsItem({ code: 0, body: null })).toThrow()
  })
})

describe('categories', () => {
  it.each([
    ['1', '王者荣耀'],
    ['2', '英雄联盟'],
    ['3', '穿越火线'],
    ['4', '绝地求生'],
    [undefined, '王者荣耀'],
    ['9', '王者荣耀'],
  ])('type %j is titled %s', (type, name) => {
    expect(categoryName(type)).toBe(name)
  })
})

describe('the exchange checks', () => {
  const filled: AddressInfo = { name: '张三', phone: '13900001111', address: '北京市' }
  it.each<[string, Partial<AddressInfo>, unknown, unknown, object]>([
    ['all empty', { name: '', phone: '', address: '' }, 9999, 1, { toast: '请输入收货人姓名' }],
    ['the recipient filled', { phone: '', address: '' }, 9999, 1, { toast: '请输入收货人联系方式' }],
    ['only the address empty', { address: '' }, 9999, 1, { toast: '请输入收货人详细地址' }],
    ['spaces count as filled', { name: ' ', phone: ' ', address: ' ' }, 9999, 1, { dialog: '抱歉，您尚不满足兑换条件！' }],
    ['fewer points', {}, 499, 500, { dialog: '抱歉，您的积分不足！' }],
    ['equal points', {}, 500, 500, { dialog: '抱歉，您尚不满足兑换条件！' }],
    // texts compared as numbers, not letter by letter ("900" > "1000" as text)
    ['points as texts', {}, '900', '1000', { dialog: '抱歉，您的积分不足！' }],
    ['more points as texts', {}, '1000', '900', { dialog: '抱歉，您尚不满足兑换条件！' }],
  ])('%s', (_, form, userPoints, price, outcome) => {
    expect(exchangeCheck({ ...filled, ...form }, userPoints, price)).toEqual(outcome)
  })
})
