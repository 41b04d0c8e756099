// The beater list pages by the page's own bottom: the footer waits for the
// first reach, the next page is asked 500 ms after it, and each page's rows
// split into the normal list and the blacklist.
import { afterEach, expect, it } from 'vitest'
import Beaters from '@/pages/service-center/beater-manage.vue'
import { fakeApi, ok, openPage, settle } from './support/page'

const LIST = '/api/user/relationManageList'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Even numbers get the flag 0 and odd ones 1, so neighbouring rows belong to different lists.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ userid: `u${from + i}`, nickname: `n${from + i}`, isblacklists: String((from + i) % 2) }))

/**
 * Starts as a function that does nothing, so the clean-up also works when a page failed to open.
 */
let close = () => undefined as void
afterEach(() => {
  close()
  document.body.innerHTML = ''
})

it('asks page 2 half a second after the bottom is reached, splits its rows and ends where the count says', async () => {
  // The count of 12 makes eleven rows on page 1 and a single one, u11, on page 2.
  const api = fakeApi({ [LIST]: (q: Record<string, string>) => ok({ count: 12, list: q.currentNo === '1' ? rows(0, 11) : rows(11, 1) }) })
  // Holds the reply back until `late()` is called, which leaves time to read the loading text.
  const late = api.hold(LIST)
  const page = await openPage(Beaters, '/pages/service-center/beater-manage')
  close = page.close
  expect(page.entry.win.loading).toBe('正在加载中')
  late()
  await settle()
  expect(page.entry.win.loading).toBeNull()
  const footer = () => page.wrapper.find('.load-more')
  expect(footer().exists()).toBe(false)

  // Calls the page's bottom hooks directly, so nothing has to be scrolled; this is the path on
  // which the page asks for more.
  const reach = async () => {
    page.entry.hooks.reachBottom.forEach((fn) => fn())
    await settle()
  }
  await reach()
  expect(footer().attributes('data-status')).toBe('loading')
  // These are real timers: at 400 ms the second request must still be missing, and 120 ms later
  // the half second is over.
  await wait(400)
  expect(api.of(LIST)).toHaveLength(1)
  await wait(120)
  await settle()
  expect(api.of(LIST).map((c) => c.params)).toEqual([
    { pageSize: '11', currentNo: '1', type: '1' },
    { pageSize: '11', currentNo: '2', type: '1' },
  ])
  const [normal, black] = page.wrapper.findAll('.beater-list').map((list) => list.findAll('[data-beater]').map((r) => r.attributes('data-beater')))
  expect(normal).toEqual(['u0', 'u2', 'u4', 'u6', 'u8', 'u10'])
  expect(black).toEqual(['u1', 'u3', 'u5', 'u7', 'u9', 'u11'])

  // All 12 rows are loaded by now. This reach only changes the footer, and even after 520 ms no
  // third request follows.
  await reach()
  expect(footer().text()).toBe('没有更多了')
  await wait(520)
  expect(api.of(LIST)).toHaveLength(2)
})

it('a list that ends on page 1 says so only once the bottom is reached', async () => {
  const api = fakeApi({ [LIST]: ok({ count: 3, list: rows(0, 3) }) })
  const page = await openPage(Beaters, '/pages/service-center/beater-manage')
  close = page.close
  await settle()
  expect(page.wrapper.find('.load-more').exists()).toBe(false)
  page.entry.hooks.reachBottom.forEach((fn) => fn())
  await settle()
  expect(page.wrapper.find('.load-more').text()).toBe('没有更多了')
  // Three rows of three are complete, so reaching the bottom shows the end without asking the
  // server again.
  expect(api.of(LIST)).toHaveLength(1)
})
