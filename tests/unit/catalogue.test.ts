/*
 * Holds every API function to a table of module, name, method and path. The table's rows drive the
 * tests: most functions pass a record on as query and run through one common case, while those
 * that ignore their argument or place an id themselves have their own. Requests from the API,
 * upload and shop clients go to one fake server, which records them in `server.calls` and answers
 * with `fallback` unless `next` sets a reply. Both are shared by all tests and set back before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiClient, shopClient, uploadClient } from '@/common/service'
import { useUserStore } from '@/store/user'
import { connectSession } from '@/common/service/session'
import * as ReleaseApi from '@/api/release'
import * as FinanceApi from '@/api/finance'
import * as MessageApi from '@/api/message'
import * as HelpApi from '@/api/help'
import * as SettingApi from '@/api/setting'
import * as HallApi from '@/api/hall'
import * as OrderApi from '@/api/order'
import * as ReminderApi from '@/api/reminder'
import * as WelfareApi from '@/api/welfare'
import * as UserApi from '@/api/user'
import * as InviteApi from '@/api/invite'
import * as CommonApi from '@/api/common'
import * as IntegrationApi from '@/api/integration'
import * as ReceiveOrderApi from '@/api/receive-order'
import * as BeaterApi from '@/api/beater'
import * as ShopApi from '@/api/shop'
import { fakeApi, ok, queryPairs } from './support/page'

/**
 * The keys are the module names used in the table below, so a row finds its function by two texts.
 * The namespace imports also make each module's exports countable.
 */
const modules: Record<string, Record<string, unknown>> = {
  ReleaseApi,
  FinanceApi,
  MessageApi,
  HelpApi,
  SettingApi,
  HallApi,
  OrderApi,
  ReminderApi,
  WelfareApi,
  UserApi,
  InviteApi,
  CommonApi,
  IntegrationApi,
  ReceiveOrderApi,
  BeaterApi,
  ShopApi,
}

