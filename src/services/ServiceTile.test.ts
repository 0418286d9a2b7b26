/*
 * Mounts the service tile on its own, with a chosen user, a router and a fake server, and checks
 * what it shows, when it lets the user order and what it sends. A case opens the tile, lets field
 * components report answers, queues a server response and presses the button, then reads the page,
 * the last request or the current route. The harness outlives the mounted tile, so a case can
 * unmount it and open it again in the same app to see which answers were kept.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, type Component, type DefineComponent } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/core/config'
import type { UserData } from '@/core/session/records'
import { watchConnection } from '@/core/network/online'
import { guest, mountScreen, setUp, settle, type Harness } from '@/test/harness'
import ServiceTile from './ServiceTile.vue'
import CheckboxGroup from '@/ui/fields/CheckboxGroup.vue'
import InputField from '@/ui/fields/InputField.vue'
import RadioGroup from '@/ui/fields/RadioGroup.vue'

let wrapper: VueWrapper | undefined
let connection: (() => void) | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The connection state is the app's one value: back online for the next case.
  harness?.platform.setConnected(true)
  // Stopped after the reset above, because the watcher is what carries the platform's change into
  // the app's state; stopped first, the app could stay offline for the next case.
  connection?.()
  connection = undefined
})

/**
 * Meets each condition for ordering: contact data and the resident's role. The two users below
 * differ from it in one point each, so a blocked order can be traced to that point.
 */
const reachable: UserData = {
  user: { email: 'anna@example.org' },
  personal_profile: { mobile_phone: '+41 791234567' },
  roles: [{ slug: 'inhabitant' }],
}
/**
 * An empty string counts as no number, although the property is there.
 */
const withoutMobile: UserData = { ...reachable, personal_profile: { mobile_phone: '' } }
const reachableGuest: UserData = { ...reachable, roles: guest.roles }

/**
 * Field 11 is the only required one the cases must answer. Field 15 is also marked required, but
 * its kind has no component, so it is drawn as an empty box, does not hold back the order and is
 * sent as null.
 */
const fields = [
  { id: 11, type: 'input', label: 'Flat number', required: true },
  { id: 12, type: 'textcontent', label: 'We bring everything.' },
  { id: 13, type: 'checkboxgroup', label: 'Extras', items: [{ name: 'Oven' }, { name: 'Fridge' }] },
  { id: 14, type: 'radiogroup', label: 'Key', items: [{ name: 'At home' }, { name: 'Concierge' }] },
  { id: 15, type: 'signature', label: 'Sign here', required: true },
  { id: 16, type: 'textarea', label: 'Remarks' },
]

/**
 * The argument changes the service inside the tile, not the tile around it, and is spread last so
 * that it wins over the defaults. The two ids differ on purpose: the route uses the tile's 2, the
 * order must carry the service's 7.
 */
function tile(contentable: Record<string, unknown> = {}) {
  return {
    id: 2,
    name: 'Cleaning',
    type: { name: 'Service' },
    contentable: {
      id: 7,
      image: { url: 'https://example.org/cleaning.png' },
      price: 45,
      is_on_request: false,
      translation: {
        name: 'Flat cleaning',
        description: '<p>We clean <strong>thoroughly</strong>.</p><script>alert(1)</script>',
        price_description: 'per hour',
      },
      attributes: fields,
      ...contentable,
    },
  }
}

let harness: Harness
/**
 * With fresh left true, each call builds a new harness and goes to the tile's route. With false,
 * the harness of the earlier call stays, including its route, so the caller must see to it that
 * the route is right.
 */
async function open(user: UserData, shown = tile(), fresh = true) {
  if (fresh) {
    harness = setUp({ user })
    const Blank = { render: () => h('div') }
    // Stand for the screens an order leads to; they draw nothing of interest, as the cases read
    // only the route.
    harness.router.addRoute({ path: '/orders', name: 'orders', component: Blank })
    harness.router.addRoute({ path: '/orders/:id(\\d+)', name: 'order', component: Blank })
    // The route is set before mounting because the tile hands its own address to the profile as
    // the way back.
    await harness.router.push('/tile/2')
  }
  wrapper = await mountScreen(harness, ServiceTile, { tile: shown })
  return wrapper
}

const button = () => wrapper!.find('[data-test="place-order"]')
/**
 * The attribute is an empty string when set, so it is compared with undefined and not tested for
 * truth.
 */
const isDisabled = () => button().attributes('disabled') !== undefined
// A field reports an answer as it would after the user's input.
const answer = async (component: Component, value: unknown) => {
  // Reaches the first component of the given kind. That is enough here, since the fields hold one
  // each of input, checkbox group and radio group.
  wrapper!.findComponent(component as DefineComponent).vm.$emit('update:modelValue', value)
  await settle()
}

async function press() {
  await button().trigger('click')
  await settle()
}
/**
 * Fails when the element is absent, so the cases that expect no reasons ask for its existence
 * instead.
 */
