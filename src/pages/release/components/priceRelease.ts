// The quoted order page's rules and request: the quote's fields as edited,
// the publisher's account and contact entries, and the quoted price as
// fetched in `verifyphone`.
import type { CheckRule } from '@/common/formChecker'
import { reductionGameName } from '@/common/appUtils'
import { moneyCheck } from '@/components/release/releaseRules'
import { fieldText } from '@/common/service/replyShape'

/** The quote as `getDataByPriceId` answers it; the page edits price, time, deposits and requirement in place. */
export interface QuotedOrder {
  title: string
  price: string
  requiretime: string
  gameid?: string
  gamename?: string
  areaname?: string
  servername?: string
  dlType?: string
  safedeposit?: string
  efficiency?: string
  content?: string
  [key: string]: unknown
}

export interface PriceReleaseData {
  channel: string
  gameAccount: string
  gamePwd: string
  roleName: string
  linktel: string
  QQ: string
  autologinphone: string
  price?: string
  time?: string
  safeMoney?: string
  efficiencyMoney?: string
  requirement?: string
}

/** The play-along coaching quote: no game account. */
export const COACHING = '高手陪练'

const money = (name: string, kind: 'price' | 'safe' | 'efficiency', relaxed: boolean): CheckRule => ({
  name,
  checkType: 'function',
  checkRule: (value) => {
    const msg = moneyCheck(kind, value, relaxed)
    return { result: !msg, errorMsg: msg ?? undefined }
  },
  errorMsg: '',
})

/** The page's rules, in order. `relaxed`: the order goes to chosen beaters. */
export function priceReleaseRules(dlType: string | undefined, relaxed: boolean): CheckRule[] {
  return [
    money('price', 'price', relaxed),
    { name: 'time', checkType: 'notnull', errorMsg: '请输入时间' },
    { name: 'time', checkType: 'reg', checkRule: '^[1-9]\\d*$', errorMsg: '请输入正确的时间' },
    money('safeMoney', 'safe', relaxed),
    money('efficiencyMoney', 'efficiency', relaxed),
    ...(dlType === COACHING
      ? []
      : [
          { name: 'gameAccount', checkType: 'notnull', errorMsg: '请输入游戏账号' } satisfies CheckRule,
          { name: 'gamePwd', checkType: 'notnull', errorMsg: '请输入游戏密码' } satisfies CheckRule,
        ]),
    { name: 'roleName', checkType: 'notnull', errorMsg: '请输入角色名' },
    { name: 'requirement', checkType: 'notnull', errorMsg: '请输入代练要求' },
  ]
}

/** The fields of `releaseOrder` from this page, in order; null goes out without a value. */
export function priceReleaseRequest(quote: QuotedOrder, data: PriceReleaseData, beaters: string[], verifyphone: string): Record<string, string | null> {
  const coaching = quote.dlType === COACHING
  return {
    gameid: fieldText(quote.gameid),
    gamename: reductionGameName(fieldText(quote.gamename)),
    areaname: fieldText(quote.areaname),
    servername: fieldText(quote.servername),
    dltype: coaching ? '陪练' : fieldText(quote.dlType),
    ordertitle: fieldText(quote.title),
    orderorgin: data.channel,
    orginuserid: data.channel === '1' ? beaters.join(',') : null,
    unitprice: fieldText(quote.price),
    safedeposit: fieldText(quote.safedeposit),
    efficiency: fieldText(quote.efficiency),
    requiretime: fieldText(quote.requiretime),
    accountvalue: coaching ? null : data.gameAccount,
    accountpwd: coaching ? null : data.gamePwd,
    rolename: data.roleName,
    dlcontent: fieldText(quote.content),
    qq: data.QQ,
    linktel: data.linktel,
    autologinphone: data.autologinphone,
    verifyphone,
  }
}