// module, function, method, path: the catalogue, letter for letter
const CATALOGUE = `
  ReleaseApi getReleaseUserCount GET /api/order/getReleaseUserCount
  ReleaseApi judgeIfNeedVerify GET /api/order/judgeIfNeedVerify
  ReleaseApi releaseOrder GET /api/order/releaseOrder
  ReleaseApi relationManageList GET /api/user/relationManageList
  ReleaseApi getHotGameList GET /api/gameinfo/getHotGameList
  ReleaseApi getPriceForApp GET /api/price/getPriceForApp
  ReleaseApi getDataByPriceId GET /api/price/getDataByPriceId
  FinanceApi getAccountInfo GET /api/finance/getAccountInfo
  FinanceApi toApprove GET /api/user/toApprove
  FinanceApi doApprove GET /api/user/doApprove
  FinanceApi getBankAccounts GET /api/finance/getBankAccounts
  FinanceApi getApproveInfo GET /api/user/getApproveInfo
  FinanceApi addExtractBankAccount GET /api/finance/addExtractBankAccount
  FinanceApi getPersonMoney GET /api/finance/getAccountInfo
  FinanceApi getDetailList GET /api/finance/toFinanceAllListNew
  FinanceApi getBankList GET /api/finance/getBankList
  FinanceApi getProvinceAndCityList GET /api/user/getProvinceAndCityList
  FinanceApi queryBankOrganizationCode GET /api/finance/queryBankOrganizationCode
  FinanceApi deleteBankAccount GET /api/finance/deleteBankAccount
  FinanceApi getRechargeByType GET /api/finance/getRechargeByType
  FinanceApi toAddExtractcash GET /api/finance/toAddExtractcash
  FinanceApi confirmExtractcashNew GET /api/finance/confirmExtractcashNew
  FinanceApi doAddExtractcashNew GET /api/finance/doAddExtractcashNew
  FinanceApi doAddCharge GET /api/finance/doAddCharge
  FinanceApi payStatus GET /api/finance/getPayStatusByOrderId
  MessageApi getNotreadChatListNew GET /api/message/getNotreadChatListNew
  MessageApi appNoticeList GET /api/message/appNoticeList
  MessageApi getUserMessageList GET /api/message/getUserMessageList
  MessageApi appNoticeInfo GET /api/message/appNoticeInfo
  MessageApi getChatOldList GET /api/message/getChatOldList
  MessageApi updateNotReadChatToRead GET /api/message/updateNotReadChatToRead
  MessageApi addChat GET /api/message/addChat
  MessageApi userMessageInfo GET /api/message/userMessageInfo
  MessageApi getNewChatList GET /api/message/getNewChatList
  MessageApi updateAllNotRead GET /api/message/updateAllNotRead
  MessageApi changeChatStatus GET /api/message/changeChatStatus
  HelpApi feedback GET /api/user/feedback
  HelpApi getHelpList GET /api/help/getHelpList
  SettingApi setUserInfo GET /api/user/setUserInfo
  SettingApi checkOldPassword GET /api/user/checkOldPassword
  SettingApi updateLoginPassword GET /api/user/updateLoginPassword
  SettingApi checkOldTradePassword GET /api/user/checkOldTradePassword
  SettingApi updateTradePassword GET /api/user/updateTradePassword
  SettingApi updateLoginCheck GET /api/user/updateLoginCheck
  SettingApi forgetTradePassword GET /api/user/forgetTradePassword
  SettingApi checkBoundPhone GET /api/user/checkBoundPhone
  SettingApi saveHeadImg GET /api/user/saveHeadImg
  SettingApi getFrequency GET /api/renamingcard/getFrequency
  SettingApi getGmCardquency GET /api/renamingcard/getGmCardquency
  SettingApi QuencyGmCard GET /api/renamingcard/QuencyGmCard
  SettingApi getQuencyAndUseHistoryList GET /api/renamingcard/getQuencyAndUseHistoryList
  SettingApi accountCancel GET /api/user/cancellationUser
  HallApi receiveOrderList GET /api/order/receiveOrderList
  HallApi notices GET /api/hall/getNotices
  HallApi privateOrderCount GET /api/hall/getPrivateOrderCount
  HallApi getNewNoticeInfo GET /api/message/getNewNoticeInfo
  OrderApi receiptList GET /api/order/receiveOrderManageList
  OrderApi releaseOrderList GET /api/order/releaseOrderManageList
  OrderApi deleteOrder GET /api/order/deleteOrder
  OrderApi lowerShelfOrder GET /api/order/closeOrder
  OrderApi getOrderInfo GET /api/order/orderinfo
  OrderApi operationOrder GET /api/order/operationOrder
  OrderApi addUserBak GET /api/user/addUserBak
  OrderApi savePicture GET /api/order/savePicture
  OrderApi checkTradePassword GET /api/user/checkTradePassword
  OrderApi queryFeedback GET /api/user/queryFeedback
  OrderApi toOrderTopButton GET /api/order/toOrderTopButton
  OrderApi getGameSingInfo GET /api/gameinfo/getGameSingInfo
  ReminderApi getRemindInfo GET /api/sms/getRemindInfo
  ReminderApi updateRemindInfo GET /api/sms/updateRemindInfo
  ReminderApi checkTradePassword GET /api/user/checkTradePassword
  ReminderApi ifExistsTradePassword GET /api/user/ifExistsTradePassword
  ReminderApi addSmsHeaderAudit GET /api/sms/addSmsHeaderAudit
  ReminderApi weixinInfo GET /api/wxNotify/getBingList
  ReminderApi weixinUpdate GET /api/wxNotify/updateState
  WelfareApi redPacketList GET /api/packet/getRuleList
  WelfareApi myRedList GET /api/packet/getListForApi
  WelfareApi getRedPacket GET /api/packet/receiveReward
  WelfareApi searchPrize GET /api/packet/getNotPushOrderPacket
  WelfareApi actionList GET /api/activeinvite/getActivityEnterList
  WelfareApi actionDetail GET /api/activeinvite/activityInfoById?activityEnterBean.actid=
  WelfareApi actionInvite GET /api/activeinvite/saveEnterInfo
  WelfareApi actionPersonInfo GET /api/activeinvite/activityEnterInfoById?activityEnterBean.actid=
  WelfareApi actionRebate GET /api/activeinvite/activityList
  WelfareApi actionRebateData GET /api/activeinvite/activityOrderList
  WelfareApi appalyRebate GET /api/activeinvite/activityApplyForApi
  WelfareApi historyRebate GET /api/activeinvite/getActivityHistory
  WelfareApi rebateMoney GET /api/activeinvite/getUserApplyAmount
  WelfareApi getTotalWelfareForApi GET /api/packet/getTotalWelfareForApi
  UserApi loginApi GET /api/user/login
  UserApi smsLogin GET /api/user/loginByPhone
  UserApi registerApi GET /api/register/doRegisterNew
  UserApi logoutApi GET /api/user/logout
  UserApi getUserInfoApi GET /api/user/getUserInfo
  UserApi updateLoginPwd GET /api/user/updateLoginPassword
  UserApi getLoginUserInfo GET /api/user/getLoginUserInfo
  UserApi checkCode GET /api/register/checkCode
  UserApi changePwd GET /api/register/resetpassword
  UserApi checkPhone GET /api/register/checkPhone
  UserApi forgetPsdCheckPhone GET /api/register/forgetPsdCheckPhone
  UserApi checkUserName GET /api/user/getLoginCheck
  UserApi changePhone GET /api/user/changePhone
  UserApi getTipsByData GET /api/user/getTipsByData
  UserApi getLoginUserInfoNew GET /api/user/getLoginUserInfoNew
  InviteApi getInviteTopList GET /api/activeinvite/getInviteTopList
  InviteApi inviteFriend GET /api/activeinvite/inviteFriend
  InviteApi newInviteFriendForPerson GET /api/activeinvite/newInviteFriendForPerson
  InviteApi inviteFriendForPerson GET /api/activeinvite/inviteFriendForPerson
  InviteApi inviteFriendForOrders GET /api/activeinvite/inviteFriendForOrders
  InviteApi getInviteforNologin GET /api/activeinvite/getInviteforNologin
  CommonApi jcv GET /api/user/jcv
  CommonApi uploadFile UPLOAD /uploadFile
  CommonApi openV5 GET /api/register/isOpenV5
  CommonApi isOpenButton GET /api/register/isOpenButton
  CommonApi v5Token GET /api/register/getToken
  CommonApi getGameList GET /api/gameinfo/getGameInfoList
  CommonApi gameOrderCount GET /api/game/getGameOrderCount
  CommonApi getBannerList GET /api/hall/getAdvertManagerList
  CommonApi sendCode GET /api/register/sendCode
  CommonApi annualBill GET /api/yearBill/queryYearBill?userid=
  IntegrationApi integrationListForApi GET /api/integration/integrationListForApi
  IntegrationApi getAllMyIntegrations GET /api/integration/getAllMyIntegrations
  IntegrationApi toSignUpForApi GET /api/integration/toSignUpForApi
  IntegrationApi getIntegrationActivityPage GET /api/integration/getIntegrationActivityPage
  IntegrationApi integrationPrizeWin GET /api/integration/integrationPrizeWin
  IntegrationApi perfectInfo GET /api/integration/perfectInfo
  IntegrationApi rollPrize GET /api/integration/rollPrize
  ReceiveOrderApi receiveOrderInfo GET /api/order/receiveOrderInfo
  ReceiveOrderApi concernOrder GET /api/order/concernOrder
  ReceiveOrderApi cancalConcernOrder GET /api/order/cancalConcernOrder
  ReceiveOrderApi checkTradePassword GET /api/user/checkTradePassword
  ReceiveOrderApi receiveOrder GET /api/order/receiveOrder
  ReceiveOrderApi isReceiveOrder GET /api/order/isReceiveOrder
  ReceiveOrderApi insertWxBuyerM GET /api/order/insertWxBuyerM
  ReceiveOrderApi saveIsReadReceiveOrderRule GET /api/order/saveIsReadReceiveOrderRule
  ReceiveOrderApi isReadReceiveOrderRule GET /api/order/isReadReceiveOrderRule
  ReceiveOrderApi getAuditStyle GET /api/order/getAuditStyle
  ReceiveOrderApi createAppShare GET /api/share/createAppShare
  ReceiveOrderApi getAppShare GET /api/share/getAppShare
  BeaterApi relationManageList GET /api/user/relationManageList
  BeaterApi addRelation GET /api/user/addRelation
  BeaterApi updateRelation GET /api/user/updateRelation
  BeaterApi deleteRelation GET /api/user/deleteRelation
  BeaterApi getList GET /api/honourbuyer/getList
  BeaterApi getActivityEnterList GET /api/activity/getActivityEnterList
  BeaterApi toQuickApply GET /api/quality/toQuickApply
  BeaterApi returnDeposit GET /api/quality/returnDeposit
  BeaterApi doQuickApply GET /api/quality/doQuickApply
  BeaterApi toWzryBuyerRights GET /api/quality/toWzryBuyerRights
  BeaterApi doApplyArea GET /api/quality/doApplyArea
  ShopApi goodsPageList POST /api/open/goods/page
  ShopApi goodsDetail GET /api/open/goods/info/
`
  .trim()
  .split('\n')
  .map((l) => l.trim().split(' ') as [string, string, string, string])

