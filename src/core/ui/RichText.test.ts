// @vitest-environment-options {"url": "https://app.example/news"}
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RichText from './RichText.vue'
import { isPlainText, loadSanitizer, wordsOf } from './richText'
import { setUp } from '@/test/harness'

beforeEach(() => {
  setUp()
})

/**
 * Waits for the sanitiser and then for outstanding promises, so that the checks see the drawing
 * after it has loaded.
 */
async function drawn(html: string, inline = false) {
  const wrapper = mount(RichText, { props: { html, inline } })
  await loadSanitizer()
  await flushPromises()
  return wrapper
}

describe('RichText', () => {
  // An ampersand or an opening angle bracket rules a text out, even in 'Tom & Jerry'; a closing
  // bracket alone, as in '3 > 2', does not.
  it.each([
    ['Laundry room', true],
    ['Tom & Jerry', false],
    ['a &lt; b', false],
    ['Line<br>two', false],
    ['3 > 2', true],
  ])('%j is plain text: %s', (text, plain) => {
    expect(isPlainText(text)).toBe(plain)
  })

  it.each([
    ['plain text', 'Guest room', 'Guest room', 'Guest room'],
    ['a character reference', 'Tom &amp; Jerry', 'Tom & Jerry', 'Tom &amp; Jerry'],
    [
      'markup with a handler',
      'Line<br>two<img src=x onerror="window.__ran=1">',
      'Linetwo',
      'Line<br>two',
    ],
  ])('shows %s as the sanitiser leaves it', async (_name, html, text, inner) => {
    for (const inline of [false, true]) {
      const wrapper = await drawn(html, inline)
      expect(wrapper.text()).toBe(text)
      expect(wrapper.element.innerHTML).toContain(inner)
      // The img itself may stay; what must be gone is its handler.
      expect(wrapper.html()).not.toContain('onerror')
      wrapper.unmount()
    }
  })

  it('never turns plain text into markup', async () => {
    const wrapper = await drawn('3 > 2 \n x')
    // No child elements, and below, the spaces and the line break survive unchanged.
    expect(wrapper.element.children).toHaveLength(0)
    expect(wrapper.text()).toBe('3 > 2 \n x')
  })

  it('keeps the words of markup, and nothing of it, when the sanitiser cannot be had', () => {
    // Tags go and their text is joined without a space, so 'daily' runs straight into the script's
    // source, kept as mere words. The img has no text and adds nothing.
    expect(wordsOf('<p>Open <b>daily</b></p><script>window.__ran=1</script><img onerror=x>')).toBe(
      'Open dailywindow.__ran=1',
    )
  })
})
