// @vitest-environment-options {"url": "https://app.example/tile/4"}
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

const base = 'https://server.example'
/**
 * Fixes the server address for the ordinary cases. Tests that need an empty or plain-http base
 * call sanitizeHtml directly.
 */
const clean = (html: string) => sanitizeHtml(html, base)

describe('sanitizeHtml keeps what an editor writes', () => {
  // Each case must come back character for character, so the markup is written as a browser
  // serialises it: lower-case tags, double-quoted attributes and &quot; for a quote inside one.
  // Styles have the form cleanStyle gives them, 'name: value' joined by '; ' with no semicolon at
  // the end.
  it.each([
    ['bold, italic, underline', '<p><b>a</b><strong>b</strong><i>c</i><em>d</em><u>e</u></p>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['headings', '<h1>a</h1><h2>b</h2><h3>c</h3>'],
    [
      'a table with borders and cell padding',
      '<table style="border-collapse: collapse"><tbody><tr><td style="border: 1px solid #ccc; padding: 4px">a</td></tr></tbody></table>',
    ],
    ['colour and alignment', '<p style="color: #c00; text-align: center">a</p>'],
    ['a background colour in rgb()', '<span style="background-color: rgb(255, 240, 0)">a</span>'],
    ['font colour, face and size', '<font color="red" face="Arial" size="3">a</font>'],
    ['legacy alignment', '<p align="right">a</p>'],
    ['a web picture', '<img src="https://cdn.example.org/a.jpg" alt="Plan" width="200">'],
    [
      'a floated picture',
      '<img src="http://cdn.example.org/a.jpg" style="float: left; margin: 0 8px 0 0">',
    ],
    [
      'a quoted font family',
      '<span style="font-family: &quot;Times New Roman&quot;, serif">a</span>',
    ],
  ])('%s', (_name, html) => {
    expect(clean(html)).toBe(html)
  })

  it.each([
    ['a link', '<a href="https://example.org/x">a</a>', 'https://example.org/x'],
    ['a mail link', '<a href="mailto:desk@example.org">a</a>', 'mailto:desk@example.org'],
    ['a phone link', '<a href="tel:+41441234567">a</a>', 'tel:+41441234567'],
    ['a text message link', '<a href="sms:+41791234567">a</a>', 'sms:+41791234567'],
    ['a map link', '<a href="geo:47.37,8.54">a</a>', 'geo:47.37,8.54'],
    ['an in-page link', '<a href="#rules">a</a>', '#rules'],
    ['a path on the server', '<a href="/storage/rules.pdf">a</a>', `${base}/storage/rules.pdf`],
    ['a relative page', '<a href="news/12">a</a>', `${base}/news/12`],
    ['a link without scheme', '<a href="//example.org/x">a</a>', 'https://example.org/x'],
  ])('%s keeps its address, made absolute', (_name, html, href) => {
    const link = fragment(clean(html)).querySelector('a')!
    // getAttribute gives the text as written. The href property would resolve a relative address
    // by itself and hide that it had not been made absolute.
    expect(link.getAttribute('href')).toBe(href)
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('resolves a relative picture against the server', () => {
    expect(clean('<img src="/storage/pics/front.jpg">')).toBe(
      `<img src="${base}/storage/pics/front.jpg">`,
    )
  })

  it('resolves against the page itself when the server is its own origin', () => {
    // Not against the screen's own path.
    expect(sanitizeHtml('<a href="news">a</a>', '')).toContain('href="https://app.example/news"')
  })
})

describe('sanitizeHtml removes what could run, escape or cover the app', () => {
  // The whole output is compared, so a case fails when something forbidden stays and also when
  // harmless content beside it is lost. How much goes depends on the element: a script or style
  // sheet goes with its content, a form leaves its text 'Go', and a refused link loses only its
  // href but still gets target and rel. A style attribute disappears once no declaration in it is
  // left.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://e.org/x.png" onerror="alert(1)">',
      '<img src="https://e.org/x.png">',
    ],
    ['a handler on a broken picture', '<img src=x onerror="alert(1)">', `<img src="${base}/x">`],
    [
      'a javascript: link',
      '<a href="javascript:alert(1)">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      'a javascript: link in capitals with spaces',
      '<a href=" JaVaScRiPt:alert(1)">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      'a javascript: link split by a tab',
      '<a href="java&#9;script:alert(1)">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      'a data: link',
      '<a href="data:text/html,<script>alert(1)</script>">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      'a vbscript: link',
      '<a href="vbscript:msgbox">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
    [
      'a file: link',
      '<a href="file:///etc/passwd">a</a>',
      '<a target="_blank" rel="noopener noreferrer">a</a>',
    ],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    [
      'a picture set',
      '<img src="https://e.org/a.png" srcset="https://evil.org/b.png 2x">',
      '<img src="https://e.org/a.png">',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a form', '<form action="https://evil.org"><input name="pw"><button>Go</button></form>', 'Go'],
    ['an object', '<object data="https://evil.org/x.swf"></object>', ''],
    ['a class of the app', '<div class="position-fixed top-0 w-100">a</div>', '<div>a</div>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>a</p>', '<p>a</p>'],
    [
      'positioning',
      '<div style="position: fixed; top: 0; left: 0; z-index: 9999; color: red">a</div>',
      '<div style="color: red">a</div>',
    ],
    ['offsets and inset', '<div style="inset: 0; right: 0; bottom: 0">a</div>', '<div>a</div>'],
    ['a transform', '<div style="transform: translate(-100px, 0)">a</div>', '<div>a</div>'],
    [
      'url() in a background',
      '<p style="background: url(https://evil.org/t.gif); color: blue">a</p>',
      '<p style="color: blue">a</p>',
    ],
    [
      'url() written with an escape',
      '<p style="background-image: \\75rl(https://evil.org/t.gif)">a</p>',
      '<p>a</p>',
    ],
    ['an expression()', '<p style="color: expression(alert(1))">a</p>', '<p>a</p>'],
    ['a comment that hides a function', '<p style="color: ur/**/l(x)">a</p>', '<p>a</p>'],
    [
      'a negative margin',
      '<p style="margin-top: -500px; margin-left: 4px">a</p>',
      '<p style="margin-left: 4px">a</p>',
    ],
    ['a style that keeps nothing', '<p style="position: absolute">a</p>', '<p>a</p>'],
  ])('%s', (_name, html, expected) => {
    // Several inputs change meaning while being parsed: '&#9;' becomes a tab, which URL parsing
    // drops, so 'java', tab, 'script:' is still javascript:, and CSS reads '\75' as the letter u.
    // Declarations are judged one by one, so margin-left: 4px stays when margin-top: -500px goes.
    expect(clean(html)).toBe(expected)
  })
})

describe('sanitizeHtml frames', () => {
  it('keeps an https frame, sandboxed and lazy', () => {
    const frame = fragment(
      clean(
        '<iframe src="https://video.example.org/embed/1" width="560" height="315" allowfullscreen></iframe>',
      ),
    ).querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://video.example.org/embed/1')
    // The list is compared as one string, so order matters and an added permission fails the test.
    // Without a top-navigation token the frame cannot send the surrounding page to another
    // address.
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    )
    expect(frame.getAttribute('loading')).toBe('lazy')
    expect(frame.hasAttribute('allowfullscreen')).toBe(true)
  })

  it.each([
    ['http', '<iframe src="http://video.example.org/embed/1"></iframe>'],
    ['relative to a plain-http server', '<iframe src="/embed"></iframe>'],
    ['javascript:', '<iframe src="javascript:alert(1)"></iframe>'],
    ['srcdoc only', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['the app itself', '<iframe src="https://app.example/"></iframe>'],
  ])('removes a frame of %s', (_name, html) => {
    // The base is plain http here so that '/embed' resolves to an http address and is refused like
    // the first case; with the usual base it would become https. The app's own address is refused
    // although it is https: a frame of the same origin that has both allow-scripts and
    // allow-same-origin could reach the page around it and lift its own sandbox. The paragraph
    // must survive, so only the frame is removed.
    expect(sanitizeHtml(`<p>a</p>${html}`, 'http://server.example')).toBe('<p>a</p>')
  })

  it('does not keep a sandbox or permissions the markup brought', () => {
    // The src is acceptable, so the frame itself stays and only the attributes it brought are
    // dropped or replaced. srcdoc matters even beside a valid src, because browsers show it in
    // place of the address.
    const out = clean(
      '<iframe src="https://video.example.org/" sandbox="allow-top-navigation" allow="camera" srcdoc="x"></iframe>',
    )
    const frame = fragment(out).querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    expect(frame.hasAttribute('allow')).toBe(false)
    expect(frame.hasAttribute('srcdoc')).toBe(false)
  })
})

describe('sanitizeHtml input', () => {
  // Values that are not strings give an empty result instead of an exception or their text form,
  // so 42 does not become '42'.
  it.each([null, undefined, 42, {}, ''])('gives nothing for %j', (value) => {
    expect(sanitizeHtml(value, base)).toBe('')
  })
})

/**
 * Parses the markup into a template, whose content is inert: scripts in it do not run and pictures
 * are not loaded while a test inspects the elements. As a function declaration it is hoisted, so
 * the tests above can use it.
 */
function fragment(html: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = html
  return template.content
}
