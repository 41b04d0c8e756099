// Toasts, loading, the waiting box, dialogs and action sheets: one API for every
// page, over the widget kit.
import { h, render, ref } from 'vue'
import { windowRoot } from './windowRoot'

type Kit = typeof import('./uiKit')
let kit: Kit | undefined
let kitLoading: Promise<Kit> | undefined

/** Loads the widget kit's toast and dialog (the first toast or dialog does). */
export function loadUiKit(): Promise<Kit> {
  kitLoading ??= import('./uiKit').then((k) => (kit = k))
  return kitLoading
}

// at once when the kit is there; otherwise once it has loaded, in the order asked
function withKit(fn: (k: Kit) => void): void {
  if (kit) fn(kit)
  else void loadUiKit().then(fn)
}

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** an image shown in place of the icon */
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

// The toast and the loading indicator share one widget: each hide call closes
// only its own kind, so a message shown over a loading survives its hideLoading.
let shownKind: 'toast' | 'loading' | null = null

/** A short toast; without options a plain text toast of 1500 ms. */
export function toast(message: string, options: ToastOptions = {}): void {
  shownKind = 'toast'
  const icon = options.image ?? (options.icon && options.icon !== 'none' && options.icon !== 'loading' ? options.icon : undefined)
  withKit((k) =>
    k.showToast({
      message,
      type: options.icon === 'loading' ? 'loading' : icon ? 'success' : 'text',
      icon,
      duration: options.duration ?? 1500,
      forbidClick: !!options.mask,
      position: options.position ?? 'middle',
      wordBreak: 'break-word',
      teleport: windowRoot(),
    }),
  )
}

export function hideToast(): void {
  if (shownKind !== 'toast') return
  shownKind = null
  withKit((k) => k.closeToast())
}

/** The loading indicator with an optional title; it stays until hideLoading. */
export function showLoading(title = '', mask = true): void {
  shownKind = 'loading'
  withKit((k) => k.showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: windowRoot() }))
}

export function hideLoading(): void {
  if (shownKind !== 'loading') return
  shownKind = null
  withKit((k) => k.closeToast())
}

let waitingEl: HTMLElement | null = null

/**
 * The native waiting box: centred, not modal, closed by a tap on it or by the
 * back key, or by closeWaiting. The icon is an image address.
 */
export function showWaiting(title: string, icon?: string): void {
  closeWaiting()
  const el = document.createElement('div')
  el.className = 'app-waiting-box'
  el.setAttribute('role', 'status')
  if (icon) {
    const img = document.createElement('img')
    img.src = icon
    img.alt = ''
    el.appendChild(img)
  }
  const text = document.createElement('div')
  text.textContent = title
  el.appendChild(text)
  el.addEventListener('click', closeWaiting)
  windowRoot().appendChild(el)
  waitingEl = el
}

export function closeWaiting(): boolean {
  if (!waitingEl) return false
  waitingEl.remove()
  waitingEl = null
  return true
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// One dialog shows at a time; a dialog asked for while another is open waits
// for it, so that every caller hears how its own dialog was closed.
let dialogQueue: Promise<unknown> | null = null
let dismissDialog: (() => void) | null = null

/** A modal dialog; the result tells which button closed it. */
export function modal(options: ModalOptions): Promise<ModalResult> {
  const open = () => openModal(options)
  const result = dialogQueue ? dialogQueue.then(open) : open()
  const queued: Promise<unknown> = result.finally(() => {
    if (dialogQueue === queued) dialogQueue = null
  })
  dialogQueue = queued
  return result
}

function openModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title || undefined,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#3899FE',
    messageAlign: 'center' as const,
    teleport: windowRoot(),
  }
  return new Promise((resolve) => {
    let done = false
    const finish = (confirmed: boolean) => {
      if (done) return
      done = true
      window.removeEventListener('popstate', onPopstate)
      if (dismissDialog === dismiss) dismissDialog = null
      resolve({ confirm: confirmed, cancel: !confirmed })
    }
    // the widget closes its dialog by itself on a history move (the back
    // key, a page change), without a word to the caller: that is a cancel
    const onPopstate = () => finish(false)
    const dismiss = () => {
      withKit((k) => k.closeDialog())
      finish(false)
    }
    dismissDialog = dismiss
    window.addEventListener('popstate', onPopstate)
    void loadUiKit().then((k) => {
      // closed before the kit had loaded: nothing to show
      if (done) return
      const shown = options.showCancel === false ? k.showDialog(base) : k.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
      shown.then(
        () => finish(true),
        () => finish(false),
      )
    })
  })
}

/** A confirm dialog with both buttons; true when confirmed. */
export async function confirm(content: string, title?: string): Promise<boolean> {
  return (await modal({ title, content })).confirm
}

/** Closes the open dialog; its caller hears a cancel. */
export function closeModal(): void {
  if (dismissDialog) dismissDialog()
  else withKit((k) => k.closeDialog())
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  cancelText?: string
}

/** An action sheet; resolves with the tapped index, or -1 when cancelled. */
export async function actionSheet(options: ActionSheetOptions): Promise<number> {
  const { default: ActionSheetHost } = await import('./ActionSheetHost.vue')
  return new Promise((resolve) => {
    const container = document.createElement('div')
    windowRoot().appendChild(container)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      window.removeEventListener('popstate', onPopstate)
      show.value = false
      resolve(index)
      setTimeout(() => {
        render(null, container)
        container.remove()
      }, 400)
    }
    // a history move (the back key, a page change) closes the sheet: a cancel
    const onPopstate = () => finish(-1)
    window.addEventListener('popstate', onPopstate)
    render(h(ActionSheetHost, { show, items: options.itemList, cancelText: options.cancelText ?? '取消', onSelect: finish }), container)
  })
}

/** Full-screen preview of images, starting at `current`. */
export async function previewImages(urls: string[], current = 0): Promise<void> {
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style/index')])
  showImagePreview({ images: urls, startPosition: current, teleport: windowRoot() })
}
