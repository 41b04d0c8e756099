// The taker audit pages: the rules in order, the photo upload, and what the
// submission's reply leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  back: vi.fn(async () => true),
  toast: vi.fn(),
  openSystemBrowser: vi.fn(async (_u: string) => true),
  pickImages: vi.fn(async (_o: unknown) => [] as { path: string; file: File }[]),
}))
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  // the real check decides what may open: only the outside call is faked
  return { ...real, ...ui, openSystemBrowser: (url: string) => (real.isHttpUrl(url) ? ui.openSystemBrowser(url) : Promise.resolve(false)) }
})
vi.mock('@/api/common', async (orig) => ({ ...(await orig<typeof import('@/api/common')>()), ...upload }))

import Examine from '@/pages/details/examine.vue'
import ArtificialExamine from '@/pages/details/artificial-examine.vue'
import { fakeApi, ok, openPage, settle, type FakeApi } from './support/page'

const opened: { close(): void }[] = []
let api: FakeApi
async function open(photo: boolean, reply: unknown = ok('')) {
  api = fakeApi({ '/api/order/insertWxBuyerM': reply })
  const page = photo ? await openPage(ArtificialExamine, '/pages/details/artificial-examine') : await openPage(Examine, '/pages/details/examine')
  opened.push(page)
  return page
}
const el = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    const input = el<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await settle()
}
const valid = { 请输入真实姓名: '张三', 请输入身份证: '11010519491231002X', 请输入联系手机: '13912345678', 请输入联系QQ: '10001' }
const submit = async () => {
  el<HTMLButtonElement>('.audit-submit .van-button')!.click()
  await settle()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const png = { path: 'blob:x', file: new File(['x'], 'x.png', { type: 'image/png' }) }

beforeEach(() => {
  Object.values(ui).forEach((f) => f.mockClear())
  upload.uploadFile.mockReset()
})
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  document.body.innerHTML = ''
})

describe('audit rules', () => {
  it.each([
    [{}, '请输入真实姓名'],
    [{ ...valid, 请输入身份证: '12345' }, '请输入正确的身份证'],
    [{ ...valid, 请输入联系手机: '2391234567' }, '请输入正确的手机号'],
    [{ ...valid, 请输入联系QQ: '' }, '请输入QQ号'],
  ])('refuses %o with %s and sends nothing', async (values, msg) => {
    await open(false)
    await fill(values)
    await submit()
    expect(ui.toast.mock.calls.map(([t]) => t)).toEqual([msg])
    expect(api.calls).toHaveLength(0)
  })

  it('asks the photo page for the photo after the other rules', async () => {
    await open(true)
    await fill(valid)
    await submit()
    expect(ui.toast).toHaveBeenCalledWith('请上传身份证照片')
    expect(api.calls).toHaveLength(0)
  })
})

describe('submission', () => {
  it.each([
    [false, false],
    [true, true],
  ])('confirms an empty reply (photo page %s goes back: %s)', async (photo, goesBack) => {
    await open(photo)
    if (photo) {
      upload.uploadFile.mockResolvedValueOnce({ data: { data: 'https://img/card.png' } })
      ui.pickImages.mockResolvedValueOnce([png])
      el<HTMLElement>('[data-photo="empty"]')!.click()
      await settle()
    }
    await fill(valid)
    await submit()
    expect(api.of('/api/order/insertWxBuyerM')[0].params).toEqual({
      personname: '张三',
      personid: '11010519491231002X',
      phone: '13912345678',
      qq: '10001',
      ...(photo ? { idcardpic: 'https://img/card.png' } : {}),
    })
    expect(ui.toast).toHaveBeenCalledWith('您已提交资料成功，我们将尽快完成审核，想要加快审核，可直接联系在线客服哦。')
    await wait(1050)
    expect(ui.back).toHaveBeenCalledTimes(goesBack ? 1 : 0)
  })

  it.each([
    ['https://audit.example/pay', true],
    ['javascript:alert(1)', false],
  ])('leaves for the reply address %s only when it is http(s), without the success toast', async (link, opens) => {
    await open(false, ok(link))
    await fill(valid)
    await submit()
    expect(ui.openSystemBrowser).toHaveBeenCalledTimes(opens ? 1 : 0)
    expect(ui.toast).not.toHaveBeenCalled()
  })
})

describe('identity-card photo', () => {
  it("shows the page's upload indicator until 500 ms after the upload settled", async () => {
    const page = await open(true)
    upload.uploadFile.mockResolvedValueOnce({ data: { data: 'https://img/card.png' } })
    ui.pickImages.mockResolvedValueOnce([png])
    el<HTMLElement>('[data-photo="empty"]')!.click()
    await settle()
    expect(page.entry.win.loading).toBe('上传中')
    await wait(550)
    expect(page.entry.win.loading).toBeNull()
  })

  it('keeps the empty tile after a refused upload, and a delete mark clears the photo without the preview', async () => {
    await open(true)
    upload.uploadFile.mockRejectedValueOnce({ data: { result: 0, msg: '' } })
    ui.pickImages.mockResolvedValueOnce([png])
    el<HTMLElement>('[data-photo="empty"]')!.click()
    await settle()
    expect(el('[data-photo="empty"]')).not.toBeNull()
    expect(el('[data-photo="picked"]')).toBeNull()

    upload.uploadFile.mockResolvedValueOnce({ data: { data: 'https://img/card.png' } })
    ui.pickImages.mockResolvedValueOnce([png])
    el<HTMLElement>('[data-photo="empty"]')!.click()
    await settle()
    expect(el('[data-photo="picked"] img')!.getAttribute('src')).toBe('https://img/card.png')
    el<HTMLElement>('.audit-photo-delete')!.click()
    await settle()
    expect(el('[data-photo="empty"]')).not.toBeNull()
    expect(upload.uploadFile).toHaveBeenCalledWith(png.file, '2')
    ui.pickImages.mockResolvedValueOnce([])
    el<HTMLElement>('[data-photo="empty"]')!.click()
    await settle()
    expect(ui.toast).toHaveBeenCalledWith('图片选择失败，请重新选择')
  })
})
