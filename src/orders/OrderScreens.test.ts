/*
 * Mounts the single-order screen and the list screen on a scripted server and checks what they
 * show and which requests they send. Answers are queued with `respond` before the step that asks
 * for them, and `settle` lets pending work finish before the page is read. `prepare` fills the
 * shared `harness` and must run before a screen is mounted; the mounted screen goes into
 * `wrapper`, on which `find` and the clean-up rely. Cancelling is followed from the button through
 * the dialog and the PATCH to the reload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/core/config'
import { mountScreen, resident, setUp, settle, type Harness } from '@/test/harness'
import OrderScreen from './OrderScreen.vue'
import OrdersScreen from './OrdersScreen.vue'
import { useOrdersStore } from './ordersStore'
import { readOrder } from './orderView'

let wrapper: VueWrapper | undefined
// Dialogs are looked up in the whole document, so a screen left mounted could let the next test
// find a dialog of this one.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * `more` is spread last, so a test can replace a member, as with `id: 12` or `sub_questions:
 * null`.
 */
const order = (state: number, more: Record<string, unknown> = {}) => ({
  id: 9,
  order_number: 1007,
  date_entered: '2024-03-05T09:00:00',
  service: { translation: { name: 'Flat cleaning' } },
  status: { id: state, name: `State ${state}` },
  sub_questions: 'Flat number: 3.2\nRemarks: first line\n    indented  twice',
  ...more,
})

let harness: Harness
/**
 * The blank component gives navigation its named targets without bringing in the real screens; the
 * tests mount those themselves.
 */
function prepare() {
  harness = setUp({ user: resident })
  const Blank = { render: () => h('div') }
  harness.router.addRoute({ path: '/orders', name: 'orders', component: Blank })
  harness.router.addRoute({ path: '/orders/:id(\\d+)', name: 'order', component: Blank })
}

/**
 * Reads `wrapper` at each call, so it searches the screen mounted last; before a mount it throws.
 */
const find = (test: string) => wrapper!.find(`[data-test="${test}"]`)
// An open dialog; a closed one may stay in the page, hidden.
const inDialog = (test: string) =>
  document.querySelector<HTMLElement>(`.v-overlay--active [data-test="${test}"]`)
const requests = () => harness.server.requests.map((r) => `${r.method} ${r.path}`)

async function openOrder(...answers: { status: number; data?: unknown }[]) {
  prepare()
  harness.server.respond(...answers)
  wrapper = await mountScreen(harness, OrderScreen, { orderId: 9 })
}

