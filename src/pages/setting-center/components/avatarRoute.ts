// Where the avatar row of the settings leads, by the states of the camera and
// the storage permissions: either one granted opens the avatar page; with
// neither decided the camera's request page; otherwise the storage's.
import type { PermissionState } from '@/platform'

export const AVATAR_PAGE = '/pages/setting-center/change-usericon'
export const CAMERA_REQUEST_PAGE = '/pages/privacy/camera-auth'
export const STORAGE_REQUEST_PAGE = '/pages/privacy/phone-auth'

/** The page for these states; an answer other than the three known ones counts as not granted and decided. */
export function avatarRoute(camera: PermissionState | string, storage: PermissionState | string): string {
  if (camera === 'authorized' || storage === 'authorized') return AVATAR_PAGE
  if (camera === 'undetermined' && storage === 'undetermined') return CAMERA_REQUEST_PAGE
  return STORAGE_REQUEST_PAGE
}
