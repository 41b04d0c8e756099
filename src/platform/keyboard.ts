// The on-screen keyboard: it shows while a text field has the focus, so
// hiding it means taking the focus away.
export function hideKeyboard(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement) el.blur()
}
