import type { CatalogueTable } from './types'

/** Invitations. */
export const invite = {
  getInviteTopList: '/api/activeinvite/getInviteTopList',
  inviteFriend: '/api/activeinvite/inviteFriend',
  newInviteFriendForPerson: '/api/activeinvite/newInviteFriendForPerson',
  inviteFriendForPerson: '/api/activeinvite/inviteFriendForPerson',
  inviteFriendForOrders: '/api/activeinvite/inviteFriendForOrders',
  getInviteforNologin: '/api/activeinvite/getInviteforNologin',
} as const satisfies CatalogueTable
