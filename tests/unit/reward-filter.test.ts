/*
 * Mounts the filter bar in a small parent that plays the reward page, and checks how its drop-down
 * lists open, switch, choose and close. A tap on an entry raises a choose event, the parent
 * records it and writes the choice back into the shared reactive lists, and the bar shows the new
 * tick and heading from there. The bar also puts a strip outside the page window, whose life has
 * to follow both the open list and the page. The lists and the record are shared by the tests, so
 * they are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { openPage, settle } from './support/page'
import RewardFilterBar, { type RewardFilterList } from '@/components/reward-filter/RewardFilterBar.vue'

const lists = reactive<RewardFilterList[]>([
  { entries: [{ name: '全部游戏' }, { name: '王者' }, { name: '吃鸡' }], chosen: 0 },
  { entries: [{ name: '全部' }, { name: '未完成' }, { name: '待领取' }], chosen: 0 },
])
/**
 * Pairs of list index and entry index, in the order the bar reported them.
 */
const chosen: [number, number][] = []
const Host = defineComponent(
  () => () =>
    h(RewardFilterBar, {
      lists,
      // Writing the choice back is the parent's part; the lists are read while rendering, so this
      // assignment draws the bar again with the new choice.
      onChoose: (l: number, e: number) => {
        chosen.push([l, e])
        lists[l].chosen = e
      },
    }),
)

const $ = <T extends Element = HTMLElement>(sel: string) => document.body.querySelector<T & HTMLElement>(sel)
const headings = () => [...document.body.querySelectorAll<HTMLElement>('.reward-filter-heading')]
/**
 * Puts a tick mark before the chosen entry, so one comparison covers both the texts and which
 * entry is marked.
 */
const entries = () =>
  [...document.body.querySelectorAll<HTMLElement>('.reward-filter-entry')].map((e) => (e.classList.contains('chosen') ? '✓' : '') + e.textContent!.trim())
const strips = () => document.body.querySelectorAll('.app-tabbar-strip').length

/**
 * Waits for rendering after the click; reading the DOM right away would show the state before it.
 */
async function tap(el: HTMLElement | null) {
  el!.click()
  await settle()
}

afterEach(() => {
  document.body.innerHTML = ''
  // Emptied in place, because the parent's handler keeps pushing to this same array.
  chosen.length = 0
  lists.forEach((l) => (l.chosen = 0))
})

describe('the filter bar of a reward list', () => {
  it('opens each heading’s own list, also straight from the other one, and closes on the open heading', async () => {
    const page = await openPage(Host, '/pages/x')
    expect($('.reward-filter-drop')).toBeNull()
    await tap(headings()[0])
    expect(entries()).toEqual(['✓全部游戏', '王者', '吃鸡'])
    expect(headings()[0].classList.contains('open')).toBe(true)
    expect(strips()).toBe(1)
    // 40 px high, its bottom edge 40 px below the bottom of a page's window
    // that reaches the screen's bottom: nothing of it lies over the page
    const strip = $('.app-tabbar-strip')!
    expect([strip.style.height, strip.style.bottom, strip.style.background]).toEqual(['40px', '-40px', 'rgba(0, 0, 0, 0.37)'])
    // The second heading is tapped while the first list is open: one tap must swap the lists,
    // leaving one open heading and a single strip.
    await tap(headings()[1])
    expect(entries()).toEqual(['✓全部', '未完成', '待领取'])
    expect(headings().map((x) => x.classList.contains('open'))).toEqual([false, true])
    expect(strips()).toBe(1)
    await tap(headings()[1])
    expect($('.reward-filter-drop')).toBeNull()
    expect(headings().some((x) => x.classList.contains('open'))).toBe(false)
    expect(strips()).toBe(0)
    page.close()
  })

  it('sets the heading to the chosen entry, ticks it and closes', async () => {
    const page = await openPage(Host, '/pages/x')
    await tap(headings()[1])
    // Index 2 of the second list, 待领取, hence the recorded pair [1, 2].
    await tap(document.body.querySelectorAll<HTMLElement>('.reward-filter-entry')[2])
    expect(chosen).toEqual([[1, 2]])
    expect($('.reward-filter-drop')).toBeNull()
    expect(headings().map((x) => x.textContent!.trim())).toEqual(['全部游戏', '待领取'])
    await tap(headings()[1])
    expect(entries()).toEqual(['全部', '未完成', '✓待领取'])
    page.close()
  })

  it('closes on the mask and on the strip; the mask swallows touch moves; the strip goes with a covered or closed page', async () => {
    const page = await openPage(Host, '/pages/x')
    await tap(headings()[0])
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const move = new Event('touchmove', { cancelable: true, bubbles: true })
    $('.reward-filter-mask')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await tap($('.reward-filter-mask'))
    expect($('.reward-filter-drop')).toBeNull()
    await tap(headings()[0])
    await tap($('.app-tabbar-strip'))
    expect($('.reward-filter-drop')).toBeNull()
    expect(strips()).toBe(0)
    await tap(headings()[0])
    // Covering the page removes the strip but does not close the list: the strip is back after
    // uncover without another tap.
    page.cover()
    expect(strips()).toBe(0)
    page.uncover()
    expect(strips()).toBe(1)
    page.close()
    expect(strips()).toBe(0)
    // None of the ways of closing used here counts as a choice.
    expect(chosen).toEqual([])
  })
})
