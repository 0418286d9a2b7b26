/*
 * Mounts the emergency screen on a fake server and checks two promises: the call button dials in
 * every state of the request, and the subscription appears only for the account it belongs to.
 * Most cases go through one helper that sets up the harness, queues the answer, mounts the screen
 * and collects reported failures. The mounted wrapper is shared by the lookup helpers, so they
 * work only after a mount. Cases about a later visit pass the storage of one harness on to the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import NotrufScreen from './NotrufScreen.vue'
import { config } from '@/core/config'
import { setFailurePolicy } from '@/core/api/ApiClient'
import type { FakeAnswer } from '@/core/api/fakeTransport'
import { guest, mountScreen, resident, setUp, settle, type Harness } from '@/test/harness'

let wrapper: VueWrapper | undefined
// The failure policy is module state of the API client and outlives a harness, so it is reset here
// along with the wrapper.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setFailurePolicy(null)
})

const given = {
  id: 8,
  name: 'Notruf',
  default_icon: 'mdi-phone',
  type: { name: 'Notruf' },
  contentable: { translation: { description: '<p>Subscribe now</p>' } },
}
/**
 * The name differs from the given tile's, so the heading tells which record is on screen: "Notruf"
 * for the given one, "Emergency" for a server answer or its kept copy.
 */
const fresh = (subscription: object | null) => ({ ...given, name: 'Emergency', subscription })
/**
 * The kept tile is stored per user id, so the cases about a later visit need a resident whose id
 * is fixed.
 */
const anna = { ...resident, user: { id: 7 } }

/** Opens the screen; the failures it would show are written down by status. */
async function open(
  user: object,
  answer: FakeAnswer,
  { tile = given as object | undefined, storage = {} as Record<string, string> } = {},
) {
  // The policy and the answer must be in place before the mount, because the screen sends its
  // request as it comes up.
  const harness = setUp({ user: user as never, app: { tiles: [given] as never } }, { storage })
  const failures: number[] = []
  // A failure that comes without a request status is written down as -1, so it still makes the
  // list non-empty.
  setFailurePolicy((_failure, request) => failures.push(request?.status ?? -1))
  harness.server.respond(answer)
  wrapper = await mountScreen(harness, NotrufScreen, tile ? { tile } : {})
  return { harness, failures }
}

const call = () => wrapper!.find('[data-test="call"]')
const subscription = () => wrapper!.find('[data-test="subscription"]')

async function dials(harness: Harness) {
  await call().trigger('click')
  await settle()
  expect(harness.platform.recorded.dialed).toEqual([config.emergencyNumber])
}

describe('NotrufScreen', () => {
  it('loads its own tile and shows the active subscription with the outlined call button', async () => {
    const { harness } = await open(resident, { status: 200, data: fresh({ to: '31.12.2030' }) })
    expect(harness.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/apps/mobile/tile/8',
    ])
    expect(wrapper!.find('h1').text()).toBe('Emergency')
    const parts = subscription()
      .findAll('span')
      .map((part) => part.text())
    // Spans without text of their own are dropped, which leaves just the two visible lines.
    expect(parts.filter(Boolean)).toEqual([
      'EMERGENCY.SUBSCRIPTION.IS_ACTIVE',
      'EMERGENCY.SUBSCRIPTION.TO: 31.12.2030',
    ])
    expect(call().classes()).toContain('v-btn--variant-outlined')
  })

  it('a subscription without end shows only the active line', async () => {
    await open(resident, { status: 200, data: fresh({}) })
    expect(subscription().text()).toBe('EMERGENCY.SUBSCRIPTION.IS_ACTIVE')
  })

  // The guest's answer does carry a subscription, so this row shows that the role decides and not
  // the data alone.
  it.each([
    ['a resident without subscription', resident, fresh(null)],
    ['a guest, even when the answer has one', guest, fresh({ to: '2030' })],
  ])('%s sees the description and the filled button', async (_label, user, data) => {
    await open(user, { status: 200, data })
    expect(subscription().exists()).toBe(false)
    expect(wrapper!.text()).toContain('Subscribe now')
    expect(call().classes()).toContain('v-btn--variant-flat')
  })

  it('the call button is there and dials while the answer is still awaited', async () => {
    const harness = setUp({ user: resident })
    // The request stays open until it is answered below, so the heading, the description and the
    // dialling are all checked with nothing but the given tile.
    const pending = harness.server.hold()
    wrapper = await mountScreen(harness, NotrufScreen, { tile: given })
    expect(wrapper.find('h1').text()).toBe('Notruf')
    expect(wrapper.text()).toContain('Subscribe now')
    await dials(harness)
    pending.answer({ status: 200, data: fresh({ to: '2030' }) })
    await settle()
    expect(subscription().exists()).toBe(true)
  })

  it.each([
    ['without network', { status: 0 }],
    ['on a server error', { status: 500 }],
    ['on a sign-in that has run out', { status: 401 }],
    ['on an answer that is no tile', { status: 200, data: 'oops' }],
  ])('%s the screen stays with its call button and leads nowhere', async (_case, answer) => {
    const { harness, failures } = await open(anna, answer)
    // An empty list means the policy was not called for any of these answers, not even for the
    // 401.
    expect(failures).toEqual([])
    expect(wrapper!.find('h1').text()).toBe('Notruf')
    await dials(harness)
  })

  it('shows the last answer on the next visit without network, for that account only', async () => {
    const first = await open(anna, { status: 200, data: fresh({ to: '31.12.2030' }) })
    // Each opening builds a new harness, so what the first visit stored is copied into a plain
    // object to seed the later ones.
    const storage = Object.fromEntries(first.harness.platform.storageValues)
    // The next opening overwrites the shared wrapper, and the clean-up unmounts only the last one,
    // so each earlier screen is unmounted by hand.
    wrapper!.unmount()

    await open(anna, { status: 0 }, { storage })
    expect(wrapper!.find('h1').text()).toBe('Emergency')
    expect(subscription().text()).toContain('31.12.2030')
    wrapper!.unmount()

    // User 8 does not match the account the copy was kept for, so the screen stays with the given
    // tile, which has no subscription.
    await open({ ...resident, user: { id: 8 } }, { status: 0 }, { storage })
    expect(subscription().exists()).toBe(false)
    wrapper!.unmount()

    // The user id is 7 again, so only being a guest keeps the stored subscription off the screen.
    await open({ ...guest, user: { id: 7 } }, { status: 0 }, { storage })
    expect(subscription().exists()).toBe(false)
  })

  it('the answer of this visit wins over the kept one', async () => {
    const storage = {
      emergency_tile: JSON.stringify({ account: 'Prod:7', tile: 8, record: fresh({ to: 'old' }) }),
    }
    // The answer takes the subscription away. Both the screen and the storage must follow it, or
    // the next visit without network would show the old one again.
    const { harness } = await open(anna, { status: 200, data: fresh(null) }, { storage })
    expect(subscription().exists()).toBe(false)
    expect(JSON.parse(harness.platform.storageValues.get('emergency_tile')!).record).toEqual(
      fresh(null),
    )
  })

  it('without a tile it asks nothing and still offers the call, under its own title', async () => {
    // The opening helper falls back to the given tile when none is passed, so this case mounts the
    // screen itself.
    const harness = setUp({ user: resident })
    wrapper = await mountScreen(harness, NotrufScreen)
    expect(harness.server.requests).toEqual([])
    expect(wrapper.find('h1').text()).toBe('EMERGENCY.TITLE')
    await dials(harness)
  })
})
