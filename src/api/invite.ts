// InviteApi: invitations.
import { get } from './request'
import { invite as t } from './tables/invite'

/**
 * Every path here is /api/activeinvite/ followed by the function's own name, so either one can be
 * searched for from the other.
 */
export const getInviteTopList = get(t.getInviteTopList)
export const inviteFriend = get(t.inviteFriend)
export const newInviteFriendForPerson = get(t.newInviteFriendForPerson)
export const inviteFriendForPerson = get(t.inviteFriendForPerson)
export const inviteFriendForOrders = get(t.inviteFriendForOrders)
export const getInviteforNologin = get(t.getInviteforNologin)
