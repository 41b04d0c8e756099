// The one page list: every page of the app in order, with its path, name,
// login flag and open animation; the route table and the page table are both
// made from it. The window settings of the first tab stand here; those of the
// other pages are in pageStyles.ts, loaded with the first of them to open.
import type { PageDef, PageLoader, TabBarConfig, WindowStyle } from '@/platform'
import ReleaseIndex from './pages/release/index.vue'

type PageRecord = Omit<PageDef, 'component' | 'style'>

const records: PageRecord[] = [
  { path: '/pages/release/index', name: 'releaseIndex', needLogin: false },
  { path: '/pages/release/choose-game', name: 'chooseGame', needLogin: false },
  { path: '/pages/release/check-price', name: 'checkPrice', needLogin: true },
  { path: '/pages/release/price-release', name: 'priceRelease', needLogin: true },
  { path: '/pages/annual-bill/index', name: 'annualBill', needLogin: true },
  { path: '/pages/home/index', name: 'home', needLogin: false },
  { path: '/pages/private-order/index', name: 'privateOrder', needLogin: false },
  { path: '/pages/yzm/index', name: 'yzm', needLogin: false },
  { path: '/pages/order/index', name: 'order', needLogin: false },
  { path: '/pages/order/order-search', name: 'orderSearch', needLogin: false },
  { path: '/pages/order/order-detail', name: 'orderDetail', needLogin: true },
  { path: '/pages/order/order-anomaly', name: 'orderAnomaly', needLogin: true },
  { path: '/pages/order/order-cancel', name: 'orderCancel', needLogin: true },
  { path: '/pages/order/order-complaint', name: 'orderComplaint', needLogin: true },
  { path: '/pages/order/order-remark', name: 'orderRemark', needLogin: true },
  { path: '/pages/order/order-screenshot', name: 'orderScreenshot', needLogin: true },
  { path: '/pages/release/release-form', name: 'releaseForm', needLogin: true },
  { path: '/pages/release/release-result', name: 'releaseResult', needLogin: true },
  { path: '/pages/news/index', name: 'news', needLogin: false },
  { path: '/pages/news/activity', name: 'activity', needLogin: true },
  { path: '/pages/news/announce', name: 'announce', needLogin: true },
  { path: '/pages/news/notice', name: 'notice', needLogin: true },
  { path: '/pages/news/detail', name: 'newsDetail', needLogin: false },
  { path: '/pages/news/chat', name: 'chat', needLogin: true },
  { path: '/pages/user/index', name: 'user', needLogin: false },
  { path: '/pages/setting-center/index', name: 'settingCenter', needLogin: true },
  { path: '/pages/setting-center/cancel-account', name: 'cancelAccount', needLogin: true },
  { path: '/pages/setting-center/change-usericon', name: 'changeUsericon', needLogin: true },
  { path: '/pages/setting-center/change-nickname', name: 'changeNickname', needLogin: true },
  { path: '/pages/setting-center/change-qqNumber', name: 'changeQqNumber', needLogin: true },
  { path: '/pages/setting-center/replace-phone-01', name: 'replacePhone01', needLogin: true },
  { path: '/pages/setting-center/replace-phone-02', name: 'replacePhone02', needLogin: true },
  { path: '/pages/setting-center/login-check', name: 'loginCheck', needLogin: true },
  { path: '/pages/setting-center/change-logPwd', name: 'changeLogPwd', needLogin: true },
  { path: '/pages/setting-center/change-payPwd', name: 'changePayPwd', needLogin: true },
  { path: '/pages/setting-center/forget-payPwd', name: 'forgetPayPwd', needLogin: true },
  { path: '/pages/setting-center/setting-payPwd', name: 'settingPayPwd', needLogin: true },
  { path: '/pages/setting-center/about-us', name: 'aboutUs', needLogin: true },
  { path: '/pages/help-center/feedback', name: 'feedback', needLogin: false },
  { path: '/pages/badge/index', name: 'badge', needLogin: true },
  { path: '/pages/badge/dl-grade', name: 'dlGrade', needLogin: true },
  { path: '/pages/inside-activity/honour-buyer', name: 'honourBuyer', needLogin: true },
  { path: '/pages/help-center/customer-service', name: 'callCenter', needLogin: false },
  { path: '/pages/help-center/feedback-submit', name: 'feedbackSubmit', needLogin: true },
  { path: '/pages/welfare-center/index', name: 'welfareCenter', needLogin: true },
  { path: '/pages/welfare-center/red-packet/index', name: 'redPacket', needLogin: true },
  { path: '/pages/welfare-center/red-packet/my/index', name: 'myRed', needLogin: true },
  { path: '/pages/welfare-center/red-packet/explain/index', name: 'explain', needLogin: true },
  { path: '/pages/welfare-center/action-center/index', name: 'actionCenter', needLogin: true },
  { path: '/pages/welfare-center/action-center/detail/index', name: 'welfareActionDetail', needLogin: true },
  { path: '/pages/welfare-center/action-center/sign-up/index', name: 'signUp', needLogin: true },
  { path: '/pages/welfare-center/action-center/signup-info/index', name: 'welfareNameInfo', needLogin: true },
  { path: '/pages/welfare-center/action-rebate/index', name: 'actionRebate', needLogin: true },
  { path: '/pages/welfare-center/action-rebate/rule/index', name: 'actionRule', needLogin: true },
  { path: '/pages/welfare-center/action-rebate/history/index', name: 'Histroy', needLogin: true },
  { path: '/pages/service-center/beater-equity', name: 'beaterEquity', needLogin: true },
  { path: '/pages/service-center/order-remind', name: 'beaterEquity', needLogin: true },
  { path: '/pages/service-center/quality-equity', name: 'qualityEquity', needLogin: true },
  { path: '/pages/service-center/message-reminder/reminder-msg', name: 'reminderMsg', needLogin: true },
  { path: '/pages/service-center/message-reminder/weixin-remind', name: 'reminderWeixin', needLogin: true },
  { path: '/pages/service-center/message-reminder/wx-remind-set', name: 'reminderWxSet', needLogin: true },
  { path: '/pages/service-center/message-reminder/wx-remind-explain', name: 'reminderWxSet', needLogin: true },
  { path: '/pages/service-center/message-reminder/reminder-detail', name: 'reminderDetail', needLogin: true },
  { path: '/pages/service-center/message-reminder/message-template', name: 'messageTemplate', needLogin: true },
  { path: '/pages/service-center/message-reminder/change-phone', name: 'changePhone', needLogin: true },
  { path: '/pages/service-center/message-reminder/custom-message', name: 'customMessage', needLogin: true },
  { path: '/pages/service-center/beater-manage', name: 'beaterManage', needLogin: true },
  { path: '/pages/service-center/my-focus', name: 'myFocus', needLogin: true },
  { path: '/pages/login/index', name: 'login', needLogin: false, animation: { type: 'slide-in-bottom', duration: 200 } },
  { path: '/pages/login/login-check-step1', name: 'loginCheckStep1', needLogin: false, animation: { type: 'slide-in-bottom', duration: 200 } },
  { path: '/pages/login/login-check-step2', name: 'loginCheckStep2', needLogin: false, animation: { type: 'slide-in-bottom', duration: 200 } },
  { path: '/pages/register/index', name: 'register', needLogin: false, animation: { type: 'slide-in-bottom', duration: 200 } },
  { path: '/pages/verification-code/index', name: 'verificationCodeIndex', needLogin: false, animation: { type: 'fade-in' } },
  { path: '/pages/forgetpassword/index', name: 'findPassword', needLogin: false, animation: { type: 'slide-in-bottom', duration: 200 } },
  { path: '/pages/forgetpassword/reset-password', name: 'resetPassword', needLogin: false, animation: { type: 'slide-in-bottom', duration: 200 } },
  { path: '/pages/protocol/index', name: 'protocol', needLogin: false },
  { path: '/pages/financial/index', name: 'financial', needLogin: true },
  { path: '/pages/financial/detailed', name: 'detailed', needLogin: true },
  { path: '/pages/financial/realname-auth', name: 'realnameAuth', needLogin: true },
  { path: '/pages/financial/account-list', name: 'accountList', needLogin: true },
  { path: '/pages/financial/add-bank', name: 'addBank', needLogin: true },
  { path: '/pages/financial/add-alipay', name: 'addAlipay', needLogin: true },
  { path: '/pages/financial/add-wechat', name: 'addWechat', needLogin: true },
  { path: '/pages/search/index', name: 'search', needLogin: false, animation: { type: 'slide-in-bottom', duration: 200 } },
  { path: '/pages/details/index', name: 'details', needLogin: false },
  { path: '/pages/details/similar-order', name: 'similarOrder', needLogin: false },
  { path: '/pages/details/examine', name: 'examine', needLogin: true },
  { path: '/pages/details/artificial-examine', name: 'artificialExamine', needLogin: true },
  { path: '/pages/financial/recharge', name: 'recharge', needLogin: true },
  { path: '/pages/financial/recharge-waiting', name: 'rechargeWaiting', needLogin: true },
  { path: '/pages/financial/recharge-result', name: 'rechargeResult', needLogin: true },
  { path: '/pages/financial/withdraw', name: 'withdraw', needLogin: true },
  { path: '/pages/example/index', name: 'example', needLogin: false },
  { path: '/pages/order/exclusive-order', name: 'exclusiveOrder', needLogin: true },
  { path: '/pages/nonetwork/index', name: 'noNetwork', needLogin: true },
  { path: '/pages/nonetwork/set-network', name: 'setNetwork', needLogin: true },
  { path: '/pages/user/agreement', name: 'agreement', needLogin: false },
  { path: '/pages/signazon/index', name: 'signazonIndex', needLogin: true },
  { path: '/pages/signazon/integral-rule', name: 'integralRule', needLogin: true },
  { path: '/pages/signazon/integral-detailing', name: 'integralDetailing', needLogin: true },
  { path: '/pages/signazon/rotary', name: 'rotary', needLogin: true },
  { path: '/pages/inside-activity/speed-buyer', name: 'speedBuyer', needLogin: true },
  { path: '/pages/invite-friends/index', name: 'inviteFriendsIndex', needLogin: false },
  { path: '/pages/invite-friends/promotion-link', name: 'promotionLink', needLogin: true },
  { path: '/pages/invite-friends/invitation-record', name: 'invitationRecord', needLogin: true },
  { path: '/pages/invite-friends/invitation-history', name: 'invitationHistory', needLogin: true },
  { path: '/pages/signazon/winning-record', name: 'winningRecord', needLogin: true },
  { path: '/pages/signazon/write-info', name: 'writeInfo', needLogin: true },
  { path: '/pages/customer-service/index', name: 'customerServiceIndex', needLogin: false },
  { path: '/pages/inside-activity/quality-business', name: 'qualityBusiness', needLogin: true },
  { path: '/pages/inside-activity/quality-beater', name: 'qualityBeater', needLogin: true },
  { path: '/pages/setting-center/nickname-card', name: 'nicknameCard', needLogin: true },
  { path: '/pages/setting-center/nickname-card-record', name: 'nicknameCardRecord', needLogin: true },
  { path: '/pages/full-screen/update', needLogin: false, animation: { type: 'fade-in' } },
  { path: '/pages/full-screen/privacy', needLogin: false, animation: { type: 'fade-in' } },
  { path: '/pages/privacy/index', needLogin: false },
  { path: '/pages/privacy/device-auth', needLogin: false },
  { path: '/pages/privacy/phone-auth', needLogin: false },
  { path: '/pages/shop/index', needLogin: false },
  { path: '/pages/shop/list', needLogin: false },
  { path: '/pages/shop/detail', needLogin: false },
  { path: '/pages/shop/confirm-order', needLogin: true },
  { path: '/pages/shop/shop-order', needLogin: true },
  { path: '/pages/setting-center/account-privacy', name: 'cancelAccount', needLogin: true },
  { path: '/pages/setting-center/auth-manager', name: 'cancelAccount', needLogin: true },
  { path: '/pages/setting-center/auth-explain', name: 'cancelAccount', needLogin: true },
  { path: '/pages/privacy/camera-auth', needLogin: false },
  { path: '/pages/privacy/auth-call', needLogin: false },
]

