/*
 * Mounts the home screen in the test harness with a chosen tile list and checks what it draws and
 * where a tap leads. The `home` helper does the set-up and hands back the cards it found. Opened
 * addresses are read from the harness platform's record, navigation from its router and error
 * messages from the snack store. The wrapper lives in a variable shared by all cases, so that it
 * can be unmounted after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import HomeScreen from './HomeScreen.vue'
import { useSnackStore } from '@/core/store'
import { mountScreen, resident, setUp, settle } from '@/test/harness'

/**
 * `extra` is spread last, so a case can replace the default name as well as add members.
 */
const tile = (id: number, type: string, extra: object = {}) => ({
  id,
  name: `Tile ${id}`,
  type: { name: type },
  ...extra,
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  // Cleared so that a later test failing before its own mount does not unmount this wrapper a
  // second time.
  wrapper = undefined
})

async function home(tiles: unknown[]) {
  const harness = setUp({ app: { tiles: tiles as never }, user: resident })
  wrapper = await mountScreen(harness, HomeScreen)
  return { harness, cards: wrapper.findAll('[data-test="home-tile"]') }
}

describe('HomeScreen', () => {
  it.each([
    [3, 'v-col--cols-12'],
    [4, 'v-col--cols-6'],
  ])('%i tiles sit in columns of class %s, in the server order', async (count, colClass) => {
    // Ids run downwards, so 3 tiles are sent as 3, 2, 1; a screen that sorted them by id would
    // fail.
    const { cards } = await home(Array.from({ length: count }, (_, i) => tile(count - i, 'HTML')))
    expect(cards).toHaveLength(count)
    expect(cards.map((card) => card.text())).toEqual(
      Array.from({ length: count }, (_, i) => `Tile ${count - i}`),
    )
    // The column class sits on the element around the card, not on the card itself.
    for (const card of cards) expect(card.element.parentElement?.className).toContain(colClass)
  })

  it('shows only top-level tiles, names as sanitised rich text', async () => {
    const { cards } = await home([
      tile(1, 'Category', {
        name: 'Line<br>two<img src=x onerror="window.__ran=1">',
        children: [tile(2, 'HTML')],
      }),
    ])
    // Two tiles were sent but one is nested, so a second card would mean that children leak onto
    // the home screen.
    expect(cards).toHaveLength(1)
    expect(cards[0].find('br').exists()).toBe(true)
    expect(cards[0].html()).not.toContain('onerror')
  })

  it('draws the exact "Notruf" type in the emergency roles only', async () => {
    // The second tile differs only in case and must keep the ordinary colour.
    const { cards } = await home([tile(1, 'Notruf'), tile(2, 'notruf'), tile(3, 'Link')])
    expect(cards.map((card) => card.classes().find((c) => c.startsWith('bg-')))).toEqual([
      'bg-notrufTileColor',
      'bg-tilesColor',
      'bg-tilesColor',
    ])
  })

  it('prefers the glyph, falls back to the picture and else shows neither', async () => {
    const { cards } = await home([
      tile(1, 'HTML', { default_icon: 'mdi-home', icon: { url: 'https://e.org/p.png' } }),
      tile(2, 'HTML', { default_icon: '', icon: { url: 'https://e.org/p.png' } }),
      tile(3, 'HTML', { icon: null }),
    ])
    // Each pair reads glyph, then picture. The second tile's empty `default_icon` counts as no
    // glyph, so its picture shows.
    expect(cards.map((card) => [card.find('.v-icon').exists(), card.find('img').exists()])).toEqual(
      [
        [true, false],
        [false, true],
        [false, false],
      ],
    )
  })

  it('a Link tile goes to the opener and stays home; others open the tile screen', async () => {
    const link = (url: string, id: number) =>
      tile(id, 'Link', { contentable: { translation: { url } } })
    const { harness, cards } = await home([
      link('https://example.org/page', 1),
      link('javascript:alert(1)', 2),
      tile(7, 'HTML'),
    ])
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    await settle()
    // Two Link tiles were clicked but one address is recorded: the `javascript:` one never reached
    // the platform.
    expect(harness.platform.recorded.opened).toEqual(['https://example.org/page'])
    expect(harness.router.currentRoute.value.name).toBe('home')

    // Uses the keyboard instead of a click, so the card must react to Enter as well.
    await cards[2].trigger('keydown', { key: 'Enter' })
    await settle()
    expect(harness.router.currentRoute.value.fullPath).toBe('/tile/7')
  })

  // The address is `unknown` so that the tables can also pass undefined.
  const linkTile = (url: unknown) => tile(1, 'Link', { contentable: { translation: { url } } })

  it.each([
    ['https://example.org/page', 'https://example.org/page'],
    ['www.example.org', 'https://www.example.org'],
    ['sms:+41791234567', 'sms:+41791234567'],
    ['geo:47.3769,8.5417', 'geo:47.3769,8.5417'],
  ])('a Link tile to %j opens %j', async (url, opened) => {
    const { harness, cards } = await home([linkTile(url)])
    await cards[0].trigger('click')
    await settle()
    expect(harness.platform.recorded.opened).toEqual([opened])
    expect(useSnackStore().snackMessage).toBeNull()
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    '',
    undefined,
  ])('a Link tile to %j opens nothing and says so', async (url) => {
    const { harness, cards } = await home([linkTile(url)])
    await cards[0].trigger('click')
    await settle()
    expect(harness.platform.recorded.opened).toEqual([])
    expect(useSnackStore().snackMessage).toEqual({
      status: 'error',
      text: 'ERROR.ADDRESS_NOT_OPENED',
    })
    expect(harness.router.currentRoute.value.name).toBe('home')
  })

  it('shows an empty grid when the session has no tiles', async () => {
    // `tiles` is left out altogether here, which is a different input from an empty list.
    const harness = setUp({ app: {} })
    wrapper = await mountScreen(harness, HomeScreen)
    expect(wrapper.findAll('[data-test="home-tile"]')).toHaveLength(0)
  })
})