const reasons = () => wrapper!.find('[data-test="send-reasons"]').text()

describe('the service tile', () => {
  it('shows picture, title, the sanitised description and the price line', async () => {
    await open(reachable)
    expect(wrapper!.findComponent({ name: 'VImg' }).props('src')).toBe(
      'https://example.org/cleaning.png',
    )
    expect(wrapper!.find('h1').text()).toBe('Flat cleaning')
    expect(wrapper!.find('.rich-text').html()).toContain('<strong>thoroughly</strong>')
    // The description contains a script element next to the bold word; the formatting has to
    // survive and the script must not.
    expect(wrapper!.find('.rich-text').html()).not.toContain('script')
    expect(wrapper!.find('[data-test="price-line"]').text()).toBe('45 CHF per hour')
  })

  it.each([
    ['a price of zero', { price: 0 }, '0 CHF per hour'],
    ['a price given as text', { price: '12.50' }, '12.50 CHF per hour'],
    ['a price on request', { price: 30, is_on_request: true }, 'SERVICES.ON_REQUEST per hour'],
    ['no price at all', { price: null }, 'per hour'],
  ])('shows %s in the price line', async (_case, change, line) => {
    // The rows mark the edges: zero is a price and not a missing one, a text price keeps its last
    // zero, 'on request' hides the 30, and without a price the unit text stands alone.
    await open(reachable, tile(change))
    expect(wrapper!.find('[data-test="price-line"]').text()).toBe(line)
  })

  it('a tile without its service shows no empty price line, and cannot order', async () => {
    // The cast lets the test pass a null service, which the type of the default tile rules out.
    await open(reachable, { ...tile(), contentable: null } as never)
    expect(wrapper!.find('[data-test="price-line"]').exists()).toBe(false)
    expect(isDisabled()).toBe(true)
  })

  it('draws one box per field, an empty one for a kind it does not know', async () => {
    await open(reachable)
    const boxes = wrapper!.findAll('[data-test="order-field"]')
    expect(boxes).toHaveLength(fields.length)
    // Index 4 is the signature field. Its box stays although it is empty, so box positions keep
    // matching the field list.
    expect(boxes[4].text()).toBe('')
    expect(boxes[1].text()).toBe('We bring everything.')
  })

  // [who, answer the required field, warning shown, button enabled]
  it.each([
    ['a resident with a required field open', reachable, false, false, false],
    ['a resident with every required field answered', reachable, true, false, true],
    ['a user without mobile number', withoutMobile, true, true, false],
    ['a guest', reachableGuest, true, false, false],
  ])('%s: the warning and the button', async (_case, user, fill, warned, enabled) => {
    await open(user)
    // The user without a mobile number and the guest get the required answer too, so the button
    // stays disabled for their own reason and not for an open field.
    if (fill) await answer(InputField, '3.2')
    expect(wrapper!.find('[data-test="contact-warning"]').exists()).toBe(warned)
    expect(isDisabled()).toBe(!enabled)
  })

  it("the warning's button opens the profile, which returns to this tile", async () => {
    await open(withoutMobile)
    await wrapper!.find('[data-test="provide-contact"]').trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.name).toBe('profile')
    // The way back is the route that was open when the button was pressed, '/tile/2'.
    expect(harness.router.currentRoute.value.query).toEqual({ redirect: '/tile/2' })
  })

  it('sends every answer under its field id, null where untouched, and opens the new order', async () => {
    await open(reachable)
    await answer(InputField, '3.2')
    await answer(CheckboxGroup, ['Fridge', 'Oven'])
    harness.server.respond({ status: 201, data: { id: 55, order_number: 1007 } })
    await press()
    const sent = harness.server.last()!
    expect([sent.method, sent.path]).toEqual(['POST', '/api/service-request'])
    // The ticked items go out in the order reported, 'Fridge' before 'Oven', not in the order of
    // the field's items. The plain text field 12 takes no input but still has its key, with null.
    expect(sent.json).toEqual({
      bundle: config.bundleId,
      service: 7,
      formData: { 11: '3.2', 12: null, 13: ['Fridge', 'Oven'], 14: null, 15: null, 16: null },
    })
    // The route uses the order's id, 55, and not its order number, 1007.
    expect(harness.router.currentRoute.value.fullPath).toBe('/orders/55')
  })

  it("the keyboard's Enter or Go in a field places no order; only the button does", async () => {
    await open(reachable)
    await answer(InputField, '3.2')
    await answer(CheckboxGroup, ['Fridge'])
    // A success is ready although no order is expected: if the submit did place one, it would go
    // through and show up as a request below.
    harness.server.respond({ status: 201, data: { id: 55 } })
    // What a browser does on Enter in a text field of a form with a submit button.
    await wrapper!.find('form').trigger('submit')
    await settle()
    expect(harness.server.last()).toBeUndefined()
    // A button of type 'button' does not submit its form, so Enter in a field has no way to press
    // it.
    expect(button().attributes('type')).toBe('button')
  })

  it('orders a service without fields with an empty answers record', async () => {
    await open(reachable, tile({ attributes: [] }))
    // Without fields nothing can be open, so the order is possible at once.
    expect(isDisabled()).toBe(false)
    harness.server.respond({ status: 201, data: { id: 56 } })
    await press()
    expect(harness.server.last()!.json).toMatchObject({ service: 7, formData: {} })
  })

  it('keeps every answer after a refused order, also when the tile is opened again', async () => {
    await open(reachable)
    await answer(InputField, '3.2')
    await answer(CheckboxGroup, ['Fridge'])
    await answer(RadioGroup, 'Concierge')
    harness.server.respond({ status: 422, data: { message: 'Remarks: too long', errors: {} } })
    await press()
    expect(harness.router.currentRoute.value.fullPath).toBe('/tile/2')
    expect(wrapper!.find('input[type="text"]').element).toHaveProperty('value', '3.2')

    // Unmounting discards the tile's own state, so the answers seen after reopening must have been
    // held outside the component.
    wrapper!.unmount()
    await open(reachable, tile(), false)
    expect(wrapper!.find('input[type="text"]').element).toHaveProperty('value', '3.2')
    const ticked = wrapper!.findAll('input[type="checkbox"]').map((box) => box.element)
    // The boxes follow the field's items, Oven then Fridge, so the second one is ticked.
    expect(ticked.map((box) => (box as HTMLInputElement).checked)).toEqual([false, true])
    const radios = wrapper!.findAll('input[type="radio"]').map((r) => r.element)
    expect(radios.map((radio) => (radio as HTMLInputElement).checked)).toEqual([false, true])
    harness.server.respond({ status: 201, data: { id: 57 } })
    await press()
    expect(harness.server.last()!.json).toMatchObject({
      formData: { 11: '3.2', 13: ['Fridge'], 14: 'Concierge' },
    })
  })

  it('starts afresh once the order went through', async () => {
    await open(reachable)
    await answer(InputField, '3.2')
    harness.server.respond({ status: 201, data: { id: 58 } })
    await press()
    wrapper!.unmount()
    // The successful order has led to '/orders/58', and reopening without a fresh harness does not
    // navigate, so the route is put back by hand.
    await harness.router.push('/tile/2')
    await open(reachable, tile(), false)
    expect(wrapper!.find('input[type="text"]').element).toHaveProperty('value', '')
    expect(isDisabled()).toBe(true)
  })

  it('says next to the disabled button which required fields are still open, by their labels', async () => {
    await open(reachable)
    // Names field 11 alone; the required signature field, which cannot be drawn, is not listed as
    // missing.
    expect(reasons()).toBe('SENDING.MISSING Flat number')
    await answer(InputField, '3.2')
    expect(wrapper!.find('[data-test="send-reasons"]').exists()).toBe(false)
  })

  it('tells a guest at the top of the form and by the button that only residents order', async () => {
    await open(reachableGuest)
    expect(wrapper!.find('[data-test="send-refusal"]').text()).toBe('SENDING.ORDER_GUEST')
    // The required field is open here as well, yet the guest's reason is the only one given.
    expect(reasons()).toBe('SENDING.ORDER_GUEST')
  })

  it('waits for the network without losing the answers, and orders once it is back', async () => {
    await open(reachable)
    // Needed for setConnected to reach the app; the returned function is kept so that the clean-up
    // can end the watching.
    connection = watchConnection(harness.platform)
    await answer(InputField, '3.2')
    harness.platform.setConnected(false)
    await settle()
    expect(isDisabled()).toBe(true)
    expect(reasons()).toBe('SENDING.OFFLINE')
    // Pressing the disabled button must send nothing, neither now nor later when the connection
    // returns.
    await press()
    expect(harness.server.last()).toBeUndefined()
    harness.platform.setConnected(true)
    await settle()
    harness.server.respond({ status: 201, data: { id: 60 } })
    await press()
    expect(harness.server.last()!.json).toMatchObject({ formData: { 11: '3.2' } })
  })

  it('marks the field the server refused with its message, until it is answered anew', async () => {
    await open(reachable)
    await answer(InputField, '3.2')
    // The errors are keyed by field id, which is how the message finds its way to the box of field
    // 11.
    harness.server.respond({
      status: 422,
      data: { message: 'Flat number: unknown', errors: { 11: ['Flat number: unknown'] } },
    })
    await press()
    const boxes = () => wrapper!.findAll('[data-test="order-field"]')
    expect(boxes()[0].find('[data-test="field-error"]').text()).toBe('Flat number: unknown')
    expect(wrapper!.find('.field-errors').text()).toContain('Flat number: unknown')
    await answer(InputField, '3.3')
    // The mark goes with the new answer alone, without another request to the server.
    expect(boxes()[0].find('[data-test="field-error"]').exists()).toBe(false)
  })
})
