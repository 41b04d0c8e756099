import { afterEach } from 'vitest'

// The widget kit keeps one dialog and one toast instance on <body>: close them
// between tests instead of clearing the body.
afterEach(async () => {
  // files that run in the node environment (the stand-in's) have no page
  if (typeof document === 'undefined') return
  const { closeDialog, closeToast } = await import('vant')
  closeDialog()
  closeToast(true)
  localStorage.clear()
})
