/*
 * Feeds user agent strings and client hints to `sketchBrowser` and compares the browser family and
 * system it names. The table uses the user agent and the touch count alone; the two later cases
 * add hints, once complete and once with gaps.
 */
import { describe, expect, it } from 'vitest'
import { sketchBrowser } from './userAgent'

/**
 * Several strings name more than one browser: the Edge one also contains Chrome and Safari, so the
 * right answer depends on the order in which patterns are tried.
 */
const ua = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  iphoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  windowsEdge:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0',
  linuxFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
  iphoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1',
}

describe('browser sketch', () => {
  // The systems overlap too: the Android string says Linux and the iPhone ones say `Mac OS X`. An
  // empty string matches nothing and falls through to `Browser` and `unknown`.
  it.each([
    [ua.androidChrome, 0, 'Chrome (mobile)', 'android'],
    [ua.iphoneSafari, 5, 'Safari (mobile)', 'ios'],
    [ua.iphoneChrome, 5, 'Chrome (mobile)', 'ios'],
    [ua.macSafari, 0, 'Safari', 'mac'],
    // iPadOS asks for desktop pages and says "Macintosh"; its touch screen tells the truth.
    [ua.macSafari, 5, 'Safari', 'ios'],
    [ua.windowsEdge, 0, 'Edge', 'windows'],
    [ua.linuxFirefox, 0, 'Firefox', 'linux'],
    ['', 0, 'Browser', 'unknown'],
  ])('reads %s (touch points %i)', (userAgent, maxTouchPoints, model, operatingSystem) => {
    expect(sketchBrowser({ userAgent, maxTouchPoints })).toEqual({ model, operatingSystem })
  })

  it('prefers client hints, naming the real brand over Chromium', () => {
    // The user agent contradicts the hints, so reading Firefox or Linux from it would fail the
    // test.
    const sketch = sketchBrowser({
      userAgent: ua.linuxFirefox,
      userAgentData: {
        brands: [{ brand: 'Not-A.Brand' }, { brand: 'Chromium' }, { brand: 'Microsoft Edge' }],
        mobile: false,
        platform: 'Windows',
      },
    })
    expect(sketch).toEqual({ model: 'Edge', operatingSystem: 'windows' })
  })

  it('tolerates client hints with missing members', () => {
    // The null entry is skipped and `Chromium` alone counts as Chrome; the missing `mobile` and
    // `platform` are read from the user agent.
    const sketch = sketchBrowser({
      userAgent: ua.androidChrome,
      userAgentData: { brands: [null as never, { brand: 'Chromium' }] },
    })
    expect(sketch).toEqual({ model: 'Chrome (mobile)', operatingSystem: 'android' })
  })
})