const entryStyle: WindowStyle = {
  customBar: true,
  textStyle: 'white',
  backgroundTop: '#1b202a',
}

// Page files are found by path (pageFiles.ts); a page whose file is not
// there yet opens the shared "not open yet" page.
const unbuilt: PageLoader = () => import('./pages/Unbuilt.vue')

function pageFile(path: string): PageLoader {
  if (path === '/pages/release/index') return () => Promise.resolve(ReleaseIndex)
  return () => import('./pageFiles').then(({ files }) => (files['.' + path + '.vue'] ?? unbuilt)())
}

export const entryPage = '/pages/release/index'

// The page stack reads a page's window settings once its file has loaded, so
// the table joins the settings then; until that moment they are empty.
let stylesJoined: Promise<void> | undefined

/** Joins every page's window settings to the page list (done by the first page that opens after the first tab). */
export function joinStyles(): Promise<void> {
  stylesJoined ??= import('./pageStyles').then(({ windowStyles }) => {
    for (const p of pages) if (p.path !== entryPage) Object.assign(p.style, windowStyles[p.path])
  })
  return stylesJoined
}

function withStyles(load: PageLoader): PageLoader {
  return () => Promise.all([load(), joinStyles()]).then(([page]) => page)
}

export const pages: PageDef[] = records.map((r) => {
  const load = pageFile(r.path)
  return r.path === entryPage ? { ...r, style: entryStyle, component: load } : { ...r, style: {}, component: withStyles(load) }
})

