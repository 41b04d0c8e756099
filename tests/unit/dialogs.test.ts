/*
 * Drives three dialog components through the real DOM and checks two things for each action: which
 * events come out, and whether the dialog is still displayed. A test mounts a dialog, changes its
 * props or clicks buttons found by their text, waits a tick for Vue to render, then compares the
 * recorded events with the displayed state. Wrappers collect in one shared list that is emptied
 * after each test, because the queries search the whole document and would also match a dialog
 * left over from before.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import customModal from '@/components/dialogs/CustomModal.vue'
import scrollModal from '@/components/dialogs/ScrollModal.vue'
import BottomModel from '@/components/dialogs/BottomModel.vue'
import { mountDialog } from './support/dialog'

// The dialogs are teleported to <body>; read what a person sees there.
const mounted: VueWrapper[] = []
/**
 * Returns the wrapper it was given, so it can be put around a mount call. A wrapper that skips it
 * is not unmounted after the test.
 */
function track<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}
afterEach(() => {
  // Unmounting comes before the body is cleared, so Vue takes out its own nodes while they are
  // still in the document. Popping also leaves the list empty for the next test.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * False both for an element that is absent and for one hidden by its own inline display. A hidden
 * parent or a stylesheet rule is not noticed.
 */
function visible(selector: string): boolean {
  const el = document.body.querySelector<HTMLElement>(selector)
  return !!el && el.style.display !== 'none'
}

/**
 * Matches the whole trimmed label, takes the first hit in document order and does not check that
 * the button is displayed. Throwing names the missing label in the failure.
 */
function button(text: string): HTMLButtonElement {
  const b = [...document.body.querySelectorAll('button')].find((x) => x.textContent?.trim() === text)
  if (!b) throw new Error(`no button "${text}"`)
  return b as HTMLButtonElement
}

async function tapOverlay() {
  const overlays = document.body.querySelectorAll<HTMLElement>('.van-overlay')
  // With several overlays the last in document order gets the click; with none this throws, so a
  // test cannot pass without a mask to tap.
  overlays[overlays.length - 1].click()
  await nextTick()
}

describe('customModal', () => {
  it('opens closed, shows the content, reports 确定 each time and leaves closing to the parent', async () => {
    const w = track(mountDialog(customModal, { props: { content: '请先完成实名认证' } }))
    await nextTick()
    expect(visible('.custom-modal')).toBe(false)

    await w.setProps({ show: true })
    expect(visible('.custom-modal')).toBe(true)
    expect(document.body.querySelector('.custom-modal-content')?.textContent).toBe('请先完成实名认证')

    // Two clicks must give two events, which shows that the first one neither closes nor blocks
    // the dialog.
    button('确定').click()
    button('确定').click()
    await nextTick()
    expect(w.emitted('determined')).toHaveLength(2)
    expect(visible('.custom-modal')).toBe(true)

    await tapOverlay()
    expect(visible('.custom-modal')).toBe(true)

    button('取消').click()
    await nextTick()
    // The outer list holds emissions, the inner one their arguments. A single [false] over the
    // whole test means neither 确定 nor the overlay tap asked to close.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('cancelled')).toHaveLength(1)
    expect(visible('.custom-modal')).toBe(false)
    expect(w.emitted('determined')).toHaveLength(2)
  })

  it('without the cancel button 确定 stands alone and still leaves closing to the parent', async () => {
    const w = track(mountDialog(customModal, { props: { content: '上次兑换时间：', cancelButton: false, show: true } }))
    await nextTick()
    expect([...document.body.querySelectorAll('.custom-modal button')].map((b) => b.textContent)).toEqual(['确定'])
    button('确定').click()
    await nextTick()
    expect(w.emitted('determined')).toHaveLength(1)
    expect(visible('.custom-modal')).toBe(true)
  })

  // The type is accepted as string and as number; %j keeps the quotes, so the two titles differ.
  it.each([['1'], [1]])('type %j selects the confirm layout', async (type) => {
    track(mountDialog(customModal, { props: { type, content: 'x', show: true } }))
    await nextTick()
    expect(document.body.querySelector('.custom-modal-body')).not.toBeNull()
  })

  it('shows a content change while open', async () => {
    const w = track(mountDialog(customModal, { props: { content: 'a', show: true } }))
    await w.setProps({ content: 'b' })
    expect(document.body.querySelector('.custom-modal-content')?.textContent).toBe('b')
  })
})

describe('scrollModal', () => {
  it('without slots shows title and content and closes by its own 确认, not by the mask', async () => {
    // Five characters repeated 400 times make a text of 2000 characters.
    const long = '协议条款。'.repeat(400)
    const w = track(mountDialog(scrollModal, { props: { title: '少年，请仔细阅读接单提醒', content: long, show: true } }))
    await nextTick()
    expect(document.body.querySelector('.scroll-modal-title')?.textContent).toBe('少年，请仔细阅读接单提醒')
    const body = document.body.querySelector<HTMLElement>('.scroll-modal-content')!
    expect(body.textContent).toBe(long)
    // the text scrolls in its own box; heading and footer sit outside it
    expect(body.contains(document.body.querySelector('.scroll-modal-title'))).toBe(false)
    expect(body.contains(document.body.querySelector('.scroll-modal-footer'))).toBe(false)

    await tapOverlay()
    expect(visible('.scroll-modal')).toBe(true)
    button('确认').click()
    await nextTick()
    // One emission in total, so the earlier tap on the mask sent none.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(visible('.scroll-modal')).toBe(false)
  })

  it('with body and footer slots shows them instead of the defaults', async () => {
    const w = track(
      mountDialog(scrollModal, {
        props: { title: '接单协议', content: 'unused', show: true },
        slots: { default: () => h('p', { class: 'own-body' }, '自己的正文'), footer: () => h('button', { class: 'own-ok' }, '同意') },
      }),
    )
    await nextTick()
    expect(document.body.querySelector('.own-body')?.textContent).toBe('自己的正文')
    expect(document.body.querySelector('.own-ok')).not.toBeNull()
    expect(document.body.querySelector('.scroll-modal-content')).toBeNull()
    expect(document.body.querySelector('.scroll-modal-confirm')).toBeNull()

    // The slot's own button has no handler here, so the dialog is closed through the prop.
    await w.setProps({ show: false })
    expect(visible('.scroll-modal')).toBe(false)
  })
})

describe('BottomModel', () => {
  it('follows showModel only and reports each button without hiding itself', async () => {
    const w = track(mount(BottomModel, { props: { showModel: false }, attachTo: document.body }))
    await nextTick()
    expect(visible('.bottom-model')).toBe(false)

    await w.setProps({ showModel: true })
    expect(visible('.bottom-model')).toBe(true)
    const labels = [...document.body.querySelectorAll('.bottom-model button')].map((b) => b.textContent)
    expect(labels).toEqual(['拍摄', '从相册选择', '取消'])

    button('拍摄').click()
    button('从相册选择').click()
    button('取消').click()
    await tapOverlay()
    // [[]] is one emission without arguments. For closeModel it covers both 取消 and the overlay
    // tap, which together give just one event.
    expect(w.emitted('cameraFunction')).toEqual([[]])
    expect(w.emitted('albumFuction')).toEqual([[]])
    expect(w.emitted('closeModel')).toEqual([[]])
    // showModel is still true, so the dialog stays up after all three buttons.
    expect(visible('.bottom-model')).toBe(true)
  })
})
