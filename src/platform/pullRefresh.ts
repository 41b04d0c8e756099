// The pull-down widget, in a file of its own: it loads with the first page
// that pulls down to refresh (or after the first page is drawn), not with the
// app's entry.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'

export default PullRefresh
