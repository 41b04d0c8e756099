// The hall's game chooser and screening panel, and the selection record and
// row figures they share with the lists.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import chooseGame from '@/components/hall/ChooseGame.vue'
import chooseScreen from '@/components/hall/ChooseScreen.vue'
import { HALL_SORTS, SIMILAR_SORTS, depositSum, gameSelection, sortLabel } from '@/components/hall/hallOrders'
import { useAppStore } from '@/store/app'
import type { GameItem } from '@/types/api'

/**
 * Turns bare server names into the `{ name }` objects an area's list holds, so servers('艾欧尼亚',
 * '祖安') gives two entries in that order.
 */
const servers = (...names: string[]) => names.map((name) => ({ name }))
/**
 * List order matters: the expected indexes below count into it, 英雄联盟 at 0 and 王者荣耀 at 1. The level
 * lists differ after 不限, which lets the screening tests tell which game's grades are on show.
 */
const games: GameItem[] = [
  {
    id: 'G603',
    name: '英雄联盟',
    logo: '',
    list: [
      { name: '电信区', list: servers('艾欧尼亚', '祖安') },
      { name: '全区全服', list: servers('全服') },
    ],
    level: [{ name: '不限' }, { name: '黄金' }],
  } as GameItem,
  {
    id: 'G604',
    name: '王者荣耀',
    logo: '',
    list: [
      { name: '手Q区', list: servers('全服', '安卓手Q') },
      { name: '微信区', list: servers('全服', '安卓微信') },
    ],
    level: [{ name: '不限' }, { name: '青铜' }, { name: '钻石' }],
  } as GameItem,
]

const texts = (w: ReturnType<typeof mount>, col: string) => w.findAll(`[data-col="${col}"] li`).map((li) => li.text())
/**
 * Text of the first highlighted item in a column. With nothing highlighted, `find` gives an error
 * wrapper and `text()` throws, so a lost highlight fails the test instead of comparing as empty.
 */
const on = (w: ReturnType<typeof mount>, col: string) => w.find(`[data-col="${col}"] li.on`).text()

function mountGame(gamename: string, areaname = '', servername = '', gameOrderNum?: { gamename: string; count: number }[]) {
  return mount(chooseGame, { props: { gameList: games, gameSelected: gameSelection(games, gamename, areaname, servername), gameOrderNum } })
}
/**
 * Matches by prefix because a game's item can also hold a count badge, whose number becomes part
 * of the item's text. A label that is absent makes `find` return undefined, and the click throws.
 */
async function tap(w: ReturnType<typeof mount>, col: string, text: string) {
  await w
    .findAll(`[data-col="${col}"] li`)
    .find((li) => li.text().startsWith(text))!
    .find('button')
    .trigger('click')
}
/**
 * Returns the payload of the latest confirmGame, so one mounted chooser can be confirmed several
 * times in a test. It gives undefined when nothing was emitted.
 */
async function confirm(w: ReturnType<typeof mount>) {
  await w
    .findAll('button')
    .find((b) => b.text() === '确 定')!
    .trigger('click')
  return w.emitted('confirmGame')?.at(-1)?.[0]
}

// Confirming writes def_gameInfo to localStorage. Left in place, it would break the later check
// that a cancel stores nothing.
afterEach(() => localStorage.clear())

describe('selection record', () => {
  // The last column holds the expected game, area and server indexes. 苹果-全区 gets area index 3
  // because 王者荣耀 has two areas of its own (0 and 1) and the added ones follow at 2 and 3. For 原神
  // the game falls back to 英雄联盟, whose first area has neither the asked area name nor the asked
  // server, so all three indexes are 0.
  it.each([
    ['a game with its own area and server', '王者荣耀', '微信区', '安卓微信', [1, 1, 1]],
    ["an added area sits after the game's own areas", '王者荣耀', '苹果-全区', '全服', [1, 3, 0]],
    ['empty area and server: the first of each', '王者荣耀', '', '', [1, 0, 0]],
    ['a game not in the list: the first game', '原神', '手Q区', '全服', [0, 0, 0]],
    ['an unknown server: the first server', '英雄联盟', '电信区', '无此服', [0, 0, 0]],
  ])('%s', (_l, game, area, server, [g, a, s]) => {
    // Only the indexes fall back. The three names come back exactly as handed in, so 原神 stays 原神
    // beside game index 0, and empty strings stay empty.
    expect(gameSelection(games, game, area, server)).toEqual({
      secGameIndex: g,
      secQuIndex: a,
      secFuIndex: s,
      gamename: game,
      areaname: area,
      servername: server,
    })
  })

  it('is nothing while the game list has not loaded', () => {
    expect(gameSelection(null, '王者荣耀', '', '')).toBeUndefined()
    expect(gameSelection([], '王者荣耀', '', '')).toBeUndefined()
  })
})