export const tabBar: TabBarConfig = {
  color: '#878A99',
  selectedColor: '#3899FE',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0,0,0,0.4)',
  list: [
    {
      pagePath: 'pages/release/index',
      text: '发布',
      iconPath: 'static/images/common/tab-release.png',
      selectedIconPath: 'static/images/common/tab-release-current.png',
    },
    {
      pagePath: 'pages/home/index',
      text: '接单',
      iconPath: 'static/images/common/tab-home.png',
      selectedIconPath: 'static/images/common/tab-home-current.png',
    },
    {
      pagePath: 'pages/order/index',
      text: '订单',
      iconPath: 'static/images/common/tab-order.png',
      selectedIconPath: 'static/images/common/tab-order-current.png',
    },
    {
      pagePath: 'pages/shop/index',
      text: '商城',
      iconPath: 'static/images/common/tab-shop.png',
      selectedIconPath: 'static/images/common/tab-shop-current.png',
    },
    {
      pagePath: 'pages/user/index',
      text: '我的',
      iconPath: 'static/images/common/tab-user.png',
      selectedIconPath: 'static/images/common/tab-user-current.png',
    },
  ],
}

/** A path counts as a tab page when it contains one of the five tab paths. */
export function isTabPage(path: string): boolean {
  return tabBar.list.some((t) => path.includes(t.pagePath))
}

const pagePaths = new Set(records.map((r) => r.path))

/** Whether the path names a page of the page list. */
export function hasPage(path: string): boolean {
  return pagePaths.has(path)
}
