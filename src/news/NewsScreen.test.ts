/*
 * Runs the whole app at the news route against a fake server and checks the list, the dialog, the
 * read marks and the count in the bottom bar. Each case starts the app with a signed-in session
 * and the same three entries, replacing single answers where it needs a failure or another list.
 * Actions go through the rendered buttons, and the results are read from the page and from the log
 * of sent requests. The app is shared with the lookup helpers, so a case must assign it before
 * using them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, signedInAnswer, startApp, type FakeServer, type TestApp } from '@/app/testing'
import { useNewsStore } from './newsStore'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

/**
 * A function, so that each call builds new records and a read mark set in one case cannot reach
 * another. Entries 1 and 2 are unread and entry 3 is read, which is where the count of 2 comes
 * from.
 */
const list = () => [
  {
    id: 1,
    name: 'Summer party',
    description: '<p>On <strong>Saturday</strong></p><script>alert(1)</script>',
    dispatch_time: '2024-05-02T11:00:00Z',
    reading_date: null,
    image: 'demo/party.png',
  },
  { id: 2, name: 'Lift', description: 'Out of order', reading_date: null, image: null },
  { id: 3, name: 'Racks', description: 'New', reading_date: '2024-04-01T10:00:00Z' },
]

/**
 * The overrides are spread last, so an answer given by a case replaces the default for the same
 * method and path.
 */
function open(server: FakeServer = {}) {
  return startApp({
    platform: { secure: { api_token: 'tok' } },
    server: {
      'POST /api/apps/init-auth': signedInAnswer({ main_scr_bottom_navigation: ['News'] }),
      'GET /api/users/notifications': { status: 200, data: { data: list() } },
      ...server,
    },
    at: '/news',
  })
}

const cards = () => app!.wrapper.findAll('[data-test="news"]')
const badge = () => app!.wrapper.find('[data-test="bottom-news"] .v-badge__badge')
/**
 * The dialog is searched in the whole document because Vuetify draws overlays outside the mounted
 * component's own tree.
 */
const dialog = () => document.querySelector('[data-test="news-dialog"]')
/**
 * Open is judged by the overlay's active class and not by the element being present, since the
 * content can outlast the closing. No dialog at all counts as closed.
 */
const dialogOpen = () =>
  dialog()?.closest('.v-overlay')?.classList.contains('v-overlay--active') ?? false
const patches = () => app!.sent().filter((r) => r === 'PATCH /api/users/notifications')

async function tap(index: number) {
  await cards()[index].find('button').trigger('click')
  await settle()
}

describe('the news screen', () => {
  it('lists the fetched news in order, the unread ones marked, with their pictures', async () => {
    app = await open()
    expect(app.sent()).toContain('GET /api/users/notifications')
    expect(cards().map((card) => card.find('h2').text())).toEqual(['Summer party', 'Lift', 'Racks'])
    expect(cards().map((card) => card.find('[data-test="news-unread"]').exists())).toEqual([
      true,
      true,
      false,
    ])
    expect(cards()[0].text()).toContain('2nd May, 2024')
    expect(cards()[0].find('img').attributes('src')).toMatch(/\/storage\/demo\/party\.png$/)
    expect(cards()[1].find('img').exists()).toBe(false)
    // The markup is formatted in the card, and what is unsafe is gone.
    expect(cards()[0].find('strong').text()).toBe('Saturday')
    // The first entry's description carries a script element beside the strong one, so this shows
    // that formatting is kept while the script is dropped.
    expect(cards()[0].find('script').exists()).toBe(false)
  })

  it('opens an unread entry, marks it read on the server and lowers the count', async () => {
    app = await open()
    expect(badge().text()).toBe('2')
    await tap(0)
    expect(dialog()?.textContent).toContain('Summer party')
    expect(dialog()?.querySelector('strong')?.textContent).toBe('Saturday')
    // The last request sent is the one that marks the entry, and its body holds just the id.
    expect(app.recording.last()?.json).toEqual({ id: 1 })
    expect(cards()[0].find('[data-test="news-unread"]').exists()).toBe(false)
    expect(badge().text()).toBe('1')
  })

  it('sends nothing for an entry read already', async () => {
    app = await open()
    await tap(2)
    expect(dialog()?.textContent).toContain('Racks')
    expect(patches()).toEqual([])
  })

  it('keeps the entry unread and the dialog open when marking fails', async () => {
    // The 422 leaves the server's state as it was, so the mark and the count of 2 must stay, while
    // the user can still read the text.
    app = await open({ 'PATCH /api/users/notifications': { status: 422, data: { message: 'No' } } })
    await tap(1)
    expect(patches()).toHaveLength(1)
    expect(dialogOpen()).toBe(true)
    expect(dialog()?.textContent).toContain('Lift')
    expect(cards()[1].find('[data-test="news-unread"]').exists()).toBe(true)
    expect(badge().text()).toBe('2')
  })

  it('closes the dialog with either button', async () => {
    app = await open()
    // The buttons are looked up by functions because the dialog is opened anew in each round.
    // Entry 3 is used since it is read already and opening it sends nothing.
    for (const pick of [
      () => dialog()!.querySelector<HTMLButtonElement>('button[aria-label="BUTTON.CLOSE"]')!,
      () => [...dialog()!.querySelectorAll('button')].at(-1)!,
    ]) {
      await tap(2)
      expect(dialogOpen()).toBe(true)
      pick().click()
      await settle()
      expect(dialogOpen()).toBe(false)
    }
  })

  it('shows only its title for an empty list', async () => {
    app = await open({ 'GET /api/users/notifications': { status: 200, data: { data: [] } } })
    expect(app.wrapper.find('[data-test="news-screen"] h1').text()).toBe('NAVIGATION.NEWS')
    expect(cards()).toHaveLength(0)
  })

  it('keeps the list shown so far when the answer holds none', async () => {
    app = await open({ 'GET /api/users/notifications': { status: 200, data: { data: 'x' } } })
    // The malformed answer brings no list, so the store is filled by hand. Leaving and coming back
    // then meets the same answer with three entries already shown.
    useNewsStore().setData(list())
    await app.go('/')
    await app.go('/news')
    expect(cards()).toHaveLength(3)
  })

  it('does not fetch again when a push just brought the news', async () => {
    app = await open()
    await app.go('/')
    // Counted after leaving the screen, so the slice below holds only what the return by push
    // sends.
    const before = app.sent().length
    // The navigation state names the push as the origin, and the three cards then come from the
    // store without a request.
    await app.router.push({ name: 'news', state: { from: 'push' } })
    await settle()
    expect(app.sent().slice(before)).toEqual([])
    expect(cards()).toHaveLength(3)
  })
})