/** Functions that ignore whatever they are given and send no query. */
const NO_QUERY = ['accountCancel', 'weixinInfo', 'rebateMoney', 'integrationListForApi']
/** Functions that take an id and place it themselves. */
const BY_ID = ['actionDetail', 'actionPersonInfo', 'annualBill', 'goodsDetail']
/**
 * These names are kept out of the common GET case, because their query, body or path does not
 * follow from a record alone.
 */
const SPECIAL = [...NO_QUERY, ...BY_ID, 'uploadFile', 'goodsPageList']

/**
 * The three hosts are written out here and not read from the clients, so a client that uses the
 * wrong address fails.
 */
const API = 'https://api.jingfan.example.com'
const SHOP = 'https://shop.jingfan.example.com'
const UPLOAD = 'https://upload.jingfan.example.com'

/**
 * Made once while the file loads, before any test runs, with all three clients attached. Every
 * test therefore sees the same list of calls.
 */
const server = fakeApi({}, { clients: [apiClient, uploadClient, shopClient], fallback: ok({}) })
// the API client reads the session of the test's store, as the app wires it at start-up
connectSession(() => useUserStore())
type Fn = (...args: unknown[]) => Promise<unknown>
/**
 * The cast drops each function's own parameter types, so that a row of the table can call any of
 * them.
 */
