// Fixed orders for the sample cards; nothing here comes from a server.
import type { OrderInfo } from '@/types/order'

/**
 * The spread comes last, so a passed field replaces its default: SAMPLE003 turns unitprice '88.00'
 * into '268.00', while SAMPLE002 keeps '88.00'. A field passed as an explicit undefined would also
 * wipe its default. The order id and title have no default, which is why the parameter type
 * demands them. Nothing derives orderstatusname from orderstatus, so a card that changes one must
 * pass both, as the hall cards do.
 */
function sampleOrder(fields: Partial<OrderInfo> & Pick<OrderInfo, 'orderid' | 'ordertitle'>): OrderInfo {
  return {
    gameid: 'G603',
    gamename: '王者荣耀',
    areaname: '安卓QQ',
    servername: '手Q1区',
    orderstatus: '3',
    orderstatusname: '代练中',
    createtime: '2024-05-01 10:00:00',
    receivetime: '2024-05-01 10:30:00',
    dlwctime: '',
    finishtime: '',
    lastmodifytime: '2024-05-01 10:30:00',
    surplustime: '36',
    requiretime: '48',
    unitprice: '88.00',
    safedeposit: '20.00',
    efficiency: '10.00',
    views: '126',
    concernNum: '8',
    singGame: '0',
    rolename: '竞帆小将',
    dlcontent: '',
    dltype: '排位',
    orderorgin: '0',
    orginuserid: '',
    sellername: '竞帆用户',
    ...fields,
  }
}

/** the order-information card */
export const INFO_ORDER = sampleOrder({ orderid: 'SAMPLE001', ordertitle: '钻石三到星耀一，不用英雄不限，可排位可巅峰赛' })

/** the two hall cards */
export const HALL_ORDERS: OrderInfo[] = [
  sampleOrder({ orderid: 'SAMPLE002', ordertitle: '黄金一到铂金三 5星', orderstatus: '1', orderstatusname: '未接手' }),
  sampleOrder({
    orderid: 'SAMPLE003',
    ordertitle: '王者50星冲60星，要求胜率七成以上',
    orderstatus: '1',
    orderstatusname: '未接手',
    orderorgin: '2',
    areaname: '苹果微信',
    servername: '微信88区',
    requiretime: '72',
    unitprice: '268.00',
    safedeposit: '50.00',
    efficiency: '30.00',
    views: '2048',
    concernNum: '35',
  }),
]
