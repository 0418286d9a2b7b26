/*
 * Mounts the emergency screen with a scripted server answer and checks which record it shows. The
 * screen gets a tile as a prop, requests that tile again by id and draws its page from the
 * outcome. The subscription and the look of the call button depend on both the answer and whether
 * the user is a guest. Dialled numbers are read from the harness's platform records.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import NotrufScreen from './NotrufScreen.vue'
import { config } from '@/core/config'
import { guest, mountScreen, resident, setUp, settle } from '@/test/harness'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * The tile as the home grid would pass it on. It has no subscription, and its id 8 is the one
 * expected in the request path.
 */
const given = {
  id: 8,
  name: 'Notruf',
  default_icon: 'mdi-phone',
  type: { name: 'Notruf' },
  contentable: { translation: { description: '<p>Subscribe now</p>' } },
}
/**
 * The server's version carries another name, so the heading tells whether the given or the fresh
 * record is on the page.
 */
const fresh = (subscription: object | null) => ({ ...given, name: 'Emergency', subscription })

async function open(user: object, answer: { status: number; data?: unknown }) {
  const harness = setUp({ user: user as never })
  // The answer has to be set before mounting, because the screen sends its request as it mounts.
  harness.server.respond(answer)
  wrapper = await mountScreen(harness, NotrufScreen, { tile: given })
  return harness
}

describe('NotrufScreen', () => {
  it('loads its own tile and shows the active subscription with the outlined call button', async () => {
    const harness = await open(resident, { status: 200, data: fresh({ to: '31.12.2030' }) })
    expect(harness.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/apps/mobile/tile/8',
    ])
    expect(wrapper!.find('h1').text()).toBe('Emergency')
    const parts = wrapper!.findAll('[data-test="subscription"] span').map((part) => part.text())
    // Spans without text are filtered out, so that only the visible lines are compared.
    expect(parts.filter(Boolean)).toEqual([
      'EMERGENCY.SUBSCRIPTION.IS_ACTIVE',
      'EMERGENCY.SUBSCRIPTION.TO: 31.12.2030',
    ])
    expect(wrapper!.find('[data-test="call"]').classes()).toContain('v-btn--variant-outlined')
  })

  it('a subscription without end shows only the active line', async () => {
    await open(resident, { status: 200, data: fresh({}) })
    // An empty object still counts as an active subscription; only the line with the end date is
    // left out. A null subscription, as in the next test, means there is none.
    expect(wrapper!.find('[data-test="subscription"]').text()).toBe(
      'EMERGENCY.SUBSCRIPTION.IS_ACTIVE',
    )
  })

  // The two rows reach the same page differently: the resident's fresh record has no subscription,
  // while the guest's answer has one that is ignored because a guest is shown the given tile.
  it.each([
    ['a resident without subscription', resident, fresh(null)],
    ['a guest, even when the answer has one', guest, fresh({ to: '2030' })],
  ])('%s sees the description and the filled button', async (_label, user, data) => {
    await open(user, { status: 200, data })
    expect(wrapper!.find('[data-test="subscription"]').exists()).toBe(false)
    expect(wrapper!.text()).toContain('Subscribe now')
    expect(wrapper!.find('[data-test="call"]').classes()).toContain('v-btn--variant-flat')
  })

  it('the call button dials the configured number at once', async () => {
    const harness = await open(resident, { status: 200, data: fresh(null) })
    await wrapper!.find('[data-test="call"]').trigger('click')
    await settle()
    // Exactly one number after one click, with no confirmation step between them.
    expect(harness.platform.recorded.dialed).toEqual([config.emergencyNumber])
  })

  it('a failed request leaves the page empty', async () => {
    await open(resident, { status: 500 })
    // The given tile is not used as a substitute when the request fails, not even for the heading.
    expect(wrapper!.find('[data-test="notruf-screen"]').exists()).toBe(false)
  })

  it('without a tile nothing is requested or shown', async () => {
    const harness = setUp({ user: resident })
    wrapper = await mountScreen(harness, NotrufScreen)
    // Without a tile there is no id to ask for, so the request list must stay empty as well as the
    // page.
    expect(harness.server.requests).toEqual([])
    expect(wrapper.find('[data-test="notruf-screen"]').exists()).toBe(false)
  })
})
