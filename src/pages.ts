// The one page list: every page of the app in order, with its path, name,
// login flag, window settings and open animation. The route table and the
// page table are both made from it.
import type { Component } from 'vue'
import type { PageDef, PageLoader, TabBarConfig } from '@/platform'
import ReleaseIndex from './pages/release/index.vue'

type PageRecord = Omit<PageDef, 'component'>

const records: PageRecord[] = [
  {
    path: '/pages/release/index',
    name: 'releaseIndex',
    needLogin: false,
    style: {
      customBar: true,
      textStyle: 'white',
      backgroundTop: '#1b202a',
    },
  },
  {
    path: '/pages/release/choose-game',
    name: 'chooseGame',
    needLogin: false,
    style: {
      title: '选择游戏',
    },
  },
  {
    path: '/pages/release/check-price',
    name: 'checkPrice',
    needLogin: true,
    style: {
      title: '',
      transparentBar: true,
      noBounce: true,
      textStyle: 'white',
      barColor: '#FFFFFF',
      titleColor: '#333',
    },
  },
  {
    path: '/pages/release/price-release',
    name: 'priceRelease',
    needLogin: true,
    style: {
      title: '填写订单信息',
      noBounce: true,
    },
  },
  {
    path: '/pages/annual-bill/index',
    name: 'annualBill',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/home/index',
    name: 'home',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      refresh: 100,
      noBounce: true,
      textStyle: 'black',
    },
  },
  {
    path: '/pages/private-order/index',
    name: 'privateOrder',
    needLogin: false,
    style: {
      title: '我的私单',
      refresh: 80,
      noBounce: true,
    },
  },
  {
    path: '/pages/yzm/index',
    name: 'yzm',
    needLogin: false,
    style: {
      title: '验证码',
      noBounce: true,
      fixed: true,
    },
  },
  {
    path: '/pages/order/index',
    name: 'order',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      noBounce: true,
      textStyle: 'white',
    },
  },
  {
    path: '/pages/order/order-search',
    name: 'orderSearch',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      noBounce: true,
      fixed: true,
      textStyle: 'black',
    },
  },
  {
    path: '/pages/order/order-detail',
    name: 'orderDetail',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/order/order-anomaly',
    name: 'orderAnomaly',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/order/order-cancel',
    name: 'orderCancel',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/order/order-complaint',
    name: 'orderComplaint',
    needLogin: true,
    style: {
      title: '仲裁投诉',
      noBounce: true,
      fixed: true,
    },
  },
  {
    path: '/pages/order/order-remark',
    name: 'orderRemark',
    needLogin: true,
    style: {
      title: '添加备注',
      noBounce: true,
      fixed: true,
    },
  },
  {
    path: '/pages/order/order-screenshot',
    name: 'orderScreenshot',
    needLogin: true,
    style: {
      title: '提交截图',
      noBounce: true,
      fixed: true,
    },
  },
  {
    path: '/pages/release/release-form',
    name: 'releaseForm',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/release/release-result',
    name: 'releaseResult',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/news/index',
    name: 'news',
    needLogin: false,
    style: {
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
  },
  {
    path: '/pages/news/activity',
    name: 'activity',
    needLogin: true,
    style: {
      title: '活动',
      noBounce: true,
    },
  },
  {
    path: '/pages/news/announce',
    name: 'announce',
    needLogin: true,
    style: {
      title: '公告',
      noBounce: true,
    },
  },
  {
    path: '/pages/news/notice',
    name: 'notice',
    needLogin: true,
    style: {
      title: '通知',
      noBounce: true,
    },
  },
  {
    path: '/pages/news/detail',
    name: 'newsDetail',
    needLogin: false,
    style: {
      title: '',
      backgroundTop: '#ffffff',
      backgroundBottom: '#ffffff',
    },
  },
  {
    path: '/pages/news/chat',
    name: 'chat',
    needLogin: true,
    style: {
      title: '订单消息',
      noBounce: true,
    },
  },
  {
    path: '/pages/user/index',
    name: 'user',
    needLogin: false,
    style: {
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
  },
  {
    path: '/pages/setting-center/index',
    name: 'settingCenter',
    needLogin: true,
    style: {
      title: '设置',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/cancel-account',
    name: 'cancelAccount',
    needLogin: true,
    style: {
      title: '注销账号',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/change-usericon',
    name: 'changeUsericon',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/setting-center/change-nickname',
    name: 'changeNickname',
    needLogin: true,
    style: {
      title: '用户昵称',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/change-qqNumber',
    name: 'changeQqNumber',
    needLogin: true,
    style: {
      title: '联系QQ',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/replace-phone-01',
    name: 'replacePhone01',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/replace-phone-02',
    name: 'replacePhone02',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/login-check',
    name: 'loginCheck',
    needLogin: true,
    style: {
      title: '登录验证',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/change-logPwd',
    name: 'changeLogPwd',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/change-payPwd',
    name: 'changePayPwd',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/forget-payPwd',
    name: 'forgetPayPwd',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/setting-payPwd',
    name: 'settingPayPwd',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/about-us',
    name: 'aboutUs',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/help-center/feedback',
    name: 'feedback',
    needLogin: false,
    style: {
      title: '帮助与反馈',
      noBounce: true,
    },
  },
  {
    path: '/pages/badge/index',
    name: 'badge',
    needLogin: true,
    style: {
      title: '我的徽章',
      noBounce: true,
    },
  },
  {
    path: '/pages/badge/dl-grade',
    name: 'dlGrade',
    needLogin: true,
    style: {
      title: '代练等级',
      noBounce: true,
      bar: 'dark',
    },
  },
  {
    path: '/pages/inside-activity/honour-buyer',
    name: 'honourBuyer',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/help-center/customer-service',
    name: 'callCenter',
    needLogin: false,
    style: {
      title: '客服中心',
      noBounce: true,
    },
  },
  {
    path: '/pages/help-center/feedback-submit',
    name: 'feedbackSubmit',
    needLogin: true,
    style: {
      title: '意见反馈',
      noBounce: true,
    },
  },
  {
    path: '/pages/welfare-center/index',
    name: 'welfareCenter',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/welfare-center/red-packet/index',
    name: 'redPacket',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/welfare-center/red-packet/my/index',
    name: 'myRed',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/welfare-center/red-packet/explain/index',
    name: 'explain',
    needLogin: true,
    style: {
      title: '红包说明',
      noBounce: true,
    },
  },
  {
    path: '/pages/welfare-center/action-center/index',
    name: 'actionCenter',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/welfare-center/action-center/detail/index',
    name: 'welfareActionDetail',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/welfare-center/action-center/sign-up/index',
    name: 'signUp',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/welfare-center/action-center/signup-info/index',
    name: 'welfareNameInfo',
    needLogin: true,
    style: {
      title: '报名信息',
      noBounce: true,
    },
  },
  {
    path: '/pages/welfare-center/action-rebate/index',
    name: 'actionRebate',
    needLogin: true,
    style: {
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
        },
      ],
    },
  },
  {
    path: '/pages/welfare-center/action-rebate/rule/index',
    name: 'actionRule',
    needLogin: true,
    style: {
      title: '活动规则',
      noBounce: true,
    },
  },
  {
    path: '/pages/welfare-center/action-rebate/history/index',
    name: 'Histroy',
    needLogin: true,
    style: {
      title: '已领返利',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/beater-equity',
    name: 'beaterEquity',
    needLogin: true,
    style: {
      title: '打手权益申请',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/order-remind',
    name: 'beaterEquity',
    needLogin: true,
    style: {
      title: '订单提醒',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/quality-equity',
    name: 'qualityEquity',
    needLogin: true,
    style: {
      title: '优质区权益申请',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/reminder-msg',
    name: 'reminderMsg',
    needLogin: true,
    style: {
      title: '短信提醒',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/weixin-remind',
    name: 'reminderWeixin',
    needLogin: true,
    style: {
      title: '微信公众号提醒',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/wx-remind-set',
    name: 'reminderWxSet',
    needLogin: true,
    style: {
      title: '微信公众号提醒',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/wx-remind-explain',
    name: 'reminderWxSet',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/reminder-detail',
    name: 'reminderDetail',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/message-template',
    name: 'messageTemplate',
    needLogin: true,
    style: {
      title: '短信模板',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/change-phone',
    name: 'changePhone',
    needLogin: true,
    style: {
      title: '短信接收号码',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/message-reminder/custom-message',
    name: 'customMessage',
    needLogin: true,
    style: {
      title: '自定义短信头',
      noBounce: true,
    },
  },
  {
    path: '/pages/service-center/beater-manage',
    name: 'beaterManage',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/service-center/my-focus',
    name: 'myFocus',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/login/index',
    name: 'login',
    needLogin: false,
    style: {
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
    animation: {
      type: 'slide-in-bottom',
      duration: 200,
    },
  },
  {
    path: '/pages/login/login-check-step1',
    name: 'loginCheckStep1',
    needLogin: false,
    style: {
      title: '',
      noBounce: true,
      fixed: true,
      keyboardResizes: true,
    },
    animation: {
      type: 'slide-in-bottom',
      duration: 200,
    },
  },
  {
    path: '/pages/login/login-check-step2',
    name: 'loginCheckStep2',
    needLogin: false,
    style: {
      title: '',
      noBounce: true,
      fixed: true,
      keyboardResizes: true,
    },
    animation: {
      type: 'slide-in-bottom',
      duration: 200,
    },
  },
  {
    path: '/pages/register/index',
    name: 'register',
    needLogin: false,
    style: {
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
    animation: {
      type: 'slide-in-bottom',
      duration: 200,
    },
  },
  {
    path: '/pages/verification-code/index',
    name: 'verificationCodeIndex',
    needLogin: false,
    style: {
      overlay: true,
    },
    animation: {
      type: 'fade-in',
    },
  },
  {
    path: '/pages/forgetpassword/index',
    name: 'findPassword',
    needLogin: false,
    style: {
      title: '',
      noBounce: true,
      fixed: true,
      keyboardResizes: true,
    },
    animation: {
      type: 'slide-in-bottom',
      duration: 200,
    },
  },
  {
    path: '/pages/forgetpassword/reset-password',
    name: 'resetPassword',
    needLogin: false,
    style: {
      title: '',
      noBounce: true,
      fixed: true,
      keyboardResizes: true,
    },
    animation: {
      type: 'slide-in-bottom',
      duration: 200,
    },
  },
  {
    path: '/pages/protocol/index',
    name: 'protocol',
    needLogin: false,
    style: {
      title: '',
    },
  },
  {
    path: '/pages/financial/index',
    name: 'financial',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/financial/detailed',
    name: 'detailed',
    needLogin: true,
    style: {
      title: '资金明细',
      refresh: 100,
      noBounce: true,
    },
  },
  {
    path: '/pages/financial/realname-auth',
    name: 'realnameAuth',
    needLogin: true,
    style: {
      title: '',
      fixed: true,
    },
  },
  {
    path: '/pages/financial/account-list',
    name: 'accountList',
    needLogin: true,
    style: {
      title: '提现账户管理',
      noBounce: true,
    },
  },
  {
    path: '/pages/financial/add-bank',
    name: 'addBank',
    needLogin: true,
    style: {
      title: '添加银行卡账号',
      noBounce: true,
    },
  },
  {
    path: '/pages/financial/add-alipay',
    name: 'addAlipay',
    needLogin: true,
    style: {
      title: '添加支付宝账号',
      noBounce: true,
    },
  },
  {
    path: '/pages/financial/add-wechat',
    name: 'addWechat',
    needLogin: true,
    style: {
      title: '添加微信账号',
      noBounce: true,
    },
  },
  {
    path: '/pages/search/index',
    name: 'search',
    needLogin: false,
    style: {
      title: '搜索',
      customBar: true,
      noBounce: true,
      fixed: true,
      textStyle: 'black',
    },
    animation: {
      type: 'slide-in-bottom',
      duration: 200,
    },
  },
  {
    path: '/pages/details/index',
    name: 'details',
    needLogin: false,
    style: {
      title: '商品详情',
    },
  },
  {
    path: '/pages/details/similar-order',
    name: 'similarOrder',
    needLogin: false,
    style: {
      title: '相似订单',
      refresh: 100,
      noBounce: true,
    },
  },
  {
    path: '/pages/details/examine',
    name: 'examine',
    needLogin: true,
    style: {
      title: '提交审核',
      noBounce: true,
    },
  },
  {
    path: '/pages/details/artificial-examine',
    name: 'artificialExamine',
    needLogin: true,
    style: {
      title: '提交审核',
      noBounce: true,
    },
  },
  {
    path: '/pages/financial/recharge',
    name: 'recharge',
    needLogin: true,
    style: {
      title: '充值',
      noBounce: true,
    },
  },
  {
    path: '/pages/financial/recharge-waiting',
    name: 'rechargeWaiting',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/financial/recharge-result',
    name: 'rechargeResult',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/financial/withdraw',
    name: 'withdraw',
    needLogin: true,
    style: {
      title: '提现',
      noBounce: true,
    },
  },
  {
    path: '/pages/example/index',
    name: 'example',
    needLogin: false,
    style: {
      title: '例子',
    },
  },
  {
    path: '/pages/order/exclusive-order',
    name: 'exclusiveOrder',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/nonetwork/index',
    name: 'noNetwork',
    needLogin: true,
    style: {
      title: '',
      noBackArrow: true,
      noBounce: true,
      fixed: true,
    },
  },
  {
    path: '/pages/nonetwork/set-network',
    name: 'setNetwork',
    needLogin: true,
    style: {
      title: '',
      noBounce: true,
      fixed: true,
    },
  },
  {
    path: '/pages/user/agreement',
    name: 'agreement',
    needLogin: false,
    style: {
      title: '',
    },
  },
  {
    path: '/pages/signazon/index',
    name: 'signazonIndex',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/signazon/integral-rule',
    name: 'integralRule',
    needLogin: true,
    style: {
      title: '积分规则',
      refresh: true,
    },
  },
  {
    path: '/pages/signazon/integral-detailing',
    name: 'integralDetailing',
    needLogin: true,
    style: {
      title: '积分明细',
      refresh: 100,
      noBounce: true,
    },
  },
  {
    path: '/pages/signazon/rotary',
    name: 'rotary',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/inside-activity/speed-buyer',
    name: 'speedBuyer',
    needLogin: true,
    style: {
      title: '申请竞帆极速打手',
    },
  },
  {
    path: '/pages/invite-friends/index',
    name: 'inviteFriendsIndex',
    needLogin: false,
    style: {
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
  },
  {
    path: '/pages/invite-friends/promotion-link',
    name: 'promotionLink',
    needLogin: true,
    style: {
      title: '推广链接',
    },
  },
  {
    path: '/pages/invite-friends/invitation-record',
    name: 'invitationRecord',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/invite-friends/invitation-history',
    name: 'invitationHistory',
    needLogin: true,
    style: {
      title: '邀请历史',
    },
  },
  {
    path: '/pages/signazon/winning-record',
    name: 'winningRecord',
    needLogin: true,
    style: {
      title: '中奖纪录',
    },
  },
  {
    path: '/pages/signazon/write-info',
    name: 'writeInfo',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/customer-service/index',
    name: 'customerServiceIndex',
    needLogin: false,
    style: {
      title: '联系客服',
      fixed: true,
    },
  },
  {
    path: '/pages/inside-activity/quality-business',
    name: 'qualityBusiness',
    needLogin: true,
    style: {
      title: '王者农药-优质商家权益',
    },
  },
  {
    path: '/pages/inside-activity/quality-beater',
    name: 'qualityBeater',
    needLogin: true,
    style: {
      title: '王者农药-打手权益',
    },
  },
  {
    path: '/pages/setting-center/nickname-card',
    name: 'nicknameCard',
    needLogin: true,
    style: {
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
  },
  {
    path: '/pages/setting-center/nickname-card-record',
    name: 'nicknameCardRecord',
    needLogin: true,
    style: {
      title: '改名卡记录',
    },
  },
  {
    path: '/pages/full-screen/update',
    needLogin: false,
    style: {
      overlay: true,
    },
    animation: {
      type: 'fade-in',
    },
  },
  {
    path: '/pages/full-screen/privacy',
    needLogin: false,
    style: {
      overlay: true,
    },
    animation: {
      type: 'fade-in',
    },
  },
  {
    path: '/pages/privacy/index',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      textStyle: 'black',
      backgroundTop: '#FFFFFF',
      backgroundBottom: '#FFFFFF',
    },
  },
  {
    path: '/pages/privacy/device-auth',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      textStyle: 'black',
      backgroundTop: '#FFFFFF',
      backgroundBottom: '#FFFFFF',
    },
  },
  {
    path: '/pages/privacy/phone-auth',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      textStyle: 'black',
      backgroundTop: '#FFFFFF',
      backgroundBottom: '#FFFFFF',
    },
  },
  {
    path: '/pages/shop/index',
    needLogin: false,
    style: {
      customBar: true,
      noBounce: true,
      textStyle: 'white',
    },
  },
  {
    path: '/pages/shop/list',
    needLogin: false,
    style: {
      title: '',
      barColor: '#ffffff',
    },
  },
  {
    path: '/pages/shop/detail',
    needLogin: false,
    style: {
      title: '商品详情',
      transparentBar: true,
      barColor: '#ffffff',
    },
  },
  {
    path: '/pages/shop/confirm-order',
    needLogin: true,
    style: {
      title: '订单支付',
    },
  },
  {
    path: '/pages/shop/shop-order',
    needLogin: true,
    style: {
      title: '我的订单',
    },
  },
  {
    path: '/pages/setting-center/account-privacy',
    name: 'cancelAccount',
    needLogin: true,
    style: {
      title: '账号和隐私',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/auth-manager',
    name: 'cancelAccount',
    needLogin: true,
    style: {
      title: '系统权限管理',
      noBounce: true,
    },
  },
  {
    path: '/pages/setting-center/auth-explain',
    name: 'cancelAccount',
    needLogin: true,
    style: {
      title: '权限说明',
      noBounce: true,
    },
  },
  {
    path: '/pages/privacy/camera-auth',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      textStyle: 'black',
      backgroundTop: '#FFFFFF',
      backgroundBottom: '#FFFFFF',
    },
  },
  {
    path: '/pages/privacy/auth-call',
    needLogin: false,
    style: {
      title: '',
      customBar: true,
      textStyle: 'black',
      backgroundTop: '#FFFFFF',
      backgroundBottom: '#FFFFFF',
    },
  },
]

// Page files are found by path: "/pages/a/b" is "src/pages/a/b.vue". A page
// whose file is not there yet opens the shared "not open yet" page.
const files = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  '!./pages/**/component/**',
  '!./pages/release/index.vue',
])
const eager: Record<string, Component> = { '/pages/release/index': ReleaseIndex }
const unbuilt: PageLoader = () => import('./pages/Unbuilt.vue')

export function pageFile(path: string): PageLoader | undefined {
  if (eager[path]) return () => Promise.resolve(eager[path])
  return files['.' + path + '.vue']
}

export const pages: PageDef[] = records.map((r) => ({ ...r, component: pageFile(r.path) ?? unbuilt }))

export const entryPage = '/pages/release/index'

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
