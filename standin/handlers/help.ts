// The help centre's questions by category, as the platform's content team
// keeps them.
import { defineOperation } from '../registry.ts'
import { defineWorldPart } from '../world.ts'

/** One help question; the answer is rich text. */
export interface HelpQuestion {
  problemname: string
  answer: string
}

/**
 * Handed to `ctx.ok` below without any mapping, so these field names are the ones the reply is
 * built from.
 */
export interface HelpCategory {
  title: string
  questionList: HelpQuestion[]
}

/**
 * Declaration merging adds the key for the type checker only; the value comes from the
 * `defineWorldPart` call below, and both must use the same name.
 */
declare module '../world.ts' {
  interface WorldParts {
    helpCategories: HelpCategory[]
  }
}

// A function rather than a ready array: each call builds new objects, so a change to one result
// can't show up in another.
defineWorldPart('helpCategories', () => [
  {
    title: '接单问题',
    questionList: [
      { problemname: '接单需要什么条件？', answer: '<p>完成实名认证并设置支付密码，账户余额足够冻结订单的安全保证金和效率保证金即可接单。</p>' },
      { problemname: '为什么接单失败？', answer: '<p>可能是订单已被他人接手、余额不足或未通过该订单的打手审核，请刷新后重试。</p>' },
      { problemname: '接单后多久要上号？', answer: '<p>请在接单后<font color="#f23030">1小时内</font>上号核对账号信息并上传首图。</p>' },
    ],
  },
  {
    title: '发单问题',
    questionList: [
      { problemname: '如何发布订单？', answer: '<p>在发布页选择游戏，填写账号信息、代练要求和价格后提交，订单价格将从余额中冻结。</p>' },
      { problemname: '订单可以修改吗？', answer: '<p>未被接手的订单可以下架后修改再重新上架。</p>' },
    ],
  },
  {
    title: '资金问题',
    questionList: [
      { problemname: '提现多久到账？', answer: '<p>提现申请提交后一般在<b>1-2个工作日</b>内到账，节假日顺延。</p>' },
      { problemname: '冻结金额什么时候解冻？', answer: '<p>订单结算、撤销或下架后，冻结的金额将自动解冻回可用余额。</p>' },
    ],
  },
  {
    title: '账号安全',
    questionList: [{ problemname: '忘记支付密码怎么办？', answer: '<p>在设置中心的支付密码页选择“忘记密码”，通过短信验证码重新设置。</p>' }],
  },
])

// Passes the bare array, with no `data` or `list` wrapper, and doesn't call `requireUser`, so the
// handler itself demands no sign-in.
defineOperation('api', '/api/help/getHelpList', (ctx) => ctx.ok(ctx.world.part('helpCategories')))
