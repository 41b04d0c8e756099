// The widget kit's toast and dialog, loaded with the first toast or dialog
// (ui.ts), not with the app's entry.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
