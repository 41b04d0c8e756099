// The window settings of every page but the first tab (pages.ts), by path; a
// field that a page leaves out takes the global default.
import type { WindowStyle } from '@/platform'

/**
 * joinStyles in pages.ts looks up each page's path here and copies the fields onto that page's
 * initially empty style object. Keys must therefore equal the paths in the page list exactly,
 * leading slash included. A mistyped key still compiles, and its page simply keeps an empty style,
 * because Object.assign ignores undefined. An entry for '/pages/release/index' would have no
 * effect, since the join skips that path. An empty title is not the same as a missing one:
 * '/pages/protocol/index' gets title '' copied, while '/pages/verification-code/index' gets only
 * overlay. The copy is shallow, so a buttons array stays shared with this table.
 */
export const windowStyles: Record<string, WindowStyle> = {
  '/pages/release/choose-game': {
    title: '选择游戏',
  },
  '/pages/release/check-price': {
    title: '',
    transparentBar: true,
    noBounce: true,
    textStyle: 'white',
    barColor: '#FFFFFF',
    titleColor: '#333',
  },
  '/pages/release/price-release': {
    title: '填写订单信息',
    noBounce: true,
  },
  '/pages/annual-bill/index': {
    title: '竞帆年度账单',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
        color: '#5297f7',
      },
    ],
    noBounce: true,
  },
  '/pages/home/index': {
    title: '',
    customBar: true,
    refresh: 100,
    noBounce: true,
    textStyle: 'black',
  },
  '/pages/private-order/index': {
    title: '我的私单',
    refresh: 80,
    noBounce: true,
  },
  '/pages/yzm/index': {
    title: '验证码',
    noBounce: true,
    fixed: true,
  },
  '/pages/order/index': {
    title: '',
    customBar: true,
    noBounce: true,
    textStyle: 'white',
  },
  '/pages/order/order-search': {
    title: '',
    customBar: true,
    noBounce: true,
    fixed: true,
    textStyle: 'black',
  },
  '/pages/order/order-detail': {
    title: '',
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '12px',
      },
    ],
    bar: 'dark',
    bottomDistance: 50,
    darkRefreshDots: true,
    backgroundTop: '#1C2029',
    background: '#F5F6FA',
  },
  '/pages/order/order-anomaly': {
    title: '',
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '12px',
      },
    ],
    background: '#ffffff',
    backgroundTop: '#ffffff',
  },
  '/pages/order/order-cancel': {
    title: '申请撤销订单',
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '12px',
      },
    ],
    background: '#ffffff',
    backgroundTop: '#ffffff',
  },
  '/pages/order/order-complaint': {
    title: '仲裁投诉',
    noBounce: true,
    fixed: true,
  },
  '/pages/order/order-remark': {
    title: '添加备注',
    noBounce: true,
    fixed: true,
  },
  '/pages/order/order-screenshot': {
    title: '提交截图',
    noBounce: true,
    fixed: true,
  },
  '/pages/release/release-form': {
    title: '填写订单信息',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '快捷发单',
        fontSize: '15',
        fontWeight: 'bold',
      },
    ],
  },
  '/pages/release/release-result': {
    title: '',
    noBackArrow: true,
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '16px',
      },
      {
        type: 'close',
        float: 'left',
      },
    ],
    noBounce: true,
    fixed: true,
  },
  '/pages/news/index': {
    title: '',
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '10px',
      },
      {
        type: 'text',
        float: 'left',
        text: '消息',
        fontSize: '21',
        fontWeight: 'bold',
        color: '#EAEDF4',
      },
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '清除未读',
        fontWeight: 'bold',
        color: '#EAEDF4',
      },
      {
        type: 'icon',
        float: 'right',
        glyph: '\ue717',
        fontSize: '18px',
        color: '#FFFFFF',
      },
    ],
    noBounce: true,
    bar: 'dark',
  },
  '/pages/news/activity': {
    title: '活动',
    noBounce: true,
  },
  '/pages/news/announce': {
    title: '公告',
    noBounce: true,
  },
  '/pages/news/notice': {
    title: '通知',
    noBounce: true,
  },
  '/pages/news/detail': {
    title: '',
    backgroundTop: '#ffffff',
    backgroundBottom: '#ffffff',
  },
  '/pages/news/chat': {
    title: '订单消息',
    noBounce: true,
  },
  '/pages/user/index': {
    title: '',
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '12px',
      },
      {
        type: 'text',
        float: 'left',
        text: '个人中心',
        fontSize: '21',
        fontWeight: 'bold',
        color: '#FFFFFF',
      },
      {
        type: 'spacer',
        float: 'right',
        width: '16px',
      },
      {
        type: 'icon',
        float: 'right',
        glyph: '\ue6bd',
        fontSize: '24px',
        color: '#FFFFFF',
      },
      {
        type: 'spacer',
        float: 'right',
        width: '5px',
      },
      {
        type: 'icon',
        float: 'right',
        glyph: '\ue6c4',
        fontSize: '24px',
        color: '#FFFFFF',
      },
    ],
    refresh: true,
    bar: 'dark',
    bottomDistance: 50,
    darkRefreshDots: true,
    backgroundTop: '#1C2029',
    background: '#F5F6FA',
  },
  '/pages/setting-center/index': {
    title: '设置',
    noBounce: true,
  },
  '/pages/setting-center/cancel-account': {
    title: '注销账号',
    noBounce: true,
  },
  '/pages/setting-center/change-usericon': {
    title: '个性头像',
    buttons: [
      {
        type: 'icon',
        float: 'right',
        glyph: '\ue6c1',
        fontSize: '24px',
        color: '#FFFFFF',
      },
    ],
    noBounce: true,
    bar: 'black',
  },
  '/pages/setting-center/change-nickname': {
    title: '用户昵称',
    noBounce: true,
  },
  '/pages/setting-center/change-qqNumber': {
    title: '联系QQ',
    noBounce: true,
  },
  '/pages/setting-center/replace-phone-01': {
    title: '',
    noBounce: true,
  },
  '/pages/setting-center/replace-phone-02': {
    title: '',
    noBounce: true,
  },
  '/pages/setting-center/login-check': {
    title: '登录验证',
    noBounce: true,
  },
  '/pages/setting-center/change-logPwd': {
    title: '',
    noBounce: true,
  },
  '/pages/setting-center/change-payPwd': {
    title: '',
    noBounce: true,
  },
  '/pages/setting-center/forget-payPwd': {
    title: '',
    noBounce: true,
  },
  '/pages/setting-center/setting-payPwd': {
    title: '',
    noBounce: true,
  },
  '/pages/setting-center/about-us': {
    title: '',
    noBounce: true,
  },
  '/pages/help-center/feedback': {
    title: '帮助与反馈',
    noBounce: true,
  },
  '/pages/badge/index': {
    title: '我的徽章',
    noBounce: true,
  },
  '/pages/badge/dl-grade': {
    title: '代练等级',
    noBounce: true,
    bar: 'dark',
  },
  '/pages/inside-activity/honour-buyer': {
    title: '荣耀王者打手招募中',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
      },
    ],
  },
  '/pages/help-center/customer-service': {
    title: '客服中心',
    noBounce: true,
  },
  '/pages/help-center/feedback-submit': {
    title: '意见反馈',
    noBounce: true,
  },
  '/pages/welfare-center/index': {
    title: '福利中心',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '签到',
      },
    ],
  },
  '/pages/welfare-center/red-packet/index': {
    title: '红包大厅',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
      },
    ],
  },
  '/pages/welfare-center/red-packet/my/index': {
    title: '我的红包',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '红包说明',
      },
    ],
  },
  '/pages/welfare-center/red-packet/explain/index': {
    title: '红包说明',
    noBounce: true,
  },
  '/pages/welfare-center/action-center/index': {
    title: '活动中心',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
      },
    ],
  },
  '/pages/welfare-center/action-center/detail/index': {
    title: '活动详情',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
      },
    ],
  },
  '/pages/welfare-center/action-center/sign-up/index': {
    title: '活动报名',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
      },
    ],
  },
  '/pages/welfare-center/action-center/signup-info/index': {
    title: '报名信息',
    noBounce: true,
  },
  '/pages/welfare-center/action-rebate/index': {
    title: '活动返利',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '活动规则',
        color: '#3899fe',
        fontSize: '13px',
      },
    ],
  },
  '/pages/welfare-center/action-rebate/rule/index': {
    title: '活动规则',
    noBounce: true,
  },
  '/pages/welfare-center/action-rebate/history/index': {
    title: '已领返利',
    noBounce: true,
  },
  '/pages/service-center/beater-equity': {
    title: '打手权益申请',
    noBounce: true,
  },
  '/pages/service-center/order-remind': {
    title: '订单提醒',
    noBounce: true,
  },
  '/pages/service-center/quality-equity': {
    title: '优质区权益申请',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/reminder-msg': {
    title: '短信提醒',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/weixin-remind': {
    title: '微信公众号提醒',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/wx-remind-set': {
    title: '微信公众号提醒',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/wx-remind-explain': {
    title: '',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/reminder-detail': {
    title: '',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/message-template': {
    title: '短信模板',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/change-phone': {
    title: '短信接收号码',
    noBounce: true,
  },
  '/pages/service-center/message-reminder/custom-message': {
    title: '自定义短信头',
    noBounce: true,
  },
  '/pages/service-center/beater-manage': {
    title: '打手管理',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'icon',
        float: 'right',
        glyph: '\ue6c0',
        fontSize: '24px',
        color: '#000000',
      },
    ],
    refresh: true,
    noBounce: true,
  },
  '/pages/service-center/my-focus': {
    title: '我的关注',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '筛选',
      },
    ],
    refresh: true,
  },
  '/pages/login/index': {
    title: '',
    noBackArrow: true,
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '16px',
      },
      {
        type: 'close',
        float: 'left',
      },
      {
        type: 'spacer',
        float: 'right',
        width: '16px',
      },
      {
        type: 'text',
        float: 'right',
        text: '去注册',
      },
      {
        type: 'text',
        float: 'right',
        text: '还没有账号？',
        color: '#878A99',
      },
    ],
    noBounce: true,
    fixed: true,
    keyboardResizes: true,
  },
  '/pages/login/login-check-step1': {
    title: '',
    noBounce: true,
    fixed: true,
    keyboardResizes: true,
  },
  '/pages/login/login-check-step2': {
    title: '',
    noBounce: true,
    fixed: true,
    keyboardResizes: true,
  },
  '/pages/register/index': {
    title: '',
    noBackArrow: true,
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '16px',
      },
      {
        type: 'close',
        float: 'left',
      },
      {
        type: 'spacer',
        float: 'right',
        width: '16px',
      },
      {
        type: 'text',
        float: 'right',
        text: '直接登录',
      },
      {
        type: 'text',
        float: 'right',
        text: '已有账号？',
        color: '#878A99',
      },
    ],
    noBounce: true,
    fixed: true,
    keyboardResizes: true,
  },
  '/pages/verification-code/index': {
    overlay: true,
  },
  '/pages/forgetpassword/index': {
    title: '',
    noBounce: true,
    fixed: true,
    keyboardResizes: true,
  },
  '/pages/forgetpassword/reset-password': {
    title: '',
    noBounce: true,
    fixed: true,
    keyboardResizes: true,
  },
  '/pages/protocol/index': {
    title: '',
  },
  '/pages/financial/index': {
    title: '资金管理',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '资金明细',
      },
    ],
  },
  '/pages/financial/detailed': {
    title: '资金明细',
    refresh: 100,
    noBounce: true,
  },
  '/pages/financial/realname-auth': {
    title: '',
    fixed: true,
  },
  '/pages/financial/account-list': {
    title: '提现账户管理',
    noBounce: true,
  },
  '/pages/financial/add-bank': {
    title: '添加银行卡账号',
    noBounce: true,
  },
  '/pages/financial/add-alipay': {
    title: '添加支付宝账号',
    noBounce: true,
  },
  '/pages/financial/add-wechat': {
    title: '添加微信账号',
    noBounce: true,
  },
  '/pages/search/index': {
    title: '搜索',
    customBar: true,
    noBounce: true,
    fixed: true,
    textStyle: 'black',
  },
  '/pages/details/index': {
    title: '商品详情',
  },
  '/pages/details/similar-order': {
    title: '相似订单',
    refresh: 100,
    noBounce: true,
  },
  '/pages/details/examine': {
    title: '提交审核',
    noBounce: true,
  },
  '/pages/details/artificial-examine': {
    title: '提交审核',
    noBounce: true,
  },
  '/pages/financial/recharge': {
    title: '充值',
    noBounce: true,
  },
  '/pages/financial/recharge-waiting': {
    title: '支付中',
    noBackArrow: true,
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '16px',
      },
      {
        type: 'close',
        float: 'left',
      },
    ],
    noBounce: true,
    fixed: true,
  },
  '/pages/financial/recharge-result': {
    title: '',
    noBackArrow: true,
    buttons: [
      {
        type: 'spacer',
        float: 'left',
        width: '16px',
      },
      {
        type: 'close',
        float: 'left',
      },
    ],
    noBounce: true,
    fixed: true,
  },
  '/pages/financial/withdraw': {
    title: '提现',
    noBounce: true,
  },
  '/pages/example/index': {
    title: '例子',
  },
  '/pages/order/exclusive-order': {
    title: '专属订单',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '筛选',
      },
    ],
    refresh: true,
  },
  '/pages/nonetwork/index': {
    title: '',
    noBackArrow: true,
    noBounce: true,
    fixed: true,
  },
  '/pages/nonetwork/set-network': {
    title: '',
    noBounce: true,
    fixed: true,
  },
  '/pages/user/agreement': {
    title: '',
  },
  '/pages/signazon/index': {
    title: '积分中心',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '积分明细',
      },
    ],
  },
  '/pages/signazon/integral-rule': {
    title: '积分规则',
    refresh: true,
  },
  '/pages/signazon/integral-detailing': {
    title: '积分明细',
    refresh: 100,
    noBounce: true,
  },
  '/pages/signazon/rotary': {
    title: '幸运大转盘',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
      },
    ],
  },
  '/pages/inside-activity/speed-buyer': {
    title: '申请竞帆极速打手',
  },
  '/pages/invite-friends/index': {
    title: '邀请好友',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '分享',
      },
    ],
  },
  '/pages/invite-friends/promotion-link': {
    title: '推广链接',
  },
  '/pages/invite-friends/invitation-record': {
    title: '邀请记录',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '邀请历史',
      },
    ],
  },
  '/pages/invite-friends/invitation-history': {
    title: '邀请历史',
  },
  '/pages/signazon/winning-record': {
    title: '中奖纪录',
  },
  '/pages/signazon/write-info': {
    title: '填写领奖信息',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '提交',
      },
    ],
  },
  '/pages/customer-service/index': {
    title: '联系客服',
    fixed: true,
  },
  '/pages/inside-activity/quality-business': {
    title: '王者农药-优质商家权益',
  },
  '/pages/inside-activity/quality-beater': {
    title: '王者农药-打手权益',
  },
  '/pages/setting-center/nickname-card': {
    title: '获取改名卡',
    buttons: [
      {
        type: 'spacer',
        float: 'right',
        width: '10px',
      },
      {
        type: 'text',
        float: 'right',
        text: '获取记录',
      },
    ],
  },
  '/pages/setting-center/nickname-card-record': {
    title: '改名卡记录',
  },
  '/pages/full-screen/update': {
    overlay: true,
  },
  '/pages/full-screen/privacy': {
    overlay: true,
  },
  '/pages/privacy/index': {
    title: '',
    customBar: true,
    textStyle: 'black',
    backgroundTop: '#FFFFFF',
    backgroundBottom: '#FFFFFF',
  },
  '/pages/privacy/device-auth': {
    title: '',
    customBar: true,
    textStyle: 'black',
    backgroundTop: '#FFFFFF',
    backgroundBottom: '#FFFFFF',
  },
  '/pages/privacy/phone-auth': {
    title: '',
    customBar: true,
    textStyle: 'black',
    backgroundTop: '#FFFFFF',
    backgroundBottom: '#FFFFFF',
  },
  '/pages/shop/index': {
    customBar: true,
    noBounce: true,
    textStyle: 'white',
  },
  '/pages/shop/list': {
    title: '',
    barColor: '#ffffff',
  },
  '/pages/shop/detail': {
    title: '商品详情',
    transparentBar: true,
    barColor: '#ffffff',
  },
  '/pages/shop/confirm-order': {
    title: '订单支付',
  },
  '/pages/shop/shop-order': {
    title: '我的订单',
  },
  '/pages/setting-center/account-privacy': {
    title: '账号和隐私',
    noBounce: true,
  },
  '/pages/setting-center/auth-manager': {
    title: '系统权限管理',
    noBounce: true,
  },
  '/pages/setting-center/auth-explain': {
    title: '权限说明',
    noBounce: true,
  },
  '/pages/privacy/camera-auth': {
    title: '',
    customBar: true,
    textStyle: 'black',
    backgroundTop: '#FFFFFF',
    backgroundBottom: '#FFFFFF',
  },
  '/pages/privacy/auth-call': {
    title: '',
    customBar: true,
    textStyle: 'black',
    backgroundTop: '#FFFFFF',
    backgroundBottom: '#FFFFFF',
  },
}
