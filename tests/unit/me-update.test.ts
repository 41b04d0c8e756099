// The forced-update page: the dialog 500 ms after load, the download figures,
// and every way an in-place update can fail ending on the publish tab; the
// network help's list by platform.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { DownloadProgress } from '@/platform'

const ui = vi.hoisted(() => {
  const download = { report: (_p: DownloadProgress) => undefined as void, resolve: (_b: Blob) => undefined as void, reject: (_e: unknown) => undefined as void }
  return {
    download,
    platform: {
      toast: vi.fn((_t: string, _o?: unknown) => undefined),
      switchTab: vi.fn(async (_t: unknown) => true),
      isIOS: vi.fn(() => false),
      openSystemBrowser: vi.fn(async (_u: string) => true),
      installPackage: vi.fn(async (_b: Blob) => false),
      abort: vi.fn(),
      downloadPackage: vi.fn((_url: string, onProgress: (p: DownloadProgress) => void) => {
        download.report = onProgress
        const promise = new Promise<Blob>((resolve, reject) => {
          download.resolve = resolve
          download.reject = reject
        })
        return { promise, abort: ui.platform.abort }
      }),
    },
  }
})
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui.platform }))

import Update from '@/pages/full-screen/update.vue'
import SetNetwork from '@/pages/nonetwork/set-network.vue'
import { megabytes } from '@/pages/full-screen/components/updateFigures'
import { openPage } from './support/page'

const opened: { close(): void }[] = []
async function open(query: Record<string, string>) {
  vi.useFakeTimers()
  const page = await openPage(Update, '/pages/full-screen/update', query)
  opened.push(page)
  vi.advanceTimersByTime(500)
  await flushPromises()
  return page
}
const dialogText = () => document.querySelector('.update-dialog')?.textContent ?? ''
const dialogShown = () => {
  const el = document.querySelector<HTMLElement>('.update-dialog')
  return !!el && el.style.display !== 'none'
}
const inPlace = (addr = 'https://dl.example/app.wgt') => ({ isNeedUpdate: '1', addr, remarks: '<p>修复</p><img src=x onerror="alert(1)">' })

/** The end of a failed in-place update: the toast, then 500 ms later the dialog closed and the publish tab. */
async function expectFailedEnd() {
  await flushPromises()
  expect(ui.platform.toast).toHaveBeenCalledWith('热更新失败，请重新打开重试', { position: 'bottom' })
  expect(ui.platform.switchTab).not.toHaveBeenCalled()
  vi.advanceTimersByTime(500)
  await flushPromises()
  expect(ui.platform.switchTab).toHaveBeenCalledWith('/pages/release/index')
  expect(dialogShown()).toBe(false)
}

beforeEach(() => Object.values(ui.platform).forEach((f) => f.mockClear()))
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  vi.useRealTimers()
})

it.each([
  [0, '0.00'],
  [131072, '0.13'],
  [1048576, '1.00'],
  [5242879, '5.00'],
  [1572864 + 5243, '1.51'],
])('%i bytes are shown as %s MB', (bytes, text) => {
  expect(megabytes(bytes)).toBe(text)
})

describe('in-place update', () => {
  it('opens its dialog 500 ms after load; bare 0 figures before the first report, two decimals after', async () => {
    vi.useFakeTimers()
    const page = await openPage(Update, '/pages/full-screen/update', inPlace())
    opened.push(page)
    expect(ui.platform.downloadPackage).toHaveBeenCalledWith('https://dl.example/app.wgt', expect.any(Function))
    expect(dialogShown()).toBe(false)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(dialogShown()).toBe(true)
    expect(dialogText()).toContain('资源下载中，请稍后（0MB/0MB）')
    ui.download.report({ progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 131072 })
    await flushPromises()
    expect(dialogText()).toContain('（0.00MB/0.13MB）')
    ui.download.report({ progress: 50, totalBytesWritten: 65536, totalBytesExpectedToWrite: 131072 })
    await flushPromises()
    expect(dialogText()).toContain('（0.06MB/0.13MB）')
  })

  it.each([
    ['a bad status', () => ui.download.reject({ status: 404 })],
    ['no answer at all', () => ui.download.reject({})],
    ['a package that cannot be installed', () => ui.download.resolve(new Blob(['x']))],
  ])('ends %s on the publish tab', async (_name, settle) => {
    await open(inPlace())
    settle()
    await expectFailedEnd()
  })

  it('downloads nothing from an address that is not http(s), and ends at once', async () => {
    await open(inPlace('javascript:alert(1)'))
    expect(ui.platform.downloadPackage).not.toHaveBeenCalled()
    expect(ui.platform.toast).toHaveBeenCalledWith('热更新失败，请重新打开重试', { position: 'bottom' })
    expect(ui.platform.switchTab).toHaveBeenCalledWith('/pages/release/index')
  })

  it('a closed page stops its download and says nothing', async () => {
    const page = await open(inPlace())
    page.close()
    expect(ui.platform.abort).toHaveBeenCalled()
    ui.download.reject({})
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(ui.platform.toast).not.toHaveBeenCalled()
    expect(ui.platform.switchTab).not.toHaveBeenCalled()
  })
})

describe('store update', () => {
  it.each([
    [true, '去更新'],
    [false, '立即下载'],
  ])('on iOS %s it offers "%s", downloads nothing and keeps the dialog after opening the address', async (ios, label) => {
    ui.platform.isIOS.mockReturnValue(ios)
    const page = await open({ isNeedUpdate: '2', addr: 'https://store.example/app', remarks: '' })
    expect(ui.platform.downloadPackage).not.toHaveBeenCalled()
    expect(dialogText().includes('前往应用市场更新或者点击立即下载')).toBe(!ios)
    const button = [...document.querySelectorAll<HTMLElement>('.update-dialog button')].find((b) => b.textContent === label)!
    button.click()
    await flushPromises()
    expect(ui.platform.openSystemBrowser).toHaveBeenCalledWith('https://store.example/app')
    expect(dialogShown()).toBe(true)
    page.close()
    ui.platform.isIOS.mockReturnValue(false)
  })

  it('with an empty address the button does nothing', async () => {
    await open({ isNeedUpdate: '3', addr: '', remarks: '' })
    ;[...document.querySelectorAll<HTMLElement>('.update-dialog button')].find((b) => b.textContent === '立即下载')!.click()
    await flushPromises()
    expect(ui.platform.openSystemBrowser).not.toHaveBeenCalled()
  })
})

it.each([
  [true, '建议按照以下方法检查网络连接', [3], false],
  [false, '如需要连接到互联网，请参考以下几点：', [2, 1], true],
])('the network help on iOS %s: "%s", bulleted lists of %j, the plain Wi-Fi line %s', async (ios, line, lists, plain) => {
  ui.platform.isIOS.mockReturnValue(ios)
  const page = await openPage(SetNetwork, '/pages/nonetwork/set-network')
  opened.push(page)
  expect(page.wrapper.text()).toContain(line)
  expect(page.wrapper.findAll('ul').map((u) => u.findAll('li').length)).toEqual(lists)
  expect(page.wrapper.text().includes('如果您已接入无线局域网：')).toBe(plain)
  ui.platform.isIOS.mockReturnValue(false)
})
