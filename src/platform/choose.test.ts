/*
 * Checks that a native platform name is given only when the bridge reports a native platform and
 * names it android or ios.
 */
import { describe, expect, it } from 'vitest'
import { nativePlatformName } from './choose'

// The scope is passed in, so no global has to be changed. The half-made bridge has neither method
// and must give null rather than throw.
describe('nativePlatformName', () => {
  it.each([
    ['no bridge', {}, null],
    [
      'a bridge on the web',
      { Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' } },
      null,
    ],
    [
      'the Android app',
      { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } },
      'android',
    ],
    [
      'the iOS app',
      { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } },
      'ios',
    ],
    [
      'a native bridge of an unknown platform',
      { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'electron' } },
      null,
    ],
    ['a half-made bridge', { Capacitor: {} }, null],
  ])('%s gives %s', (_case, scope, expected) => {
    expect(nativePlatformName(scope)).toBe(expected)
  })
})
