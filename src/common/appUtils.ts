// Small helpers that pages of every area call: toasts, game names, the game
// chooser's options, and facts about the platform, the device and the channel.
import { asset, closeWaiting, disablePullDownRefresh, hideToast, isIOS, requirePlugin, setStorage, showWaiting, toast } from '@/platform'
import type { PickerOption } from '@/types/api'

const SUCCESS_ICON = asset('static/images/common/success-icon.png')
const FAIL_ICON = asset('static/images/common/fail-icon.png')
/** how long a plain toast stays: the waiting-box toasts end after the same time */
const DEFAULT_TOAST_MS = 1500

/** A short toast without icon. */
export function textToast(text: string): void {
  toast(text)
}

let waitingTimer: ReturnType<typeof setTimeout> | undefined

function waitingToast(text: string, icon: string): void {
  hideToast()
  showWaiting(text, icon)
  clearTimeout(waitingTimer)
  waitingTimer = setTimeout(closeWaiting, DEFAULT_TOAST_MS)
}

/** The waiting box with the success icon. */
export function successToast(text: string): void {
  waitingToast(text, SUCCESS_ICON)
}

/** The waiting box with the failure icon. */
export function failToast(text: string): void {
  waitingToast(text, FAIL_ICON)
}

/** Picker options for a game list; no value at all for a missing or empty list. */
export function formatGameList(list: { name: string; id: string }[] | null | undefined): PickerOption[] | undefined {
  if (!list || list.length === 0) return undefined
  return list.map((g) => ({ label: g.name, value: g.id }))
}

/**
 * A record from a query-like text: parts split at "&", key before the first
 * "=", value up to the second "="; the first occurrence of a key wins. Nothing
 * is decoded. A value that is not a text, or the empty text, comes back as it came.
 */
export function argQs<T>(text: T): T | Record<string, string | undefined> {
  if (typeof text !== 'string' || text === '') return text
  const out: Record<string, string | undefined> = {}
  for (const part of text.split('&')) {
    const pieces = part.split('=')
    const key = pieces[0]
    if (Object.prototype.hasOwnProperty.call(out, key)) continue
    out[key] = pieces.length > 1 ? pieces[1] : undefined
  }
  return out
}

/** "IOS" on iOS, "Android" everywhere else. */
export function getPlatform(): 'IOS' | 'Android' {
  return isIOS() ? 'IOS' : 'Android'
}

/** On iOS, turns pull-to-refresh off for the current page. */
export function iosProhibit(): void {
  if (isIOS()) disablePullDownRefresh()
}

export { getChannel, getDevice, getSystem, getPackageName } from './deviceFacts'

/** Official game names and their display nicknames. */
const GAME_NAMES: readonly (readonly [official: string, nickname: string])[] = [
  ['王者荣耀', '王者农药'],
  ['英雄联盟', '撸啊撸'],
  ['云顶之弈', '云顶'],
  ['和平精英', '吃鸡手游'],
  ['QQ飞车手游', '飞车手游'],
  ['跑跑卡丁车手游', '跑跑手游'],
  ['王者模拟战', '王者自走棋'],
  ['CF:枪战王者', '枪战手游'],
  ['穿越火线', '枪战端游'],
  ['火影忍者', '火影手游'],
  ['QQ炫舞手游', '炫舞手游'],
  ['剑网3:指尖江湖', '剑网手游'],
  ['王牌战士', '王牌手游'],
  ['龙族幻想手游', '龙族手游'],
  ['QQ飞车端游', '飞车端游'],
  ['逆战', '屰戰'],
  ['一起来捉妖', '捉妖手游'],
  ['地下城与勇士', '毒奶粉'],
  ['天涯明月刀手游', '天刀手游'],
  ['秦时明月世界', '秦时手游'],
  ['宏图之下', '鸿图手游'],
  ['外服英雄联盟', '外服撸啊撸'],
  ['我的起源', '起源手游'],
  ['地下城手游', '毒奶粉手游'],
]

const toNickname = new Map(GAME_NAMES.map(([o, n]) => [o, n]))
const toOfficial = new Map(GAME_NAMES.map(([o, n]) => [n, o]))

/** The display nickname of an official game name; any other text unchanged. */
export function changeGameName(name: string): string {
  return toNickname.get(name) ?? name
}

/** The official name of a display nickname; any other text unchanged. */
export function reductionGameName(name: string): string {
  return toOfficial.get(name) ?? name
}

type PluginCall = (options: Record<string, never>, callback: (value: unknown) => void) => unknown

interface DeviceTools {
  getDeviceId?: PluginCall
  getSign?: PluginCall
  getPackage?: PluginCall
}

function callTool(tools: DeviceTools, name: keyof DeviceTools, onValue: (value: unknown) => void): void {
  try {
    const answer = tools[name]?.({}, onValue)
    if (answer instanceof Promise) answer.catch(() => undefined)
  } catch {
    /* a refused call leaves nothing stored */
  }
}

/** Stores the device id and the package name that the maker's device plugin hands back. */
export function setIdentifier(): void {
  const tools = requirePlugin<DeviceTools>('Kestro-Tools')
  if (!tools) return
  callTool(tools, 'getDeviceId', (value) => setStorage('tempDeviceId', value))
  callTool(tools, 'getSign', () => undefined)
  callTool(tools, 'getPackage', (value) => setStorage('tempPackageName', value))
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** The platform's zone: China time, eight hours ahead of UTC all year round. */
const PLATFORM_OFFSET_MS = 8 * 3600 * 1000

/**
 * The calendar date n days from `now` as the platform counts days (China
 * time, whatever the phone's zone), "YYYY-MM-DD": the one source of the dates
 * sent to the servers.
 */
export function getDay(n: number, now: Date = new Date()): string {
  const china = new Date(now.getTime() + PLATFORM_OFFSET_MS)
  const d = new Date(Date.UTC(china.getUTCFullYear(), china.getUTCMonth(), china.getUTCDate() + n))
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}
