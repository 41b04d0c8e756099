// The order request pages: the revocation previews per side, the anomaly and
// arbitration modes, the shared image grid, the complaint states and the
// screenshots page's return.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  back: vi.fn(async () => true),
  push: vi.fn(async (_t: unknown) => true),
  modal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
  toast: vi.fn(),
  isPermitted: vi.fn(async (_n: string) => true),
  pickImages: vi.fn(async (_o: unknown) => [] as { path: string; file: File }[]),
  setNavigationBarTitle: vi.fn(),
}))
const upload = vi.hoisted(() => ({ uploadFile: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))
vi.mock('@/api/common', async (orig) => ({ ...(await orig<typeof import('@/api/common')>()), ...upload }))

import { depositLine, feeLine, lineText } from '@/pages/order/components/revocationPreview'
import OrderAnomaly from '@/pages/order/order-anomaly.vue'
import OrderComplaint from '@/pages/order/order-complaint.vue'
import OrderScreenshot from '@/pages/order/order-screenshot.vue'
import OrderCancel from '@/pages/order/order-cancel.vue'
import { fakeApi, fail, ok, openPage, settle, type FakeApi } from './support/page'

const route = { safedeposit: '10.00', efficiency: '5.00', unitprice: '50.00' }

describe('revocation previews', () => {
  it.each([
    // side, bail, refundment, deposit line, fee line
    [true, '', '', '', ''],
    [true, '3', '20', '将赔付3元，还剩12元保证金将退回您的账号余额', '将有20元代练费转到您的账户余额'],
    [true, '15', '50.00', '将赔付15元，还剩0元保证金将退回您的账号余额', '将有50.00元代练费转到您的账户余额'],
    [true, '15.01', '50.01', '赔偿保证金不能大于总保证金额!', '支付金额不得大于总金额!'],
    [false, '3', '10.5', '对方将赔付您3元保证金', '将支付10.5元，还剩39.5元代练费将退回您的账号余额'],
    [false, '16', '50', '赔偿保证金不能大于总保证金额!', '将支付50元，还剩0元代练费将退回您的账号余额'],
    [false, 'abc', '1..2', '', ''],
  ])('taker %s, bail "%s", refundment "%s"', (taker, bail, refundment, deposit, fee) => {
    expect(lineText(depositLine(taker, route, { bail, refundment }))).toBe(deposit)
    expect(lineText(feeLine(taker, route, { bail, refundment }))).toBe(fee)
  })
})

const opened: { close(): void }[] = []
let api: FakeApi
async function open(component: Parameters<typeof openPage>[0], path: string, query: Record<string, string>, table: Parameters<typeof fakeApi>[0] = {}) {
  api = fakeApi(table)
  const page = await openPage(component, path, query)
  opened.push(page)
  await settle()
  return page
}
const el = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)
async function type(selector: string, text: string) {
  const input = el<HTMLInputElement | HTMLTextAreaElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}
const tapButton = async (text: string) => {
  Array.from(document.querySelectorAll<HTMLElement>('button'))
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await settle()
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  Object.values(ui).forEach((f) => f.mockClear())
  upload.uploadFile.mockReset()
})
afterEach(() => {
  opened.splice(0).forEach((p) => p.close())
  document.body.innerHTML = ''
})

describe('anomaly and arbitration', () => {
  it.each([
    ['20004', '提交异常', 'reason', '请填写异常原因'],
    ['20007', '申请仲裁', 'kfzcsm', '请填写仲裁原因'],
    ['', '申请仲裁', 'kfzcsm', '请填写仲裁原因'],
  ])('control "%s" is titled %s and sends only %s', async (control, title, field, refusal) => {
    await open(OrderAnomaly, '/pages/order/order-anomaly', { orderid: 'O1', control }, { '/api/order/operationOrder': ok('ok') })
    expect(ui.setNavigationBarTitle.mock.calls[0][0]).toBe(title)
    expect(el('.sub-form-counter')!.textContent).toBe('0/200')
    await type('textarea', 'x')
    await type('textarea', '')
    await tapButton('提 交')
    expect(ui.toast).toHaveBeenCalledWith(refusal)
    await type('textarea', '  ')
    expect(el('.sub-form-counter')!.textContent).toBe('2/200')
    // the button shows its busy state from the first tap on
    el<HTMLButtonElement>('.van-button')!.click()
    el<HTMLButtonElement>('.van-button')!.click()
    await settle()
    expect(api.of('/api/order/operationOrder').map((c) => c.params)).toEqual([{ orderid: 'O1', control, [field]: '  ' }])
  })
})

