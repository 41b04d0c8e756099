import { afterEach, vi } from 'vitest'

// The widget kit keeps one dialog and one toast instance on <body>: close them
// between tests instead of clearing the body.
afterEach(async () => {
  // modules that a test's last steps began to load (the widget kit behind a
  // loading indicator, say) finish before the next test, or before the file's
  // environment is torn down
  await vi.dynamicImportSettled()
  // files that run in the node environment (the stand-in's) have no page
  if (typeof document === 'undefined') return
  const { closeDialog, closeToast } = await import('vant')
  closeDialog()
  closeToast(true)
  localStorage.clear()
})
