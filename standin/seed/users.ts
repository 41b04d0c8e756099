// The seeded users: the templates that every created user starts from and
// the five seeded accounts (printed at start).
import type { OpeningBalance, UserTemplate, WorldUser } from '../world-types.ts'

/**
 * The loginCheckSms account's note is built from this constant, so the printed hint follows a
 * change made here.
 */
export const SMS_CODE = '123456'

export interface Template {
  nickname: string
  username: string
  /**
   * One object holds four decimal texts: the two opening sums and the two stats figures.
   */
  balance: OpeningBalance & WorldUser['stats']
  isSetPayPassword: boolean
  isApproved: boolean
  integrals: number
  /**
   * Goes together with reservedMessage: only the template with '2' carries a message, the others
   * leave it empty.
   */
  logincheck: WorldUser['logincheck']
  reservedMessage: string
}

/**
 * The argument order differs from the property order, because profit comes last to have a default.
 * For the beater, money('500.00', '0.00', '0.00', '36.50') gives orderAmount '0.00' and
 * yesterdayProfit '36.50'.
 */
const money = (available: string, freeze: string, order: string, profit = '0.00'): Template['balance'] => ({
  availableAmount: available,
  freezeAmount: freeze,
  yesterdayProfit: profit,
  orderAmount: order,
})

/**
 * The Record type makes the compiler demand an entry for every UserTemplate. The keys are also
 * used at run time, by userTemplates and isUserTemplate, so a new template needs no second list.
 */
export const templates: Record<UserTemplate, Template> = {
  publisher: {
    nickname: '竞帆上家',
    username: 'shangjia',
    balance: money('1000.00', '0.00', '150.00'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 1200,
    logincheck: '0',
    reservedMessage: '',
  },
  beater: {
    nickname: '王者打手',
    username: 'dashou',
    balance: money('500.00', '0.00', '0.00', '36.50'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 300,
    logincheck: '0',
    reservedMessage: '',
  },
  new: {
    nickname: '新用户',
    username: 'xinyonghu',
    balance: money('0.00', '0.00', '0.00'),
    isSetPayPassword: false,
    isApproved: false,
    integrals: 0,
    logincheck: '0',
    reservedMessage: '',
  },
  loginCheckSms: {
    nickname: '短信验证用户',
    username: 'duanxin',
    balance: money('88.00', '0.00', '0.00'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 50,
    logincheck: '1',
    reservedMessage: '',
  },
  loginCheckReserved: {
    nickname: '预留信息用户',
    username: 'yuliu',
    balance: money('66.00', '0.00', '0.00'),
    isSetPayPassword: true,
    isApproved: true,
    integrals: 20,
    logincheck: '2',
    reservedMessage: '竞帆666',
  },
}

/** A publisher's beaters: two of the seeded users, and the new user on the blacklist. */
export const publisherRelations = (): WorldUser['relations'] => [
  { userid: '100002', blacklist: false },
  { userid: '100004', blacklist: false },
  { userid: '100003', blacklist: true },
]

/**
 * Object.keys is typed as string[], hence the cast; the names come in the order written above,
 * publisher first.
 */
export const userTemplates = Object.keys(templates) as UserTemplate[]

export function isUserTemplate(name: unknown): name is UserTemplate {
  // The own-property check keeps inherited names out: with a plain `in` test, 'toString' would
  // count as a template.
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(templates, name)
}

/** The seeded accounts: template, account, password (printed at start). */
export const seededAccounts: { template: UserTemplate; account: string; password: string; tradePassword: string; note: string }[] = [
  { template: 'publisher', account: '13800000001', password: 'abc12345', tradePassword: '123456', note: '发单者，有各状态订单' },
  { template: 'beater', account: '13800000002', password: 'abc12345', tradePassword: '123456', note: '打手，接了上家的订单' },
  { template: 'new', account: '13800000003', password: 'abc12345', tradePassword: '', note: '新用户，没有订单，没有交易密码' },
  { template: 'loginCheckSms', account: '13800000004', password: 'abc12345', tradePassword: '123456', note: `登录保护：短信验证码 ${SMS_CODE}` },
  { template: 'loginCheckReserved', account: '13800000005', password: 'abc12345', tradePassword: '123456', note: '登录保护：预留信息 竞帆666' },
]