describe('chooseGame', () => {
  it('adds the two system areas to 王者荣耀 only, each with the single server 全服', async () => {
    const w = mountGame('王者荣耀')
    // Both games are shown under other labels than their names in the list. Taps and highlights
    // below therefore use the labels, while reports and storage use the real names.
    expect(texts(w, 'game')).toEqual(['撸啊撸', '王者农药'])
    expect(texts(w, 'area')).toEqual(['手Q区', '微信区', '安卓-全区', '苹果-全区'])
    await tap(w, 'area', '苹果-全区')
    expect(texts(w, 'server')).toEqual(['全服'])
    expect(await confirm(w)).toEqual({ gamename: '王者荣耀', areaname: '苹果-全区', servername: '全服' })
    // The stored value is JSON, hence the inner quotes, and it holds the game name without area or
    // server.
    expect(localStorage.getItem('def_gameInfo')).toBe('"王者荣耀"')
    await tap(w, 'game', '撸啊撸')
    expect(texts(w, 'area')).toEqual(['电信区', '全区全服'])
  })

  it('reopened on an added area highlights it and its single server', () => {
    const w = mountGame('王者荣耀', '苹果-全区', '全服')
    expect([on(w, 'game'), on(w, 'area'), on(w, 'server')]).toEqual(['王者农药', '苹果-全区', '全服'])
  })

  // A tapped game reports 全区全服 even though the first area of 英雄联盟 is 电信区. The last area tap
  // follows a choice of 祖安: without the reset, that server would be reported with an area that
  // does not have it.
  it('a tapped game reports 全区全服 and 全服; a tapped area resets the server to 全服', async () => {
    const w = mountGame('王者荣耀', '手Q区', '安卓手Q')
    await tap(w, 'game', '撸啊撸')
    expect(await confirm(w)).toEqual({ gamename: '英雄联盟', areaname: '全区全服', servername: '全服' })
    await tap(w, 'area', '电信区')
    await tap(w, 'server', '祖安')
    expect(await confirm(w)).toEqual({ gamename: '英雄联盟', areaname: '电信区', servername: '祖安' })
    await tap(w, 'area', '全区全服')
    expect(await confirm(w)).toEqual({ gamename: '英雄联盟', areaname: '全区全服', servername: '全服' })
  })

  // The record's indexes point at the first area and server, 手Q区 and 全服, but the untouched report
  // carries the record's empty names instead.
  it('in the hall an immediate confirm reports the empty area and server it was handed', async () => {
    expect(await confirm(mountGame('王者荣耀'))).toEqual({ gamename: '王者荣耀', areaname: '', servername: '' })
  })

  it('cancel reports only the cancel and stores nothing; a new selection record overrides the highlight', async () => {
    const w = mountGame('王者荣耀')
    await tap(w, 'game', '撸啊撸')
    await w
      .findAll('button')
      .find((b) => b.text() === '取 消')!
      .trigger('click')
    expect(w.emitted('cancelGame')).toHaveLength(1)
    expect(w.emitted('confirmGame')).toBeUndefined()
    expect(localStorage.getItem('def_gameInfo')).toBeNull()
    expect(on(w, 'game')).toBe('撸啊撸')
    // This record equals the one the chooser was mounted with, yet it is a new object. The
    // highlight returns to 王者农药 through that new identity; a comparison by content would see no
    // change.
    await w.setProps({ gameSelected: gameSelection(games, '王者荣耀', '', '') })
    expect(on(w, 'game')).toBe('王者农药')
  })

  it('shows a badge per count record of the game, none for a game without one', () => {
    // The count record carries the real game name, so the badge must land on the item labelled
    // 王者农药, at index 1.
    const w = mountGame('王者荣耀', '', '', [{ gamename: '王者荣耀', count: 12 }])
    expect(w.findAll('[data-col="game"] li')[1].find('.badge').text()).toBe('12')
    expect(w.findAll('[data-col="game"] li')[0].find('.badge').exists()).toBe(false)
  })
})

