/*
 * Mounts each content tile screen through the shared harness and checks what ends up on the page
 * and where a click leads. A test calls setUp first, passes that harness with a tile record to
 * mountScreen, and then reads the rendered elements. Effects outside the page are read from the
 * harness: addresses handed to the platform collect in recorded.opened, and navigation shows in
 * the router's current route. Clicks that work asynchronously need settle before their effect is
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import IframeTile from './IframeTile.vue'
import CategoryTile from './CategoryTile.vue'
import ConciergeTile from './ConciergeTile.vue'
import ManagementCompanyTile from './ManagementCompanyTile.vue'
import BusinessCustomerTile from './BusinessCustomerTile.vue'
import HtmlTile from './HtmlTile.vue'
import { useSnackStore } from '@/core/store'
import { mountScreen, resident, setUp, settle } from '@/test/harness'

/**
 * Kept outside the tests so that the hook below can unmount the screen even when an expectation
 * throws. The optional call covers a test that failed before anything was mounted.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * A tile with a name of its own and a different content name, so a heading shows which of the two
 * was used. The script in the description gives the tests something that must disappear. The extra
 * fields are spread last and therefore win over these defaults.
 */
const described = (extra: object) => ({
  id: 1,
  name: 'Tile',
  contentable: {
    translation: {
      name: 'Content name',
      description: '<p>Fallback text</p><script>window.__ran=1</script>',
    },
  },
  ...extra,
})

describe('HtmlTile', () => {
  it('titles with the content name and renders the description without scripts', async () => {
    const harness = setUp()
    wrapper = await mountScreen(harness, HtmlTile, { tile: described({}) })
    expect(wrapper.find('h1').text()).toBe('Content name')
    expect(wrapper.find('.rich-text p').text()).toBe('Fallback text')
    // Checked next to the paragraph above: the markup is kept as elements, yet the script element
    // beside it is gone.
    expect(wrapper.find('script').exists()).toBe(false)
  })
})

