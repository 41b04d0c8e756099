/*
 * Opens the page under a route with a title and one with an empty title, and checks the heading,
 * the fixed notice and that the route name stays out of the text.
 */
import { describe, expect, it } from 'vitest'
import Unbuilt from '@/pages/Unbuilt.vue'
import { openPage } from './support/page'

describe('the page of a page not built yet', () => {
  it.each([
    ['with a title', '我的徽章', '我的徽章'],
    ['without a title: the app name, never the route name', '', '竞帆'],
  ])('%s', async (_n, title, shown) => {
    const p = await openPage(Unbuilt, '/pages/badge/index', {}, { name: 'badge', style: { title } })
    expect(p.wrapper.find('.unbuilt-title').text()).toBe(shown)
    expect(p.wrapper.text()).toContain('该页面暂未开放')
    expect(p.wrapper.text()).not.toContain('badge')
    p.close()
  })
})