describe('going back after a success', () => {
  it.each([
    ['the anomaly page', OrderAnomaly, '/pages/order/order-anomaly'],
    ['the revocation page', OrderCancel, '/pages/order/order-cancel'],
  ])('%s never closes a page that covers it; it goes back once it shows again', async (_name, component, path) => {
    const page = await open(
      component,
      path,
      { orderid: 'O1', control: path.endsWith('anomaly') ? '20004' : '20006', type: '1', ...route },
      { '/api/order/operationOrder': ok('ok') },
    )
    if (path.endsWith('anomaly')) {
      await type('textarea', '账号密码错误')
      await tapButton('提 交')
    } else {
      await type('[data-input="bail"] input', '3')
      await type('[data-input="refundment"] input', '20')
      await type('textarea', '不想打了')
      await tapButton('提 交')
      await tapButton('确认')
    }
    expect(api.of('/api/order/operationOrder')).toHaveLength(1)
    page.cover()
    await wait(1050)
    expect(ui.back).not.toHaveBeenCalled()
    page.uncover()
    expect(ui.back).toHaveBeenCalledTimes(1)
  })
})

describe('revocation request', () => {
  async function propose(type: string, table: Parameters<typeof fakeApi>[0]) {
    await open(OrderCancel, '/pages/order/order-cancel', { orderid: 'O1', ...route, control: '20006', type }, table)
    await typeIn('[data-input="bail"] input', '3')
    await typeIn('[data-input="refundment"] input', '20')
    await typeIn('textarea', '不想打了')
    await tapButton('提 交')
  }
  const typeIn = type

  it('refuses the fields in order', async () => {
    await open(OrderCancel, '/pages/order/order-cancel', { orderid: 'O1', ...route, control: '20006', type: '1' })
    await tapButton('提 交')
    await typeIn('[data-input="bail"] input', '3')
    await typeIn('[data-input="refundment"] input', '20')
    await tapButton('提 交')
    expect(ui.toast.mock.calls.map(([t]) => t)).toEqual(['请输入赔付保证金', '请输入撤销订单原因'])
    expect(el<HTMLElement>('.cancel-confirm')?.style.display ?? 'none').toBe('none')
  })

  it.each([
    ['abc', '20', '保证金须为数字'],
    ['-1', '20', '保证金不能小于0'],
    ['5.123', '20', '保证金最多两位小数'],
    ['3', '-20', '代练费用不能小于0'],
    ['0', '0', null],
  ])('bail %s and fee %s: %s', async (bail, refundment, problem) => {
    await open(OrderCancel, '/pages/order/order-cancel', { orderid: 'O1', ...route, control: '20006', type: '1' })
    await typeIn('[data-input="bail"] input', bail)
    await typeIn('[data-input="refundment"] input', refundment)
    await typeIn('textarea', '不想打了')
    await tapButton('提 交')
    const confirmShown = (el<HTMLElement>('.cancel-confirm')?.style.display ?? 'none') !== 'none'
    expect(ui.toast.mock.calls.map(([t]) => t)).toEqual(problem ? [problem] : [])
    expect(confirmShown).toBe(problem === null)
  })

  it("sends the publisher's proposal only after a fresh token, and nothing when the password is cancelled", async () => {
    await propose('2', { '/api/user/checkTradePassword': ok({ data: 'T9' }), '/api/order/operationOrder': ok('已提交') })
    expect(el('.cancel-confirm')!.textContent).toContain('获得保证金：3元')
    await tapButton('确认')
    el<HTMLButtonElement>('.pay-order-cancel')!.click()
    await settle()
    expect(api.calls).toHaveLength(0)
    await tapButton('提 交')
    await tapButton('确认')
    await type('.pay-order-input', '123456')
    el<HTMLButtonElement>('.pay-order-ok')!.click()
    await settle()
    const [sent] = api.of('/api/order/operationOrder')
    expect(Object.entries(sent.params)).toEqual([
      ['bail', '3'],
      ['refundment', '20'],
      ['reason', '不想打了'],
      ['control', '20006'],
      ['orderid', 'O1'],
      ['checkTradePwdRDM', 'T9'],
    ])
    // the clearing form empties the field
    expect(el<HTMLInputElement>('.pay-order-input')!.value).toBe('')
  })

  it('keeps the proposal after a refused request and lets it be sent again', async () => {
    await propose('1', { '/api/order/operationOrder': fail('状态已变') })
    await tapButton('确认')
    expect(el<HTMLElement>('.cancel-confirm')!.style.display).toBe('none')
    expect(ui.back).not.toHaveBeenCalled()
    expect(el<HTMLInputElement>('[data-input="bail"] input')!.value).toBe('3')
    await tapButton('提 交')
    await tapButton('确认')
    expect(api.of('/api/order/operationOrder')).toHaveLength(2)
  })
})

