// The entry. The requests that a cold start is certain to make leave first
// (common/startRequests.ts), from this small script, before the app's own
// code has loaded; then the app loads (app.ts). The build preloads the app's
// files from the page itself, so that they arrive while these requests run.
import { sendStartRequests } from './common/startRequests'

sendStartRequests()
void import('./app')
