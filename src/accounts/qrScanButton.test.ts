/*
 * Exercises the button made by `createQrScanButton` against a fake platform: the state each
 * platform ends in, how install events on Android move that state, and what a scan answers. Cases
 * get their button from `started`, which leaves the start promise pending, or from `ready`, which
 * waits for it. They then emit install progress or queue a scan result, and read back the button's
 * state, the states handed to `onChange` and the scanner calls the fake recorded. Every setup
 * builds its own fake, so cases do not depend on one another.
 */
import { describe, expect, it } from 'vitest'
import type { PlatformName, ScanResult } from '@/platform'
import { createFakePlatform, type FakeScannerOptions } from '@/platform/fake'
import { createQrScanButton, type QrScanButtonState } from './qrScanButton'

/**
 * `start()` is called but not awaited, so a test can still see the state before the first scanner
 * answer. `seen` collects only what `onChange` receives; the initial 'checking' is never passed
 * there.
 */
function started(platform: PlatformName, scanner: FakeScannerOptions = {}) {
  const fake = createFakePlatform({ platform, scanner })
  const seen: QrScanButtonState[] = []
  const button = createQrScanButton(platform, fake.scanner, (state) => seen.push(state))
  return { fake, button, seen, start: button.start() }
}

/**
 * `scan()` answers 'nothing' unless the state is 'ready', so the check here makes a wrong setup
 * fail before any scan result is judged.
 */
async function ready(platform: PlatformName, scanner: FakeScannerOptions = {}) {
  const setup = started(platform, scanner)
  await setup.start
  expect(setup.button.state.status).toBe('ready')
  return setup
}

describe('QR scan button: what it shows on each platform', () => {
  it.each([
    ['web with a QR detector', 'web', {}, 'ready', ['isSupported']],
    ['web without one', 'web', { supported: false }, 'unsupported', ['isSupported']],
    ['iOS', 'ios', {}, 'ready', ['removeAllListeners', 'isSupported']],
    [
      'iOS without scanner',
      'ios',
      { supported: false },
      'unsupported',
      ['removeAllListeners', 'isSupported'],
    ],
    [
      'Android with the module',
      'android',
      { moduleInstalled: true },
      'ready',
      ['removeAllListeners', 'isSupported', 'isModuleInstalled'],
    ],
    [
      'Android without scanner, whose module is then not installed',
      'android',
      { supported: false, moduleInstalled: false },
      'unsupported',
      ['removeAllListeners', 'isSupported'],
    ],
    [
      'Android without the module: listens, then installs',
      'android',
      { moduleInstalled: false },
      'installing',
      [
        'removeAllListeners',
        'isSupported',
        'isModuleInstalled',
        'onModuleInstallProgress',
        'installModule',
      ],
    ],
  ] as [string, PlatformName, FakeScannerOptions, string, string[]][])(
    '%s',
    async (_case, platform, scanner, status, asked) => {
      const { fake, button, start } = started(platform, scanner)
      // Must be read before the await below, because the first scanner answer can arrive only in a
      // later turn.
      expect(button.state.status).toBe('checking')
      await start
      expect(button.state.status).toBe(status)
      // Comparing the whole list checks the order and also what was not asked: the web never
      // removes listeners, iOS never asks for the module, and an unsupported Android device stops
      // before the module check.
      expect(fake.recorded.scanner).toEqual(asked)
    },
  )
})

