/*
 * Draws server-named icons through the real icon set, with fetch and the browser's visibility
 * observer replaced by fakes the tests control. An icon is mounted, reported as visible, and then
 * checked for its path and for the requests it caused. The icon module keeps its paths, failures
 * and observer for the whole run, so a test that counts requests needs an icon name no earlier
 * test has fetched.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { VIcon } from 'vuetify/components'
import { mdiHomeOutline } from '@mdi/js'
import { vuetify } from './vuetify'
import { glyph } from './glyph'
import { namedIconFile } from './namedIcon'

/** The app's own icon files as a fake origin: known paths, everything else a 404. */
function serveIcons(files: Record<string, unknown>) {
  // Filled as requests arrive, unknown files included, so a test can hold on to it and check it
  // later.
  const asked: string[] = []
  const fake = vi.fn(async (file: string) => {
    asked.push(file)
    if (!(file in files)) return new Response('', { status: 404 })
    // A path is served as a JSON string, the one shape the icon code accepts; an object in the
    // table tests its refusal.
    return new Response(JSON.stringify(files[file]), { status: 200 })
  })
  vi.stubGlobal('fetch', fake)
  return asked
}

// The browser's report of what is near the screen, told by the test when elements come into view.
const watched = new Set<Element>()
/**
 * Does nothing until the icon code builds its observer, then holds that observer's callback for
 * the rest of the run.
 */
let report: IntersectionObserverCallback = () => undefined
class FakeIntersectionObserver {
  constructor(callback: IntersectionObserverCallback) {
    report = callback
  }
  observe(element: Element) {
    watched.add(element)
  }
  unobserve(element: Element) {
    watched.delete(element)
  }
  disconnect() {}
}

async function comeIntoView() {
  // A copy, because the callback stops watching each element while the entries are still being
  // worked through.
  const entries = [...watched].map((target) => ({ target, isIntersecting: true }))
  report(entries as unknown as IntersectionObserverEntry[], {} as IntersectionObserver)
  // Being seen redraws the icon, which starts the fetch; its answer has to arrive before the next
  // redraw can show the path.
  await flushPromises()
  await nextTick()
}

// The icons keep one observer for the whole run: it is the fake from the start.
beforeAll(() => {
  // Assigned directly and not stubbed, so that unstubbing after each test leaves it in place. The
  // icon code looks for this global whenever an icon waits to be seen.
  globalThis.IntersectionObserver =
    FakeIntersectionObserver as unknown as typeof IntersectionObserver
})

const drawn = async (names: string[]) => {
  const wrapper = mount(() => names.map((name) => h(VIcon, { icon: glyph(name) })), {
    global: { plugins: [vuetify] },
  })
  await nextTick()
  await comeIntoView()
  return wrapper
}

afterEach(() => vi.unstubAllGlobals())

describe('named icons', () => {
  // ' mdi-numeric-1-box ' is trimmed, loses 'mdi-', and has each part capitalised: Numeric, 1,
  // Box. Dots, slashes and capitals are refused with null, so such a name never becomes a file
  // address.
  it.each([
    ['mdi-home-outline', '/icons/mdi/mdiHomeOutline.json'],
    ['home-outline', '/icons/mdi/mdiHomeOutline.json'],
    [' mdi-numeric-1-box ', '/icons/mdi/mdiNumeric1Box.json'],
    ['mdi-language-html5', '/icons/mdi/mdiLanguageHtml5.json'],
    ['mdi-../secret', null],
    ['mdi-Home', null],
    ['', null],
  ])('names the file of %j as @mdi/js names the icon', (name, file) => {
    expect(namedIconFile(name)).toBe(file)
  })

  it('draws a named icon from its fetched path, asking once for every use of the name', async () => {
    const asked = serveIcons({ '/icons/mdi/mdiHomeOutline.json': mdiHomeOutline })
    const wrapper = await drawn(['mdi-home-outline', 'mdi-home-outline', 'home-outline'])
    const paths = wrapper.findAll('svg path').map((path) => path.attributes('d'))
    expect(paths).toEqual([mdiHomeOutline, mdiHomeOutline, mdiHomeOutline])
    // The first icon to draw enters the file as pending, and the other two find that entry, so
    // three icons cause one request.
    expect(asked).toEqual(['/icons/mdi/mdiHomeOutline.json'])
  })

  // The three ways to end without a path: a 404, a text with characters no path has, and JSON that
  // is not a string.
  it.each([
    ['an unknown name', 'mdi-no-such-icon', {}],
    ['a file that is not a path', 'mdi-bad-file', { '/icons/mdi/mdiBadFile.json': '<script>' }],
    ['a file that is no text', 'mdi-odd-file', { '/icons/mdi/mdiOddFile.json': { d: 'M0 0' } }],
  ])('draws nothing for %s, quietly', async (_, name, files) => {
    serveIcons(files)
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    const wrapper = await drawn([name])
    // The icon's outer element stays although nothing is drawn in it.
    expect(wrapper.find('.v-icon').exists()).toBe(true)
    expect(wrapper.find('svg').exists()).toBe(false)
    expect([...errors.mock.calls, ...warnings.mock.calls]).toEqual([])
  })

  it('asks for an icon only once it comes near the screen, and draws a known one at once', async () => {
    const asked = serveIcons({ '/icons/mdi/mdiBell.json': 'M2 2Z' })
    const hidden = mount(() => h(VIcon, { icon: glyph('mdi-bell') }), {
      global: { plugins: [vuetify] },
    })
    await flushPromises()
    // Mounted but not yet reported as visible, the icon has only been registered with the
    // observer.
    expect(asked).toEqual([])
    await comeIntoView()
    expect(hidden.find('svg path').attributes('d')).toBe('M2 2Z')
    // This one is never reported as visible: a path already known makes it draw straight away,
    // without a second request.
    const again = mount(() => h(VIcon, { icon: glyph('mdi-bell') }), {
      global: { plugins: [vuetify] },
    })
    await nextTick()
    expect(again.find('svg path').attributes('d')).toBe('M2 2Z')
    expect(asked).toHaveLength(1)
  })

  it('asks again after a failed request, since the network may be back', async () => {
    // A rejected fetch marks the file as failed, unlike a 404, which is remembered as having no
    // icon.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    const first = await drawn(['mdi-account'])
    expect(first.find('svg').exists()).toBe(false)
    const asked = serveIcons({ '/icons/mdi/mdiAccount.json': 'M1 1L2 2Z' })
    // Mounting a new icon clears the failed mark and the empty entry, which allows a new request.
    // The first icon is still mounted and shares the entry, so one request serves both.
    const second = await drawn(['mdi-account'])
    expect(asked).toHaveLength(1)
    expect(second.find('svg path').attributes('d')).toBe('M1 1L2 2Z')
  })
})
