import { describe, expect, it } from 'vitest'
import { hideLoading, hideToast, loadUiKit, modal, showLoading, toast } from '@/platform'

// The toast and dialog load with their first use: what is asked before they
// have loaded happens once they have, in the order asked.
describe('toast and dialog before the widget kit has loaded', () => {
  const toastText = () => document.body.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent

  it('show, hide and show again in the order asked; a dialog shows and answers', async () => {
    showLoading('加载中')
    toast('已复制')
    hideLoading()
    hideToast()
    toast('网络错误,请求超时')
    await loadUiKit()
    await new Promise((r) => setTimeout(r, 0))
    expect(toastText()).toBe('网络错误,请求超时')

    const answer = modal({ content: '确定删除吗？' })
    await new Promise((r) => setTimeout(r, 0))
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定删除吗？')
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirm: true, cancel: false })
  })
})
