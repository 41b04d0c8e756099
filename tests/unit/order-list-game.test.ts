// The orders tab's game chooser: what confirm names after each kind of
// choice, and its reset.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import selectGame from '@/components/order-list/SelectGame.vue'
import { useAppStore } from '@/store/app'

/**
 * The third game has an empty area list, so confirming it has to yield empty strings for area and
 * server. The second area of G603 holds two servers, which lets a tapped server be told apart from
 * the default first one.
 */
const games = [
  {
    id: 'G604',
    name: '王者荣耀',
    list: [
      { name: '手Q区', list: [{ name: '安卓手Q' }, { name: '苹果手Q' }] },
      { name: '微信区', list: [{ name: '安卓微信' }] },
    ],
  },
  {
    id: 'G603',
    name: '英雄联盟',
    list: [
      { name: '电信区', list: [{ name: '艾欧尼亚' }] },
      { name: '网通区', list: [{ name: '黑色玫瑰' }, { name: '比尔吉沃特' }] },
    ],
  },
  { id: 'G999', name: '没有区服', list: [] },
]

let w: VueWrapper
// The store has to be filled before mounting, and the same pinia goes to both setActivePinia and
// the mount. With two instances the component would read a store without these games.
beforeEach(() => {
  const pinia = createPinia()
  setActivePinia(pinia)
  useAppStore().SET_GAMELIST(games)
  w = mount(selectGame, { props: { gameShow: true }, global: { plugins: [pinia] } })
})
afterEach(() => w.unmount())

/**
 * Queries the DOM afresh on each call, because a tap re-renders the columns and an earlier result
 * would be out of date.
 */
const column = (c: 'games' | 'areas' | 'servers') => w.findAll(`.${c} .select-game-item`)
const tap = async (c: 'games' | 'areas' | 'servers', i: number) => column(c)[i].trigger('click')
const confirm = async () => {
  await w.find('.select-game-confirm').trigger('click')
  // Takes the payload of the latest emit, or undefined if nothing was emitted.
  return w.emitted('fConfirmGame')?.at(-1)?.[0]
}

describe('confirm', () => {
  // Untapped levels fall back to the first entry below the choice: tapping game 1 alone gives 电信区
  // and its first server 艾欧尼亚.
  it.each<[string, ['games' | 'areas' | 'servers', number][], Record<string, string>]>([
    ['before any tap', [], { gamename: '王者荣耀', areaname: '手Q区', servername: '安卓手Q' }],
    ['with a game only', [['games', 1]], { gamename: '英雄联盟', areaname: '电信区', servername: '艾欧尼亚' }],
    [
      'with a game and an area',
      [
        ['games', 1],
        ['areas', 1],
      ],
      { gamename: '英雄联盟', areaname: '网通区', servername: '黑色玫瑰' },
    ],
    [
      'with every column',
      [
        ['games', 1],
        ['areas', 1],
        ['servers', 1],
      ],
      { gamename: '英雄联盟', areaname: '网通区', servername: '比尔吉沃特' },
    ],
    ['for a game without areas', [['games', 2]], { gamename: '没有区服', areaname: '', servername: '' }],
  ])('%s', async (_name, taps, choice) => {
    // Taps run in order and are awaited, since the next column's items exist after the previous
    // choice has rendered.
    for (const [c, i] of taps) await tap(c, i)
    expect(await confirm()).toEqual(choice)
    // The stored value is the JSON-encoded gamename, not the display name shown in the column.
    expect(JSON.parse(localStorage.getItem('def_game')!)).toBe(choice.gamename)
  })

  it("shows the chosen area's servers after a confirm with a game only", async () => {
    await tap('games', 1)
    // A game tap alone leaves the servers column empty; confirm then picks the first area, which
    // fills it.
    expect(column('servers')).toHaveLength(0)
    await confirm()
    expect(column('servers').map((s) => s.text())).toEqual(['艾欧尼亚'])
  })
})

it('shows display names; another game clears the area and server choice', async () => {
  expect(column('games').map((g) => g.text())).toEqual(['王者农药', '撸啊撸', '没有区服'])
  await tap('games', 1)
  await tap('areas', 1)
  expect(column('servers')).toHaveLength(2)
  await tap('games', 0)
  expect(column('areas').map((a) => a.text())).toEqual(['手Q区', '微信区'])
  expect(w.findAll('.areas .active')).toHaveLength(0)
  expect(column('servers')).toHaveLength(0)
})

it('gameReset empties the columns and chooses the first game; 取 消 asks the parent to close', async () => {
  await tap('games', 1)
  await tap('areas', 0)
  ;(w.vm as unknown as { gameReset(): void }).gameReset()
  // gameReset is called directly rather than through an awaited trigger, so the DOM needs a tick
  // to catch up.
  await w.vm.$nextTick()
  expect(column('areas')).toHaveLength(0)
  expect(column('servers')).toHaveLength(0)
  expect(w.find('.games .active').text()).toBe('王者农药')
  await w.find('.select-game-cancel').trigger('click')
  expect(w.emitted('fHideDropdown')).toHaveLength(1)
})
