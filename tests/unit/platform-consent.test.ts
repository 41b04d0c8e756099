// The Android first-launch consent prompt: its two dialogs, their texts in
// order with the links and line breaks, and what each button answers.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ConsentPrompt from '@/platform/ConsentPrompt.vue'
import { settings } from '@/platform'

/** The message as a list: texts, links as "link:<text>→<address>", breaks as "br", red parts as "red:<text>". */
function tokens(body: Element): string[] {
  // the layout's own blanks around the message are not part of it (the full-width indent is)
  const last = body.childNodes.length - 1
  // Walks the direct child nodes, so texts between the links and breaks keep their place in the
  // order.
  return [...body.childNodes].map((n, i) => {
    if (n.nodeType === 3) {
      const text = n.textContent ?? ''
      // Only blanks, tabs and newlines go, and only at the outer ends: trim() would also take the
      // full-width indent that opens the second dialog. A text in the middle keeps its blanks,
      // such as the one before the first dialog's last break.
      return i === 0 ? text.replace(/^[ \t\n]+/, '') : i === last ? text.replace(/[ \t\n]+$/, '') : text
    }
    const el = n as HTMLElement
    if (el.tagName === 'BR') return 'br'
    if (el.tagName === 'A') return `link:${el.textContent}→${el.getAttribute('href')}`
    if (el.classList.contains('consent-red')) return `red:${el.textContent}`
    // Any other element comes out as its HTML, so an unexpected one fails the comparison and shows
    // what it is.
    return `other:${el.outerHTML}`
  })
}

/**
 * Built from the settings, so the expected links follow the configured static host. Both dialogs
 * must carry the same two.
 */
const service = `link:《服务协议》→${settings.staticUrl}/jfan-2.0/user-agreement-raze.html`
const privacy = `link:《隐私政策》→${settings.staticUrl}/jfan-2.0/privacy-agreement-raze.html`
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.consent-buttons button').map((b) => b.text())

describe('the consent prompt', () => {
  it('first asks with the service agreement and the privacy policy, then after a refusal asks once more', async () => {
    const w = mount(ConsentPrompt)
    expect(w.find('.consent-title').text()).toBe('服务协议和隐私政策')
    expect(tokens(w.find('[data-consent="first"]').element)).toEqual([
      '欢迎使用竞帆APP！我们非常重视您的个人信息和隐私保护。为了更好的保障您的个人权益，在您使用我们的产品前，请您认真阅读',
      service,
      '和',
      privacy,
      '的全部内容，以便我们向您提供更优质的服务！',
      'br',
      'br',
      '隐私协议重要调整：',
      'br',
      'red:我们的产品基于应用框架开发,应用运行期间需要收集您的设备唯一识别码以提供统计分析服务。',
      'br',
      'br',
      '如果您想开启或关闭相关权限，您可在手机设置-应用程序管理-竞帆-权限管理更改状态（各厂商设置路线可能存在不一致，您可以参照厂商设置说明） ',
      'br',
    ])
    expect(buttons(w)).toEqual(['暂不同意', '同意'])

    await w.find('.consent-buttons .refuse').trigger('click')
    // The first refusal is no answer yet: nothing is emitted, and the same component moves on to
    // its second dialog.
    expect(w.emitted('refuse')).toBeUndefined()
    expect(w.find('.consent-title').text()).toBe('温馨提示')
    expect(tokens(w.find('[data-consent="second"]').element)).toEqual([
      '\u3000\u3000进入应用前，你需先同意',
      service,
      '和',
      privacy,
      '才能继续使用，否则将退出应用。',
    ])
    expect(buttons(w)).toEqual(['退出应用', '同意并继续'])
  })

  it.each([
    { step: 'the first dialog', refusals: 0, button: '.accept', event: 'accept' },
    { step: 'the second dialog', refusals: 1, button: '.accept', event: 'accept' },
    { step: 'the second dialog', refusals: 1, button: '.refuse', event: 'refuse' },
  ])('$step: $button answers $event', async ({ refusals, button, event }) => {
    const w = mount(ConsentPrompt)
    // Each click is awaited so that the second dialog is drawn before the next button is looked
    // up.
    for (let i = 0; i < refusals; i++) await w.find('.consent-buttons .refuse').trigger('click')
    await w.find(`.consent-buttons ${button}`).trigger('click')
    // Contained, not equal: emitted() can also record native events such as the clicks.
    expect(Object.keys(w.emitted())).toContain(event)
    // The opposite answer must stay unsent, so accepting in the second dialog does not report the
    // refusal that led there.
    expect(w.emitted(event === 'accept' ? 'refuse' : 'accept')).toBeUndefined()
  })
})
