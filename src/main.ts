// The entry. The requests that a cold start is certain to make leave first
// (common/startRequests.ts), from this small script, before the app's own
// code has loaded; then the app loads (app.ts), while they run. The page links
// the app's style sheets itself (see the build's app-styles step).
import { sendStartRequests } from './common/startRequests'

sendStartRequests()
void import('./app')
