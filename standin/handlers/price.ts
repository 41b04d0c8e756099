// Quotes: getPriceForApp answers a reference price and time that follow from
// the fields it was sent (the same fields give the same quote), and keeps each
// quote under its id for the quoted order page.
import { defineOperation } from '../registry.ts'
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

defineOperation('api', '/api/price/getPriceForApp', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('gamename', 'dlType', 'areaname', 'servername')
  if (!QUOTED_GAMES.includes(ctx.query.gamename)) return ctx.fail('该游戏暂不支持报价')
  const { price, requiretime } = quoteFor(ctx.query)
  const priceId = 'PR' + ctx.world.nextId('price').padStart(6, '0')
  ctx.world.part('quotes').push({ priceId, userid: user.userid, fields: { ...ctx.query }, price, requiretime })
  return ctx.ok({ priceInfo: { price, requiretime, priceId } })
})
