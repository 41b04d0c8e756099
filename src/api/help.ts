// HelpApi: feedback and the help list.
import { get } from './request'
import { help as t } from './tables/help'

export const feedback = get(t.feedback)
export const getHelpList = get(t.getHelpList)