describe('QR scan button: installing the Android module', () => {
  it('shows the progress until the installation completes, then the scan button', async () => {
    const { fake, button, seen, start } = started('android', { moduleInstalled: false })
    await start
    fake.emitScannerInstallProgress({ state: 'pending', percent: null })
    fake.emitScannerInstallProgress({ state: 'downloading', percent: 40 })
    expect(button.state).toEqual({ status: 'installing', percent: 40 })
    // An event without a percentage sets no state, so the circle stays at 40 instead of falling
    // back to null.
    fake.emitScannerInstallProgress({ state: 'installing', percent: null })
    expect(button.state).toEqual({ status: 'installing', percent: 40 })
    fake.emitScannerInstallProgress({ state: 'completed', percent: 100 })
    // Five steps give three states: `install()` itself reports null percent, then 40, then
    // 'ready'. The pending and installing events carry null and add nothing.
    expect(seen.map((state) => state.status)).toEqual(['installing', 'installing', 'ready'])
    // A late event of the finished installation changes nothing.
    fake.emitScannerInstallProgress({ state: 'failed', percent: null })
    expect(button.state.status).toBe('ready')
  })

  it.each([
    ['fails', 'failed'],
    ['is cancelled', 'cancelled'],
  ] as const)('offers to try again when the installation %s', async (_case, state) => {
    const { fake, button, start } = started('android', { moduleInstalled: false })
    await start
    fake.emitScannerInstallProgress({ state, percent: null })
    expect(button.state.status).toBe('install-failed')
    // The failing event ended the first subscription, so the retry has to subscribe anew for the
    // 'completed' event below to arrive. A retry works only from 'install-failed'.
    await button.retryInstall()
    expect(button.state.status).toBe('installing')
    fake.emitScannerInstallProgress({ state: 'completed', percent: 100 })
    expect(button.state.status).toBe('ready')
    expect(fake.recorded.scanner.filter((asked) => asked === 'installModule')).toHaveLength(2)
  })

  it('offers to try again when the installation cannot be started', async () => {
    const { button, start } = started('android', { moduleInstalled: false, installStarts: false })
    await start
    // No progress event is emitted here: the state follows from `installModule` itself, where
    // `ask` turns a rejection into false as well.
    expect(button.state.status).toBe('install-failed')
  })

  it('changes nothing once disposed, even when the installation completes later', async () => {
    const { fake, button, seen, start } = started('android', { moduleInstalled: false })
    await start
    button.dispose()
    const before = seen.length
    fake.emitScannerInstallProgress({ state: 'completed', percent: 100 })
    // Disposing freezes the last state rather than resetting it, so 'installing' stays readable.
    expect(button.state.status).toBe('installing')
    expect(seen).toHaveLength(before)
  })
})

describe('QR scan button: scanning', () => {
  it.each([
    [
      'a code',
      'ios',
      {},
      { status: 'scanned', text: 'REG-4711' },
      { kind: 'code', code: 'REG-4711' },
      'ready',
    ],
    [
      'a refused camera',
      'android',
      { camera: 'denied' },
      null,
      { kind: 'camera-refused' },
      'ready',
    ],
    ['a closed scanner', 'web', {}, { status: 'cancelled' }, { kind: 'nothing' }, 'ready'],
    [
      'a browser without camera',
      'web',
      {},
      { status: 'unsupported' },
      { kind: 'nothing' },
      'unsupported',
    ],
  ] as [string, PlatformName, FakeScannerOptions, ScanResult | null, unknown, string][])(
    'answers %s',
    async (_case, platform, scanner, result, outcome, after) => {
      const { fake, button } = await ready(platform, scanner)
      // The refused camera queues no result; its answer comes from the fake's `camera` option.
      if (result) fake.queueScan(result)
      expect(await button.scan()).toEqual(outcome)
      // Only an 'unsupported' result takes the scan button away. After a refusal or a closed
      // scanner it is 'ready' again, so the user can retry.
      expect(button.state.status).toBe(after)
    },
  )

  it('scans once however often the button is pressed while the scanner is open', async () => {
    const { fake, button } = await ready('ios')
    fake.queueScan({ status: 'scanned', text: 'ONE' })
    // Left pending on purpose: `scan()` sets 'scanning' before its first await, which is what
    // turns the second press away.
    const first = button.scan()
    expect(button.state.status).toBe('scanning')
    expect(await button.scan()).toEqual({ kind: 'nothing' })
    expect(await first).toEqual({ kind: 'code', code: 'ONE' })
    expect(fake.recorded.scanner.filter((asked) => asked === 'scan')).toHaveLength(1)
  })

  it('does not scan while the module is still being installed', async () => {
    const { fake, button, start } = started('android', { moduleInstalled: false })
    await start
    expect(await button.scan()).toEqual({ kind: 'nothing' })
    expect(fake.recorded.scanner).not.toContain('scan')
  })
})
