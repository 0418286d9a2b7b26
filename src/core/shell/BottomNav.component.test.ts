/*
 * Mounts the bottom bar by itself through the test harness, with app data, a user and news handed
 * in, and checks the buttons it shows, the unread badge and where clicks lead. Each test builds
 * its own harness and then mounts the bar from it. The wrapper sits at file level so that
 * afterEach can unmount it even when an expectation has thrown.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import BottomNav from './BottomNav.vue'

import { guest, mountScreen, resident, setUp, settle } from '@/test/harness'
import { stores } from '@/app/stores'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

const appData = {
  main_scr_bottom_navigation: ['News', 'Notruf', 'Home', 'Whiteboard'],
  additional_options: ['Registration'],
  tiles: [{ id: 8, type: { name: 'Notruf' } }],
}
/**
 * Two of these count as unread: id 1, whose date is null, and id 3, which has no date member at
 * all.
 */
const news = [{ id: 1, reading_date: null }, { id: 2, reading_date: 1700000000000 }, { id: 3 }]

/**
 * The names come in document order, so comparing the whole list checks the order of the buttons as
 * well as their presence.
 */
const buttons = (w: VueWrapper) =>
  w.findAll('[data-test^="bottom-"]').map((b) => b.attributes('data-test'))

describe('BottomNav', () => {
  it('a resident gets news with the unread badge, which drops as news are read', async () => {
    const harness = setUp({ app: appData as never, user: resident, news })
    wrapper = await mountScreen(harness, BottomNav)
    expect(buttons(wrapper)).toEqual([
      'bottom-news',
      'bottom-notruf',
      'bottom-home',
      'bottom-whiteboard',
    ])
    expect(wrapper.find('[data-test="news-badge"]').text()).toBe('2')

    // The store is changed directly, without a click, and nextTick gives Vue the time to render
    // the new count.
    stores.useNewsStore().setAsRead({ id: 1 })
    await nextTick()
    expect(wrapper.find('[data-test="news-badge"]').text()).toBe('1')
    stores.useNewsStore().setAsRead({ id: 3 })
    await nextTick()
    expect(wrapper.find('[data-test="news-badge"]').exists()).toBe(false)
  })

  it('a guest gets registration in first place and never news or the whiteboard', async () => {
    const harness = setUp({ app: appData as never, user: guest, news })
    wrapper = await mountScreen(harness, BottomNav)
    // Of the four configured entries News and Whiteboard drop out, and the additional option
    // Registration goes in front.
    expect(buttons(wrapper)).toEqual(['bottom-register', 'bottom-notruf', 'bottom-home'])
    await wrapper.find('[data-test="bottom-register"]').trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.name).toBe('register')
    expect(harness.router.options.history.state.source).toBe('guest')
  })

  // The 8 in the first path is the id of the tile in appData whose type is named Notruf.
  it.each([
    ['bottom-notruf', '/tile/8'],
    ['bottom-whiteboard', '/posts'],
    ['bottom-news', '/news'],
  ])('%s leads to %s', async (button, path) => {
    const harness = setUp({ app: appData as never, user: resident })
    wrapper = await mountScreen(harness, BottomNav)
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.fullPath).toBe(path)
  })
})