describe('chooseScreen', () => {
  // A fresh Pinia is made active before mounting, so the component and the returned store share
  // one state and nothing carries over from an earlier mount. The helpers query the DOM on each
  // call, because groups and chips change as the store or the props do.
  function mountScreen(gamename: string, screenSelected?: Record<string, string>, loaded = true) {
    setActivePinia(createPinia())
    const store = useAppStore()
    if (loaded) store.SET_GAMELIST(games)
    const w = mount(chooseScreen, { props: { gamename, screenSelected: screenSelected as never } })
    const groups = () => w.findAll('[data-group]').map((g) => g.attributes('data-group'))
    const chip = (group: string, label: string) => w.findAll(`[data-group="${group}"] .chip`).find((c) => c.text() === label)!
    const press = (label: string) =>
      w
        .findAll('button.btn')
        .find((b) => b.text() === label)!
        .trigger('click')
    return { w, store, groups, chip, press }
  }

  it('王者荣耀 has four groups, other games no order type; grades wait for the game list', async () => {
    expect(mountScreen('王者荣耀').groups()).toEqual(['dltype', 'priceRange', 'beginGrade', 'endGrade'])
    expect(mountScreen('英雄联盟').groups()).toEqual(['priceRange', 'beginGrade', 'endGrade'])
    const late = mountScreen('王者荣耀', undefined, false)
    // Without the game list the order type is held back along with both grades, leaving the price
    // range alone.
    expect(late.groups()).toEqual(['priceRange'])
    late.store.SET_GAMELIST(games)
    // The store change re-renders the panel asynchronously, so the groups must be read after this
    // wait.
    await flushPromises()
    expect(late.groups()).toEqual(['dltype', 'priceRange', 'beginGrade', 'endGrade'])
    expect(late.w.findAll('[data-group="beginGrade"] .chip').map((c) => c.text())).toEqual(['不限', '青铜', '钻石'])
  })

  it('reports the chosen values; 不限 grades and 500元以上 send their values; a tapped chosen chip stays chosen', async () => {
    const s = mountScreen('王者荣耀')
    await s.chip('dltype', '战力').trigger('click')
    await s.chip('priceRange', '500元以上').trigger('click')
    // The second tap on the same chip would clear the price if chips toggled; the report below
    // still has '501'.
    await s.chip('priceRange', '500元以上').trigger('click')
    await s.chip('beginGrade', '不限').trigger('click')
    await s.chip('endGrade', '钻石').trigger('click')
    await s.press('确 定')
    expect(s.w.emitted('confirmScreen')![0][0]).toEqual({ dltype: '战力', priceRange: '501', beginGrade: '', endGrade: '钻石' })
  })

  it("starts from the page's values; 重 置 clears only the panel, 确 定 then reports empty values", async () => {
    const s = mountScreen('王者荣耀', { dltype: '排位', priceRange: '1-100', beginGrade: '青铜', endGrade: '钻石' })
    expect(s.w.findAll('.chip.on').map((c) => c.text())).toEqual(['排位', '1-100元', '青铜', '钻石'])
    await s.press('重 置')
    expect(s.w.emitted('confirmScreen')).toBeUndefined()
    // One 不限 per group, four in all: a reset selects the empty choice instead of leaving a group
    // without a highlight.
    expect(s.w.findAll('.chip.on').map((c) => c.text())).toEqual(['不限', '不限', '不限', '不限'])
    await s.press('确 定')
    expect(s.w.emitted('confirmScreen')![0][0]).toEqual({ dltype: '', priceRange: '', beginGrade: '', endGrade: '' })
  })

  it("follows the page to another game: that game's grades, the values the page hands", async () => {
    const s = mountScreen('王者荣耀', { dltype: '排位', priceRange: '1-100', beginGrade: '青铜', endGrade: '' })
    // Game and values change together. 青铜 is no grade of 英雄联盟, so a begin grade kept from before
    // would match no chip and the highlights below would number two, not three.
    await s.w.setProps({ gamename: '英雄联盟', screenSelected: { dltype: '', priceRange: '', beginGrade: '', endGrade: '' } })
    expect(s.w.findAll('[data-group="beginGrade"] .chip').map((c) => c.text())).toEqual(['不限', '黄金'])
    expect(s.w.findAll('.chip.on').map((c) => c.text())).toEqual(['不限', '不限', '不限'])
  })
})

describe('row figures and sort tables', () => {
  // The flag decides whether a numeric 0 counts as a missing deposit; the string '0' still counts
  // as a figure, giving '5'. If either part is missing the result is empty, not the other part
  // alone. 0.10 and 0.20 must show 0.3, where plain floating-point addition gives
  // 0.30000000000000004.
  it.each([
    [{ safedeposit: '20', efficiency: '5.5' }, false, '25.5'],
    [{ safedeposit: '0.10', efficiency: '0.20' }, false, '0.3'],
    [{ safedeposit: '20' }, false, ''],
    [{ safedeposit: '', efficiency: '5' }, false, ''],
    [{ safedeposit: 0 as unknown as string, efficiency: '5' }, true, ''],
    [{ safedeposit: '0', efficiency: '5' }, true, '5'],
  ])('deposits %j (number 0 missing: %s) show "%s"', (order, zero, shown) => {
    expect(depositSum(order, zero)).toBe(shown)
  })

  // The same code means different things in the two tables: '4' is the deposit sort in the hall
  // and the time sort for similar orders. A code is therefore to be read with its own page's
  // table.
  it("the similar-orders table swaps the hall's last two codes", () => {
    expect(HALL_SORTS.map((e) => [e.label, e.code])).toEqual([
      ['智能排序', ''],
      ['价格最低', '2'],
      ['价格最高', '1'],
      ['保证金最低', '4'],
      ['总时间最少', '9'],
    ])
    expect(SIMILAR_SORTS.map((e) => [e.label, e.code])).toEqual([
      ['综合排序', ''],
      ['价格最低', '2'],
      ['价格最高', '1'],
      ['保证金最低', '9'],
      ['总时间最少', '4'],
    ])
    expect(sortLabel(HALL_SORTS, '9')).toBe('总时间最少')
    expect(sortLabel(SIMILAR_SORTS, '9')).toBe('保证金最低')
    // An undefined code gets the label of the table's first entry, the one whose code is empty.
    expect(sortLabel(HALL_SORTS, undefined)).toBe('智能排序')
  })
})