const fn = (module: string, name: string) => modules[module][name] as Fn

// A fresh store must be active before `useUserStore()` is called, since the call takes the active
// one. The session was connected through a function, so it finds this new store and its ticket
// T-7. The list of calls is emptied in place, and the fallback is restored because tests replace
// it.
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().SET_TICKET('T-7')
  server.calls.length = 0
  server.fallback = { result: 1, msg: '', data: {} }
})

describe('the catalogue', () => {
  it('has 152 functions in sixteen modules, each module exporting exactly its own', () => {
    // Fixes the size of the table itself, so that a row lost together with its function does not
    // go unnoticed.
    expect(CATALOGUE).toHaveLength(152)
    for (const [module, exports] of Object.entries(modules)) {
      const expected = CATALOGUE.filter((r) => r[0] === module).map((r) => r[1])
      // Both sides are sorted, so only the names count. An export without a row fails, and so does
      // a row without an export; the second argument puts the module's name into the failure.
      expect(Object.keys(exports).sort(), module).toEqual([...expected].sort())
    }
  })

  // The choice goes by function name alone, so a special name is left out in whatever module it
  // occurs.
  const plain = CATALOGUE.filter((r) => !SPECIAL.includes(r[1]))

  it.each(plain)('%s.%s: %s %s with the record as query, and its path alone without one', async (module, name, method, path) => {
    // A row with another method must be listed as special, or it fails here.
    expect(method).toBe('GET')
    // The reply carries the function's name, which ties the result below to this very call.
    server.fallback = { result: 1, msg: '', data: { ok: name } }
    // The caller gets the whole reply with result, msg and data, not just the data inside.
    await expect(fn(module, name)({ orderid: 'D 1', type: 1 })).resolves.toEqual({ result: 1, msg: '', data: { ok: name } })
    await fn(module, name)()
    const [withRecord, without] = server.calls
    // The space in the id becomes %20 and the number 1 becomes text, in the order of the record.
    // The ticket from the store travels in the `uInfo` header.
    expect(withRecord).toMatchObject({ method: 'GET', url: `${API}${path}?orderid=D%201&type=1`, headers: { fromApi: '1', uInfo: 'T-7' } })
    // Without a record not even a bare question mark may stay behind the path.
    expect(without.url).toBe(`${API}${path}`)
    // Two calls, two requests: no function may ask for anything on the side.
    expect(server.calls).toHaveLength(2)
  })

  it.each(CATALOGUE.filter((r) => NO_QUERY.includes(r[1])))('%s.%s sends %s %s with no query, whatever it is given', async (module, name, _m, path) => {
    // The argument is there to be dropped; if it were passed on, the address would end in
    // ?anything=1.
    await fn(module, name)({ anything: 1 })
    expect(server.last().url).toBe(`${API}${path}`)
  })

  it.each([
    ['WelfareApi', 'actionDetail', 12, '/api/activeinvite/activityInfoById', 'activityEnterBean.actid'],
    ['WelfareApi', 'actionPersonInfo', 12, '/api/activeinvite/activityEnterInfoById', 'activityEnterBean.actid'],
    ['CommonApi', 'annualBill', 1001, '/api/yearBill/queryYearBill', 'userid'],
  ] as const)('%s.%s(%i) asks %s with exactly one query key %s', async (module, name, id, path, key) => {
    await fn(module, name)(id)
    const url = server.last().url
    expect(url).toBe(`${API}${path}?${key}=${id}`)
    // Parsing the address again shows that the dot belongs to the key's name. `actionDetail(12)`
    // yields the single pair `activityEnterBean.actid` and 12.
    expect(queryPairs(url)).toEqual([[key, String(id)]])
  })

  it('an id placed by hand is percent-encoded, so it cannot add fields', async () => {
    // Joined in as it stands, this id would be read as two fields, `activityEnterBean.actid=7` and
    // `userid=9`. Encoded, it comes back whole as one value.
    await WelfareApi.actionDetail('7&userid=9')
    expect(queryPairs(server.last().url)).toEqual([['activityEnterBean.actid', '7&userid=9']])
    // The shop answers in another form, with a code of 0 and a body, so the fallback has to change
    // before a shop function is called.
    server.fallback = { code: 0, msg: 'success', body: {} }
    await ShopApi.goodsDetail('../admin')
    // The slash turns into %2F, so the id stays one segment and cannot lead to another path.
    expect(server.last().url).toBe(`${SHOP}/api/open/goods/info/..%2Fadmin`)
  })

  it('the shop functions: POST with a JSON body, GET with the id as last segment, no session header', async () => {
    server.fallback = { code: 0, msg: 'success', body: {} }
    await ShopApi.goodsPageList({ pageNum: 1, pageSize: 10 })
    // The body is compared as text, so the order of the keys and the numbers without quotes count
    // too.
    expect(server.last()).toMatchObject({ method: 'POST', url: `${SHOP}/api/open/goods/page`, body: '{"pageNum":1,"pageSize":10}' })
    await ShopApi.goodsDetail(7)
    expect(server.last()).toMatchObject({ method: 'GET', url: `${SHOP}/api/open/goods/info/7` })
    // The store holds T-7 here as well, yet the shop client must not send it.
    for (const r of server.calls) expect(r.headers.uInfo).toBeUndefined()
  })

  it('operations offered under several names send the same request', async () => {
    const groups = [
      ['OrderApi.checkTradePassword', 'ReminderApi.checkTradePassword', 'ReceiveOrderApi.checkTradePassword'],
      ['ReleaseApi.relationManageList', 'BeaterApi.relationManageList'],
      ['FinanceApi.getAccountInfo', 'FinanceApi.getPersonMoney'],
      ['SettingApi.updateLoginPassword', 'UserApi.updateLoginPwd'],
    ]
    for (const group of groups) {
      // Emptied for each group, so that only the requests of its own names are compared.
      server.calls.length = 0
      for (const id of group) {
        const [module, name] = id.split('.')
        // All names in a group get the same record, so a difference can only come from the path or
        // from the way the query is built.
        await fn(module, name)({ tradePassword: 'abc', type: 'md5' })
      }
      // A set keeps equal addresses once: three functions with the same address leave a size of 1.
      // The second argument names the group on failure.
      expect(new Set(server.calls.map((r) => r.url)).size, group.join(' = ')).toBe(1)
    }
  })

  it('hands a refusal back unchanged', async () => {
    // `next` answers the coming request only; after that the fallback applies again.
    server.next({ result: 16, msg: '' })
    // HTTP reports success with 200 and the refusal is in the body. The promise rejects all the
    // same and carries the body along, so the caller can still tell a result of 16 from others.
    await expect(ReceiveOrderApi.isReceiveOrder({ orderid: 'D1' })).rejects.toMatchObject({ status: 200, data: { result: 16, msg: '' } })
  })
})

