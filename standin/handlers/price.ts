// Quotes: getPriceForApp answers a reference price and time that follow from
// the fields it was sent (the same fields give the same quote), and keeps each
// quote under its id for the quoted order page.
import { Refusal, defineOperation, type OperationContext } from '../registry.ts'
import { defineWorldPart } from '../world.ts'
import { md5Hex } from '../digest.ts'

export interface QuoteRecord {
  priceId: string
  userid: string
  /** the fields the quote was asked with */
  fields: Record<string, string>
  price: string
  requiretime: string
}

declare module '../world.ts' {
  interface WorldParts {
    quotes: QuoteRecord[]
  }
}

defineWorldPart('quotes', () => [])

/** The game names the quote forms send. */
export const QUOTED_GAMES = ['王者荣耀', '英雄联盟', '和平精英', '魔兽世界怀旧服', '跑跑卡丁车手游', 'QQ飞车手游', '第五人格', '火影忍者', 'CF(枪战王者)']

/** A price from 20.00 to 499.99 and 6 to 72 hours, drawn from the fields. */
export function quoteFor(fields: Record<string, string>): { price: string; requiretime: string } {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  const n = parseInt(md5Hex(text).slice(0, 8), 16)
  const cents = 2000 + (n % 48000)
  const price = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  return { price, requiretime: String(6 + (Math.floor(n / 48000) % 67)) }
}

/**
 * The fields that each quoted order type needs besides game, order type, area
 * and server; an order type outside this table is quoted from those four.
 */
const ORDER_TYPE_FIELDS: Record<string, Record<string, string[]>> = {
  王者荣耀: {
    排位: ['beginstar', 'begingrade', 'endstar', 'endgrade', 'runeslevel'],
    高手陪练: ['beginstar', 'begingrade', 'endstar', 'endgrade'],
    巅峰赛: ['beginFraction', 'endFraction', 'runeslevel'],
    英雄战力: ['hero', 'currentGraed', 'beginCombat', 'endCombat', 'ifdfs', 'runeslevel'],
  },
  'CF(枪战王者)': { 排位: ['begingrade', 'endgrade'], 等级: ['begingrade', 'endgrade'] },
  英雄联盟: {
    排位: ['gametype', 'begingrade', 'endgrade', 'point'],
    定位: ['gametype', 'lastlocateLevel', 'locateNumber'],
    晋级: ['gametype', 'begingrade', 'endgrade', 'finalWin', 'finalFail'],
    鸡里奥: ['begingrade', 'endgrade'],
  },
  第五人格: {
    排位: ['role', 'beginstar', 'begingrade', 'endstar', 'endgrade'],
    人格等级: ['role', 'begingrade', 'endgrade'],
    周推理上限: ['ztl'],
  },
  和平精英: { 排位: ['gametype', 'person', 'begingrade', 'endgrade'] },
  魔兽世界怀旧服: { 排位: ['camp', 'occupation', 'begingrade', 'endgrade'] },
  跑跑卡丁车手游: { 排位: ['begingrade', 'endgrade'] },
  QQ飞车手游: { 排位: ['begingrade', 'endgrade', 'isAche'] },
  火影忍者: { 排位: ['begingrade', 'endgrade'] },
}

/** Fields that hold a whole number whenever they are sent. */
const WHOLE_NUMBERS = [
  'beginstar',
  'endstar',
  'runeslevel',
  'beginFraction',
  'endFraction',
  'beginCombat',
  'endCombat',
  'dfPoint',
  'point',
  'locateNumber',
  'finalWin',
  'finalFail',
]
/** Order types whose grades are bare level numbers. */
const NUMBERED_GRADES: [string, string][] = [
  ['CF(枪战王者)', '等级'],
  ['第五人格', '人格等级'],
]

/** Ends the call at the first missing or ill-formed field of the order type. */
function checkOrderTypeFields(ctx: OperationContext): void {
  const q = ctx.query
  ctx.requireFields(...(ORDER_TYPE_FIELDS[q.gamename]?.[q.dlType] ?? []))
  if (q.dlType === '英雄战力' && q.ifdfs === '1') ctx.requireFields('dfPoint')
  const numbers = NUMBERED_GRADES.some(([game, type]) => game === q.gamename && type === q.dlType)
    ? [...WHOLE_NUMBERS, 'begingrade', 'endgrade']
    : WHOLE_NUMBERS
  for (const [name, value] of Object.entries(q)) {
    if (value === '') continue
    const wellFormed = ['ifdfs', 'isAche'].includes(name) ? value === '0' || value === '1' : !numbers.includes(name) || /^\d+$/.test(value)
    if (!wellFormed) throw new Refusal(ctx.fail(`参数格式错误：${name}`))
  }
}

defineOperation('api', '/api/price/getPriceForApp', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('gamename', 'dlType', 'areaname', 'servername')
  if (!QUOTED_GAMES.includes(ctx.query.gamename)) return ctx.fail('该游戏暂不支持报价')
  checkOrderTypeFields(ctx)
  const { price, requiretime } = quoteFor(ctx.query)
  const priceId = 'PR' + ctx.world.nextId('price').padStart(6, '0')
  ctx.world.part('quotes').push({ priceId, userid: user.userid, fields: { ...ctx.query }, price, requiretime })
  return ctx.ok({ priceInfo: { price, requiretime, priceId } })
})
