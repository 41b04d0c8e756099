// The SMS reminders of the three roles: their titles, switches and texts, the
// rows under the switch, the custom header's audit label, and how the role
// page reads the settings reply.
import { fieldText, isRecord } from '@/common/service/replyShape'

export type ReminderRole = '1' | '2' | '3'
export type StatusField = 'sjstatus' | 'hzstatus' | 'xjstatus'

export interface SwitchInfo {
  phone?: string
  sjstatus?: string
  hzstatus?: string
  xjstatus?: string
}

export interface LatestAuditInfo {
  status?: string
  smsheader?: string
}

export interface SmsTemplate {
  smscontent?: string
}

/** The `data` of `getRemindInfo`. */
export interface RemindInfo {
  smsUnitPrice?: string
  smsUpLimit?: string
  phone?: string
  switchInfo?: SwitchInfo
  latestAuditInfo?: LatestAuditInfo
  publisherReceiveInfo?: SmsTemplate
  receiverCancelInfo?: SmsTemplate
  receiverLockInfo?: SmsTemplate
  receiverArbitrationInfo?: SmsTemplate
  receiverFinishInfo?: SmsTemplate
}

interface RoleDef {
  title: string
  statusField: StatusField
  /** the charge has a monthly cap, and the page shows the number and template rows */
  capped: boolean
  benefit: string
}

const ROLES: Record<ReminderRole, RoleDef> = {
  '1': { title: '发单人提醒', statusField: 'sjstatus', capped: true, benefit: '开通权益：上家所发订单被接单时，将会收到短信提醒。' },
  '2': { title: '号主提醒', statusField: 'hzstatus', capped: false, benefit: '开通权益：上家所发订单被接单、完单，号主会收到短信提醒。' },
  '3': { title: '接单人提醒', statusField: 'xjstatus', capped: true, benefit: '开通权益：当上家撤销、锁定、仲裁、结算订单时，接单人将会收到短信提醒。' },
}

export const reminderRoles = Object.keys(ROLES) as ReminderRole[]

export function reminderRole(type: unknown): (RoleDef & { type: ReminderRole }) | undefined {
  return typeof type === 'string' && type in ROLES ? { ...ROLES[type as ReminderRole], type: type as ReminderRole } : undefined
}

const AUDIT_LABELS: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核驳回' }

/** The custom header's audit state as the page labels it. */
export function auditLabel(audit: LatestAuditInfo | undefined): string {
  const status = audit?.status
  if (status === undefined || status === null || status === '') return '未设置'
  return AUDIT_LABELS[String(status)] ?? '其他'
}

/** A number in groups of three, four and four characters, one blank between. */
export function groupedPhone(phone: string): string {
  return [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].filter(Boolean).join(' ')
}

export function chargeRule(role: ReminderRole, price: string, cap: string): string {
  return ROLES[role].capped ? `收费规则：按条计费（ ${price}元／条， 每月 ${cap}元封顶）` : `收费规则：按条计费（ ${price}元／条）`
}

/** The charge popup's question before switching on. */
export function chargeConfirmText(role: ReminderRole, price: string, cap: string): string {
  const span = ROLES[role].capped ? `${price}元／条，每月${cap}元封顶` : `${price}元／条`
  return `${ROLES[role].title}，为按条计费业务（${span}），确认现在开通短信提醒吗？`
}

/** A row under the switch: its title, what it shows on the right and where it leads. */
export interface DetailRow {
  key: 'phone' | 'template' | 'header'
  title: string
  value: string
  /** the link text on the right ("修改"), if any */
  action?: string
}

export function detailRows(role: ReminderRole, phone: string, audit: LatestAuditInfo | undefined): DetailRow[] {
  if (!ROLES[role].capped) return [{ key: 'header', title: '自定义短信头', value: auditLabel(audit) }]
  return [
    { key: 'phone', title: '短信接收号码', value: groupedPhone(phone), action: '修改' },
    { key: 'template', title: '短信模板', value: '' },
  ]
}

/** What the role page keeps of the settings reply. */
export interface RemindState {
  phone: string
  smsUnitPrice: string
  smsUpLimit: string
  /** the role's switch as the server holds it */
  on: boolean
  latestAuditInfo: LatestAuditInfo
}

/** The number and the switch come from `switchInfo` when there is a record, else the number from `phone` and the switch off. */
export function readRemindState(role: ReminderRole, data: RemindInfo): RemindState {
  const record = isRecord(data.switchInfo) ? data.switchInfo : undefined
  return {
    phone: fieldText(record ? record.phone : data.phone),
    smsUnitPrice: fieldText(data.smsUnitPrice),
    smsUpLimit: fieldText(data.smsUpLimit),
    on: record ? fieldText(record[ROLES[role].statusField]) === '1' : false,
    latestAuditInfo: isRecord(data.latestAuditInfo) ? data.latestAuditInfo : {},
  }
}

/** The taker's four templates, in the order the template page shows them. */
export const takerTemplates: { title: string; key: keyof RemindInfo }[] = [
  { title: '当上家“申请撤销”时通知模板：', key: 'receiverCancelInfo' },
  { title: '当上家“锁定订单”时通知模板：', key: 'receiverLockInfo' },
  { title: '当上家“申请仲裁”时通知模板：', key: 'receiverArbitrationInfo' },
  { title: '当上家“验收订单”时通知模板：', key: 'receiverFinishInfo' },
]

export function templateText(data: RemindInfo, key: keyof RemindInfo): string {
  const t = data[key]
  return isRecord(t) ? fieldText(t.smscontent) : ''
}
