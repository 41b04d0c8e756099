// App lifecycle: launch once, show at start and at each return to the
// foreground, hide when the app goes to the background.
import { Capacitor } from '@capacitor/core'
import { appVisible, fireHide, fireShow, topEntry } from './stack'

type Fn = () => void
const handlers = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }

export function onAppLaunch(fn: Fn): void {
  handlers.launch.push(fn)
}
export function onAppShow(fn: Fn): void {
  handlers.show.push(fn)
}
export function onAppHide(fn: Fn): void {
  handlers.hide.push(fn)
}

function run(list: Fn[]): void {
  for (const fn of list) {
    try {
      fn()
    } catch (e) {
      console.error(e)
    }
  }
}

function goForeground(): void {
  if (appVisible.value) return
  appVisible.value = true
  run(handlers.show)
  const top = topEntry()
  if (top) fireShow(top)
}

function goBackground(): void {
  if (!appVisible.value) return
  appVisible.value = false
  run(handlers.hide)
  const top = topEntry()
  if (top) fireHide(top)
}

let started = false

/** Runs the launch handlers, then the show handlers, and follows foreground changes from then on. */
export function startAppLifecycle(): void {
  if (started) return
  started = true
  run(handlers.launch)
  run(handlers.show)
  if (Capacitor.isNativePlatform()) {
    void import('@capacitor/app').then(({ App }) => App.addListener('appStateChange', (s) => (s.isActive ? goForeground() : goBackground())))
  } else {
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? goForeground() : goBackground()))
  }
}
