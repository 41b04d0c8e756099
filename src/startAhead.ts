// Imported first by the entry: the start-up requests leave before the rest of
// the app's modules run (common/startRequests.ts).
import { sendStartRequests } from './common/startRequests'

sendStartRequests()