describe('one order', () => {
  it('shows number, date, service, state and the kept answers as sent', async () => {
    await openOrder({ status: 200, data: order(1) })
    expect(requests()).toEqual(['GET /api/orders-customer/9'])
    expect(wrapper!.find('h1').text()).toBe('ORDERS.ORDER #1007')
    expect(wrapper!.text()).toContain('ORDERS.DATE_ENTERED: 5th March, 2024')
    expect(wrapper!.text()).toContain('SERVICES.SERVICE: Flat cleaning')
    expect(find('order-state').attributes('data-color')).toBe('warning')
    // `textContent` is compared because `text()` trims its result, and the line break and
    // indentation must survive as sent.
    expect(find('sub-questions').element.textContent).toBe(order(1).sub_questions)
    expect(find('cancel-order').exists()).toBe(true)
  })

  // State 7 has no entry in `orderStatuses` and so falls back to 'info'.
  it.each([
    [2, 'success'],
    [6, 'grey'],
    [7, 'info'],
  ])('an order in state %i shows no cancel button and the colour %s', async (state, color) => {
    await openOrder({ status: 200, data: order(state) })
    expect(find('order-state').attributes('data-color')).toBe(color)
    expect(find('cancel-order').exists()).toBe(false)
  })

  it('an order without kept answers shows no grey box', async () => {
    await openOrder({ status: 200, data: order(2, { sub_questions: null }) })
    expect(find('sub-questions').exists()).toBe(false)
  })

  it('a failed request leaves the screen empty', async () => {
    await openOrder({ status: 500 })
    expect(find('order-screen').exists()).toBe(false)
  })

  it('cancels after the confirmation, then shows the order as the server has it now', async () => {
    await openOrder({ status: 200, data: order(1) })
    await find('cancel-order').trigger('click')
    await settle()
    expect(inDialog('confirm-dialog')?.textContent).toContain('ORDERS.CANCEL_ORDER_CONFIRMATION')
    // Both answers are queued before the click and used in turn: the first for the PATCH, the
    // second for the reload, whose state 6 replaces the 1 on screen.
    harness.server.respond({ status: 200, data: {} }, { status: 200, data: order(6) })
    inDialog('confirm-yes')!.click()
    await settle()
    // `slice(1)` drops the GET sent when the screen opened.
    expect(requests().slice(1)).toEqual(['PATCH /api/orders/apps/9', 'GET /api/orders-customer/9'])
    expect(harness.server.requests[1].json).toEqual({ bundle: config.bundleId, id: 9 })
    expect(inDialog('confirm-dialog')).toBeNull()
    expect(find('order-state').text()).toBe('State 6')
    expect(find('cancel-order').exists()).toBe(false)
  })

  it('a refused cancellation leaves the dialog open and the order as it was', async () => {
    await openOrder({ status: 200, data: order(1) })
    await find('cancel-order').trigger('click')
    await settle()
    // The refusal makes the store's `cancel` reject at the PATCH, before its reload, so no second
    // GET follows.
    harness.server.respond({ status: 422, data: { message: 'Already being handled' } })
    inDialog('confirm-yes')!.click()
    await settle()
    expect(requests()).toEqual(['GET /api/orders-customer/9', 'PATCH /api/orders/apps/9'])
    expect(inDialog('confirm-dialog')).not.toBeNull()
    expect(find('cancel-order').exists()).toBe(true)
  })

  it('"no" closes the confirmation without a request', async () => {
    await openOrder({ status: 200, data: order(1) })
    await find('cancel-order').trigger('click')
    await settle()
    inDialog('confirm-no')!.click()
    await settle()
    expect(inDialog('confirm-dialog')).toBeNull()
    expect(requests()).toEqual(['GET /api/orders-customer/9'])
  })
})

describe('the list of orders', () => {
  it('shows one card per order in the order sent; a card opens its order', async () => {
    prepare()
    harness.server.respond({
      status: 200,
      data: { data: [order(1, { id: 12, order_number: 1012 }), 'junk', order(2)] },
    })
    wrapper = await mountScreen(harness, OrdersScreen)
    const cards = wrapper.findAll('[data-test="order-card"]')
    // 'junk' is no record and gets no card; 1012 stays ahead of 1007 because the list isn't
    // sorted.
    expect(cards.map((card) => card.find('[data-test="order-number"]').text())).toEqual([
      '#1012',
      '#1007',
    ])
    expect(cards[0].text()).toContain('ORDERS.STATUS: State 1')
    await cards[0].trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.fullPath).toBe('/orders/12')
  })

  it('says so when there are no orders, and keeps the list it had when the request fails', async () => {
    prepare()
    harness.server.respond({ status: 200, data: { data: [] } })
    wrapper = await mountScreen(harness, OrdersScreen)
    expect(find('empty-state').exists()).toBe(true)
    // Unmounted by hand because `wrapper` is reassigned below, and the clean-up reaches only the
    // screen it holds last.
    wrapper.unmount()

    // `loadAll` sets the list only after the fetch succeeds, so the 500 leaves this one order in
    // place.
    useOrdersStore().setData([readOrder(order(2))])
    harness.server.respond({ status: 500 })
    wrapper = await mountScreen(harness, OrdersScreen)
    expect(wrapper.findAll('[data-test="order-card"]')).toHaveLength(1)
  })
})