describe('uploadFile', () => {
  const file = new File(['x'], 'a.png', { type: 'image/png' })

  it('sends the file as "file" with the ticket read from storage at each call, and the type', async () => {
    // The stored file's address lies two levels down, in the `data` inside `data`; the function
    // returns the whole reply and leaves the unpacking to its caller.
    server.fallback = { result: 1, data: { data: 'https://img/a.png' } }
    await expect(CommonApi.uploadFile(file, '3')).resolves.toEqual({ result: 1, data: { data: 'https://img/a.png' } })
    // Stored values are JSON texts, so the ticket is written with its quotes and must be sent
    // without them. It is set between the two calls to show that the second reads it anew.
    localStorage.setItem('ticket', JSON.stringify('T-8'))
    await CommonApi.uploadFile(file, '1')
    const [first, second] = server.calls.map((r) => r.body as FormData)
    expect(server.calls.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${UPLOAD}/uploadFile`],
      ['POST', `${UPLOAD}/uploadFile`],
    ])
    // The first call finds no ticket in storage and sends an empty field, although the store holds
    // T-7. The field is still present: a missing one would read as null.
    expect([first.get('ticket'), first.get('type'), (first.get('file') as File).name]).toEqual(['', '3', 'a.png'])
    expect([second.get('ticket'), second.get('type')]).toEqual(['T-8', '1'])
    // The ticket goes along in the form, so the session header is left out.
    expect(server.last().headers.uInfo).toBeUndefined()
  })

  // Each body sits in an array of its own, so it arrives as one argument. The cases are a refusal,
  // an empty address, an address one level too high, and a reply that is not JSON.
  it.each([[{ result: 0, msg: '上传失败' }], [{ result: 1, data: { data: '' } }], [{ result: 1, data: 'https://img/a.png' }], ['not json']])(
    "a reply without the stored file's address is a failure: %j",
    async (body) => {
      server.next(body)
      // Any reason will do for the rejection, as the four bodies fail in different ways; what
      // counts is that none of them resolves.
      await expect(CommonApi.uploadFile(file, '2')).rejects.toBeDefined()
    },
  )
})