const file = (name: string) => ({ path: `blob:${name}`, file: new File(['x'], name, { type: 'image/png' }) })

describe('image grid on the complaint page', () => {
  const complaint = (type = '2', extra: Record<string, string> = {}) =>
    open(
      OrderComplaint,
      '/pages/order/order-complaint',
      { orderid: 'O1' },
      { '/api/user/queryFeedback': ok({ type, orderid: 'O1', content: '不能投诉', images: '', ...extra }), '/api/user/feedback': ok(null) },
    )

  it('counts running uploads against the limit and appends in the order uploads finish', async () => {
    await complaint()
    const answers: ((v: unknown) => void)[] = []
    upload.uploadFile.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    ui.pickImages.mockResolvedValueOnce([file('a'), file('b')])
    el<HTMLElement>('[data-add]')!.click()
    await settle()
    expect(ui.pickImages).toHaveBeenLastCalledWith({ count: 3, source: undefined })
    ui.pickImages.mockResolvedValueOnce([file('c')])
    el<HTMLElement>('[data-add]')!.click()
    await settle()
    expect(ui.pickImages).toHaveBeenLastCalledWith({ count: 1, source: undefined })
    expect(el('[data-add]')).toBeNull()
    answers[1]({ data: { data: 'https://img/b' } })
    answers[2]({ data: { data: 'https://img/c' } })
    answers[0]({ data: { data: 'https://img/a' } })
    await settle()
    expect(Array.from(document.querySelectorAll('[data-image] img')).map((i) => i.getAttribute('src'))).toEqual([
      'https://img/b',
      'https://img/c',
      'https://img/a',
    ])
    await type('textarea', '不公')
    await tapButton('提 交')
    expect(api.of('/api/user/feedback')[0].params).toEqual({ content: '不公', orderid: 'O1', images: 'https://img/b,https://img/c,https://img/a' })
  })

  it('asks before removing an image, and says so when an upload comes back without an address', async () => {
    await complaint()
    upload.uploadFile.mockResolvedValueOnce({ data: { data: 'https://img/a' } }).mockRejectedValueOnce({ data: { result: 0, msg: '' } })
    ui.pickImages.mockResolvedValueOnce([file('a'), file('b')])
    el<HTMLElement>('[data-add]')!.click()
    await settle()
    expect(document.querySelectorAll('[data-image]')).toHaveLength(1)
    expect(ui.toast).toHaveBeenCalledWith('图片上传失败，请重新上传')
    ui.modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    el<HTMLElement>('.image-grid-close')!.click()
    await settle()
    expect(document.querySelectorAll('[data-image]')).toHaveLength(1)
    el<HTMLElement>('.image-grid-close')!.click()
    await settle()
    expect(ui.modal).toHaveBeenCalledWith({ title: '召唤师', content: '确定要删除这段回忆吗？', cancelText: '再看看', confirmText: '再见' })
    expect(document.querySelectorAll('[data-image]')).toHaveLength(0)
    ui.pickImages.mockResolvedValueOnce([])
    el<HTMLElement>('[data-add]')!.click()
    await settle()
    expect(ui.toast).toHaveBeenCalledWith('图片选择失败，请重新选择')
  })

  it.each([
    ['1', 'read-only'],
    ['2', 'form'],
    ['0', 'back'],
  ])('type %s shows the %s', async (type, shown) => {
    await complaint(type, type === '1' ? { content: '已投诉', images: 'https://img/a' } : {})
    expect(!!el('.complaint-filed')).toBe(shown === 'read-only')
    expect(!!el('textarea')).toBe(shown !== 'read-only')
    if (shown === 'back') {
      expect(ui.toast).toHaveBeenCalledWith('不能投诉')
      await wait(1050)
      expect(ui.back).toHaveBeenCalled()
    }
  })

  it('refuses text without images and images without text', async () => {
    await complaint()
    await tapButton('提 交')
    await type('textarea', '理由')
    await tapButton('提 交')
    expect(ui.toast.mock.calls.map(([t]) => t)).toEqual(['请输入投诉理由', '请上传截图'])
  })
})

