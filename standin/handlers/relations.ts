// A publisher's beaters: the list that beater management pages through and the
// order form's designated-beater picker reads whole, adding a beater by id
// (also from the order page), moving one to or from the blacklist, removing
// one. A blacklisted beater cannot take that publisher's orders (take.ts).
import { defineOperation, Refusal, type OperationContext } from '../registry.ts'
import type { World, WorldUser } from '../world.ts'

type Relation = NonNullable<WorldUser['relations']>[number]

const WHOLE = /^[1-9]\d*$/

/** Whether the publisher keeps the beater on the blacklist. */
export function isBlacklisted(world: World, publisherId: string, beaterId: string): boolean {
  return !!world.findUserById(publisherId)?.relations?.some((r) => r.userid === beaterId && r.blacklist)
}

/** The caller's relation with the beater of the query's `userid`, or the call ends refused. */
function requireRelation(ctx: OperationContext, user: WorldUser): Relation {
  ctx.requireFields('userid')
  const relation = user.relations?.find((r) => r.userid === ctx.query.userid)
  if (!relation) throw new Refusal(ctx.fail('该打手不在您的打手列表中'))
  return relation
}

// The caller's beaters in the order they were added, blacklisted ones marked;
// `count` is the number of rows. With `pageSize` and `currentNo` one page of
// them, without both the whole list (the picker's request).
defineOperation('api', '/api/user/relationManageList', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('type')
  if (ctx.query.type !== '1') return ctx.fail('参数格式错误：type')
  const { pageSize, currentNo } = ctx.query
  const paged = pageSize !== undefined || currentNo !== undefined
  if (paged && (!WHOLE.test(pageSize ?? '') || !WHOLE.test(currentNo ?? ''))) return ctx.fail('分页参数错误')
  const rows = (user.relations ?? []).flatMap((r) => {
    const beater = ctx.world.findUserById(r.userid)
    if (!beater) return []
    return [{ userid: beater.userid, buyerid: beater.userid, nickname: beater.nickname, touaddr: beater.touaddr, isblacklists: r.blacklist ? '1' : '0' }]
  })
  const start = paged ? (Number(currentNo) - 1) * Number(pageSize) : 0
  const list = paged ? rows.slice(start, start + Number(pageSize)) : rows
  return ctx.ok({ list, count: rows.length })
})

// Adds a beater to the caller's own list.
defineOperation('api', '/api/user/addRelation', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('userid')
  const beater = ctx.world.findUserById(ctx.query.userid)
  if (!beater) return ctx.fail('用户不存在')
  if (beater.userid === user.userid) return ctx.fail('不能添加自己为打手')
  const relations = (user.relations ??= [])
  if (relations.some((r) => r.userid === beater.userid)) return ctx.fail('该打手已在您的打手列表中')
  relations.push({ userid: beater.userid, blacklist: false })
  return ctx.ok(null, '添加成功')
})

// `isblacklists` 1 puts the beater on the blacklist, 0 takes them off.
defineOperation('api', '/api/user/updateRelation', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('userid', 'isblacklists')
  const flag = ctx.query.isblacklists
  if (flag !== '0' && flag !== '1') return ctx.fail('参数格式错误：isblacklists')
  requireRelation(ctx, user).blacklist = flag === '1'
  return ctx.ok(null, '操作成功')
})

defineOperation('api', '/api/user/deleteRelation', (ctx) => {
  const user = ctx.requireUser()
  ctx.requireFields('userid', 'type')
  if (ctx.query.type !== '1') return ctx.fail('参数格式错误：type')
  const relation = requireRelation(ctx, user)
  user.relations = user.relations!.filter((r) => r !== relation)
  return ctx.ok(null, '删除成功')
})
