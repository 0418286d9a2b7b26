/*
 * Checks the helpers behind the tile contents without mounting a screen: the address for an
 * iframe, the kind and icon of a category's children, and the contact cards. Literal records go in
 * and whole results or selected members are compared. The tables set near misses beside matches,
 * such as another letter case or a similar parameter name, so that loosening a rule makes a row
 * fail.
 */
import { describe, expect, it } from 'vitest'
import { iframeAddress } from './iframeAddress'
import { childIcon, childKind } from './category'
import { companyCard, conciergeCard } from './contacts'

describe('iframeAddress', () => {
  // The token is added only for a query parameter named exactly `iframe`, with or without a value.
  // `noiframe`, `iframe` as a value, in the path or behind the hash leave the address unchanged.
  it.each([
    ['https://e.org/p?iframe=1', 'https://e.org/p?iframe=1&token=T'],
    ['https://e.org/p?iframe', 'https://e.org/p?iframe&token=T'],
    ['https://e.org/p?a=2&iframe=', 'https://e.org/p?a=2&iframe=&token=T'],
    ['https://e.org/p?iframe=1#part', 'https://e.org/p?iframe=1#part&token=T'],
    ['https://e.org/p?noiframe=1', 'https://e.org/p?noiframe=1'],
    ['https://e.org/p?x=iframe', 'https://e.org/p?x=iframe'],
    ['https://e.org/iframe/page', 'https://e.org/iframe/page'],
    ['https://e.org/p#?iframe=1', 'https://e.org/p#?iframe=1'],
  ])('%s -> %s', (address, expected) => {
    expect(iframeAddress(address, 'T')).toBe(expected)
  })

  // Relative, unreadable, empty and non-web addresses all give null, even where the text contains
  // `?iframe=1`.
  it.each([
    ['/relative?iframe=1'],
    ['not an address'],
    [''],
    [null],
    ['javascript:alert(1)//?iframe=1'],
    ['data:text/html,x'],
  ])('%j is not shown', (address) => {
    expect(iframeAddress(address, 'T')).toBeNull()
  })
})

const child = (name: string, url = '', extra: object = {}) => ({
  id: 9,
  type: { name },
  contentable: { translation: { url } },
  ...extra,
})

describe('category children', () => {
  // The image test matches anywhere in the address, so `/jpeg/view` counts as a picture. `a.PNG`
  // and the type `iframe` miss only by their letter case, and a Link to a `.png` stays a link.
  it.each([
    ['iFrame', 'https://e.org/a.png', 'picture'],
    ['iFrame', 'https://e.org/jpeg/view', 'picture'],
    ['iFrame', 'https://e.org/a.PNG', 'tile'],
    ['iframe', 'https://e.org/a.png', 'tile'],
    ['iFrame', 'https://e.org/page', 'tile'],
    ['Link', 'https://e.org/a.png', 'link'],
    ['HTML', '', 'tile'],
  ])('%s child at %s is a %s child', (type, url, kind) => {
    expect(childKind(child(type, url))).toBe(kind)
  })

  // This address differs from the children's `own`, so each result shows whose picture was taken.
  const category = { icon: { url: 'https://e.org/category.png' } }
  it.each([
    [
      'glyph always wins',
      child('Link', '', { default_icon: 'mdi-link' }),
      { kind: 'glyph', name: 'mdi-link' },
    ],
    [
      'link borrows the category picture',
      child('Link', '', { icon: { url: 'own' } }),
      { kind: 'picture', url: 'https://e.org/category.png' },
    ],
    [
      'picture child borrows it too',
      child('iFrame', 'x.jpg'),
      { kind: 'picture', url: 'https://e.org/category.png' },
    ],
    [
      'other children use their own',
      child('HTML', '', { icon: { url: 'own' } }),
      { kind: 'picture', url: 'own' },
    ],
    ['other child without picture', child('HTML'), null],
  ])('%s', (_label, entry, icon) => {
    expect(childIcon(entry, category)).toEqual(icon)
  })
})

describe('contact cards', () => {
  it('a concierge without phone, mobile or mail shows name and address only', () => {
    const card = conciergeCard({
      concierge: {
        first_name: 'Eva',
        last_name: 'Muster',
        profile: { street: 'Weg 1', zip: '8000', city: 'Zürich' },
      },
    })
    // `toMatchObject` ignores extra members but still compares arrays in full, so `links: []`
    // demands an empty list.
    expect(card).toMatchObject({
      name: 'Eva Muster',
      street: 'Weg 1',
      place: '8000 Zürich',
      links: [],
      image: '',
      info: '',
    })
  })

  it('a concierge with a profile missing entirely still gives a card', () => {
    expect(conciergeCard({ concierge: { first_name: 'Eva' } })).toMatchObject({
      name: 'Eva',
      street: '',
      links: [],
    })
  })

  it('phone, mobile and mail become tel: and mailto: links showing the values as sent', () => {
    const card = conciergeCard({
      concierge: {
        profile: { phone: '+41 44 123 45 67', mobile_phone: '079 000 00 00', email: 'desk@e.org' },
      },
    })
    // The order counts too: phone, mobile, then mail. Spaces vanish from `href` but stay in
    // `label`.
    expect(card?.links).toEqual([
      { kind: 'phone', href: 'tel:+41441234567', label: '+41 44 123 45 67' },
      { kind: 'phone', href: 'tel:0790000000', label: '079 000 00 00' },
      { kind: 'mail', href: 'mailto:desk@e.org', label: 'desk@e.org' },
    ])
  })

  // Null and an absent member must be treated alike. `as const` keeps the names as literals, which
  // the `member` parameter requires.
  it.each([
    ['managementCompany', { managementCompany: null }],
    ['businessCustomer', {}],
  ] as const)('without %s there is no card (the description shows instead)', (memberName, tile) => {
    expect(companyCard(tile, memberName)).toBeNull()
  })

  it.each([
    ['https://shop.example.org', ['tel:123', 'https://shop.example.org']],
    ['www.example.org', ['tel:123', 'https://www.example.org']],
    [' shop.example.org/opening-hours ', ['tel:123', 'https://shop.example.org/opening-hours']],
    ['javascript:alert(1)', ['tel:123']],
    ['tel:123', ['tel:123']],
    ['sms:123', ['tel:123']],
    ['Ask at the counter', ['tel:123']],
  ])('a business customer site %j gives links %j', (site, hrefs) => {
    const card = companyCard(
      { businessCustomer: { name: 'Shop', phone: '123', site } },
      'businessCustomer',
    )
    expect(card?.links.map((link) => link.href)).toEqual(hrefs)
  })

  it('the management company card never carries a site', () => {
    // A valid site is supplied on purpose: the exact comparison below fails if it turns up among
    // the links.
    const card = companyCard(
      { managementCompany: { name: 'M', zip: '1', city: 'C', site: 'https://m.org' } },
      'managementCompany',
    )
    expect(card).toEqual({ name: 'M', street: '', place: '1 C', links: [] })
  })
})
