// The server call catalogue as plain data: one table per module, function
// name to request. Pure data, so that the stand-in can read it too.
import { beater } from './beater'
import { common } from './common'
import { finance } from './finance'
import { hall } from './hall'
import { help } from './help'
import { integration } from './integration'
import { invite } from './invite'
import { message } from './message'
import { order } from './order'
import { receiveOrder } from './receive-order'
import { release } from './release'
import { reminder } from './reminder'
import { setting } from './setting'
import { shop } from './shop'
import { user } from './user'
import { welfare } from './welfare'
import type { CatalogueEntry, CatalogueTable } from './types'

export type { CatalogueEntry, CatalogueTable } from './types'

export const catalogue = {
  ReleaseApi: release,
  FinanceApi: finance,
  MessageApi: message,
  HelpApi: help,
  SettingApi: setting,
  HallApi: hall,
  OrderApi: order,
  ReminderApi: reminder,
  WelfareApi: welfare,
  UserApi: user,
  InviteApi: invite,
  CommonApi: common,
  IntegrationApi: integration,
  ReceiveOrderApi: receiveOrder,
  BeaterApi: beater,
  ShopApi: shop,
} as const satisfies Record<string, CatalogueTable>

export type ServerRole = 'api' | 'upload' | 'shop'

/** The server role that an entry's request goes to. */
export function roleOf(entry: CatalogueEntry): ServerRole {
  if (typeof entry === 'string') return 'api'
  if (entry.kind === 'upload') return 'upload'
  if (entry.kind === 'shopPost' || entry.kind === 'shopId') return 'shop'
  return 'api'
}

/** The path of an entry (for a path followed by an id: its fixed start). */
export function pathOf(entry: CatalogueEntry): string {
  return typeof entry === 'string' ? entry : entry.path
}