describe('IframeTile', () => {
  // The parameter's name decides, not its value: "?iframe=1" has a parameter called iframe and
  // gets "&token=TOKEN" at the end, while in "?page=iframe" the word is only a value and the
  // address stays as it is.
  it.each([
    ['https://e.org/p?iframe=1', 'https://e.org/p?iframe=1&token=TOKEN'],
    ['https://e.org/p?page=iframe', 'https://e.org/p?page=iframe'],
  ])('%s loads %s', async (url, src) => {
    const harness = setUp()
    wrapper = await mountScreen(harness, IframeTile, {
      tile: { id: 1, contentable: { translation: { url } } },
    })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(src)
    expect(frame.attributes('loading')).toBe('lazy')
  })

  // The text does contain the iframe parameter, but parsing "page?iframe=1" without a base throws,
  // so iframeAddress gives null before it looks at the query.
  it('an address that is not absolute leaves the card empty', async () => {
    const harness = setUp()
    wrapper = await mountScreen(harness, IframeTile, {
      tile: { id: 1, contentable: { translation: { url: 'page?iframe=1' } } },
    })
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})

describe('CategoryTile', () => {
  // The tests pick children by position: 0 is a picture address under type iFrame, 1 a web link, 2
  // an HTML tile, 3 a link with a script address and 4 an sms link. Inserting a child in the
  // middle shifts the indexes used below.
  const category = {
    id: 10,
    name: 'Category',
    icon: { url: 'https://e.org/category.png' },
    children: [
      {
        id: 11,
        name: 'Plan',
        type: { name: 'iFrame' },
        contentable: { translation: { url: 'https://e.org/plan.png' } },
      },
      {
        id: 12,
        name: 'Web',
        type: { name: 'Link' },
        contentable: { translation: { url: 'https://e.org/web' } },
      },
      { id: 13, name: 'Page <b>x</b>', type: { name: 'HTML' }, default_icon: 'mdi-file' },
      {
        id: 14,
        name: 'Bad',
        type: { name: 'Link' },
        contentable: { translation: { url: 'javascript:alert(1)' } },
      },
      {
        id: 15,
        name: 'Text us',
        type: { name: 'Link' },
        contentable: { translation: { url: 'sms:+41791234567' } },
      },
    ],
  }

  // Mounts the category for a signed-in resident and returns the harness with the rows, since the
  // click tests need the router and the platform records as well.
  async function rows() {
    const harness = setUp({ user: resident })
    wrapper = await mountScreen(harness, CategoryTile, { tile: category })
    return { harness, rows: wrapper.findAll('[data-test="category-row"]') }
  }

  it('lists the children in order with plain-text names', async () => {
    const { rows: list } = await rows()
    // The third name keeps its literal "<b>" signs. If the name were rendered as HTML, the text
    // would read "Page x" and this would fail.
    expect(list.map((row) => row.text())).toEqual([
      'Plan',
      'Web',
      'Page <b>x</b>',
      'Bad',
      'Text us',
    ])
  })

  it('a picture child opens the full-screen viewer with only that picture', async () => {
    const { harness, rows: list } = await rows()
    await list[0].trigger('click')
    await settle()
    // Searched in the whole document because a full-screen overlay is drawn outside the mounted
    // component's own element, where wrapper.find would not see it.
    const viewer = document.querySelector('[data-test="picture-viewer"]')
    expect(viewer?.querySelector('img')?.getAttribute('src')).toBe('https://e.org/plan.png')
    expect(viewer?.querySelector('button')?.getAttribute('aria-label')).toBe('BUTTON.CLOSE')
    // The viewer opens over the category, so the route has not moved to the child's tile screen.
    expect(harness.router.currentRoute.value.name).toBe('home')
  })

  it('link children go to the opener (safe addresses only); others open the tile screen', async () => {
    const { harness, rows: list } = await rows()
    // Both accepted links are clicked first, so that the empty snack message below proves neither
    // of them raised an error. The rejected link follows only after that check.
    await list[1].trigger('click')
    await list[4].trigger('click')
    await settle()
    expect(useSnackStore().snackMessage).toBeNull()
    await list[3].trigger('click')
    await settle()
    // Still two entries after three clicks: the script address was never handed to the platform,
    // and the user gets a message instead.
    expect(harness.platform.recorded.opened).toEqual(['https://e.org/web', 'sms:+41791234567'])
    expect(useSnackStore().snackMessage?.text).toBe('ERROR.ADDRESS_NOT_OPENED')
    expect(harness.router.currentRoute.value.name).toBe('home')
    // Comes last because it is the one click that leaves the home route, which the expectation
    // above still relies on.
    await list[2].trigger('click')
    await settle()
    expect(harness.router.currentRoute.value.fullPath).toBe('/tile/13')
  })
})

describe('contact tiles', () => {
  it('a concierge shows name, address, tel: and mailto: links, picture and info', async () => {
    const harness = setUp()
    wrapper = await mountScreen(harness, ConciergeTile, {
      tile: described({
        concierge: {
          first_name: 'Eva',
          last_name: 'Muster',
          profile: {
            street: 'Weg 1',
            zip: '8000',
            city: 'Zürich',
            phone: '044 123',
            email: 'desk@e.org',
          },
          image: { url: 'https://e.org/eva.jpg' },
          concierge_info: '<em>Mon–Fri</em>',
        },
      }),
    })
    expect(wrapper.find('h1').text()).toBe('CONCIERGE.TITLE')
    expect(wrapper.text()).toContain('8000 Zürich')
    // The phone is stored as "044 123" and the link drops the space, giving "tel:044123". The
    // order matters too: wrapper.find('a') further down takes the first link, which is the phone.
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual([
      'tel:044123',
      'mailto:desk@e.org',
    ])
    expect(wrapper.find('img').attributes('src')).toBe('https://e.org/eva.jpg')
    expect(wrapper.find('em').text()).toBe('Mon–Fri')
    // The description is only a fallback, so it must not appear beside a real contact.
    expect(wrapper.text()).not.toContain('Fallback text')

    await wrapper.find('a').trigger('click')
    expect(harness.platform.recorded.opened).toEqual(['tel:044123'])
  })

  // The same described({}) record goes to all three screens. It has none of their contact fields,
  // so each one falls back to the content description, again without its script.
  it.each([
    ['concierge', ConciergeTile],
    ['management company', ManagementCompanyTile],
    ['business customer', BusinessCustomerTile],
  ])('a %s tile without its contact shows the content description', async (_label, screen) => {
    const harness = setUp()
    wrapper = await mountScreen(harness, screen, { tile: described({}) })
    expect(wrapper.text()).toContain('Fallback text')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('a business customer links its site, also one without a scheme; an unsafe site is not linked', async () => {
    const harness = setUp()
    // Only the site varies between the three mounts; the email is fixed, so the mail link is
    // always present and comes first.
    const tile = (site: string) =>
      described({ businessCustomer: { name: 'Shop', zip: '1', city: 'C', email: 'a@b.c', site } })
    wrapper = await mountScreen(harness, BusinessCustomerTile, {
      tile: tile('https://shop.example.org'),
    })
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual([
      'mailto:a@b.c',
      'https://shop.example.org',
    ])
    // The variable holds one wrapper and afterEach unmounts just the last, so each earlier screen
    // is unmounted here before it is replaced.
    wrapper.unmount()
    wrapper = await mountScreen(harness, BusinessCustomerTile, {
      tile: tile('javascript:alert(1)'),
    })
    // The contact itself is still shown with its mail link; only the link for the script address
    // is missing.
    expect(wrapper.findAll('a').map((a) => a.attributes('href'))).toEqual(['mailto:a@b.c'])
    wrapper.unmount()
    wrapper = await mountScreen(harness, BusinessCustomerTile, { tile: tile('www.example.org') })
    const site = wrapper.findAll('a')[1]
    expect(site.attributes('href')).toBe('https://www.example.org')
    expect(site.text()).toBe('www.example.org')
    await site.trigger('click')
    expect(harness.platform.recorded.opened).toEqual(['https://www.example.org'])
  })
})