describe('screenshots', () => {
  async function withTwoImages(saveReplies: unknown[]) {
    let n = 0
    await open(
      OrderScreenshot,
      '/pages/order/order-screenshot',
      { orderid: 'O1' },
      {
        '/api/order/toOrderTopButton': ok({ info2: [] }),
        '/api/order/savePicture': () => saveReplies[n++],
      },
    )
    upload.uploadFile.mockResolvedValueOnce({ data: { data: 'https://img/1' } }).mockResolvedValueOnce({ data: { data: 'https://img/2' } })
    ui.pickImages.mockResolvedValueOnce([file('1'), file('2')])
    el<HTMLElement>('[data-add]')!.click()
    await settle()
    await tapButton('从相册选择')
    expect(ui.isPermitted).toHaveBeenCalledWith('storage')
    expect(ui.pickImages).toHaveBeenCalledWith({ count: 3, source: 'album' })
    await type('textarea', '进度')
    await tapButton('提 交')
  }

  it('goes back once every image is saved', async () => {
    await withTwoImages([ok(null), ok(null)])
    expect(api.of('/api/order/savePicture').map((c) => c.params)).toEqual([
      { description: '进度', imgurl: 'https://img/1', orderid: 'O1' },
      { description: '进度', imgurl: 'https://img/2', orderid: 'O1' },
    ])
    expect(ui.back).not.toHaveBeenCalled()
    await wait(2050)
    expect(ui.back).toHaveBeenCalledTimes(1)
  })

  it('stays with the failed image when a save fails', async () => {
    await withTwoImages([ok(null), fail('保存失败')])
    expect(ui.toast).toHaveBeenCalledWith('保存失败')
    expect(Array.from(document.querySelectorAll('[data-image] img')).map((i) => i.getAttribute('src'))).toEqual(['https://img/2'])
    await wait(2050)
    expect(ui.back).not.toHaveBeenCalled()
  })

  it('opens the permission page instead of the camera when it is not granted', async () => {
    await open(OrderScreenshot, '/pages/order/order-screenshot', { orderid: 'O1' }, { '/api/order/toOrderTopButton': ok({ info2: [] }) })
    ui.isPermitted.mockResolvedValueOnce(false)
    el<HTMLElement>('[data-add]')!.click()
    await settle()
    await tapButton('拍摄')
    expect(ui.isPermitted).toHaveBeenCalledWith('camera')
    expect(ui.push).toHaveBeenCalledWith('/pages/privacy/camera-auth')
    expect(ui.pickImages).not.toHaveBeenCalled()
  })
})
