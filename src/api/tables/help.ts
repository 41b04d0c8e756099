import type { CatalogueTable } from './types'

/** Feedback and the help list. */
export const help = {
  feedback: '/api/user/feedback',
  getHelpList: '/api/help/getHelpList',
} as const satisfies CatalogueTable
