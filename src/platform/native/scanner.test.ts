/*
 * Tests the native scanner against a fake plugin, with no phone involved. The fake records each
 * call and keeps the listeners it is given, so a test can check which plugin methods were used, in
 * which order, and can fire progress events by hand. The first group covers support, the Android
 * scanning module and its install progress; the second covers scanning, from the permission
 * request to the outcome. Many cases are failures, because the scanner is expected to turn a
 * rejecting plugin into a plain answer.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  BarcodeFormat,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning'
import type { ScannerModuleInstallProgress } from '../types'
import { createNativeScanner, type ScannerPlugin } from './scanner'

type Listener = (event: unknown) => void

/**
 * Serves both as a plugin method and as a loader that fails; Promise<never> fits wherever a
 * promise is expected.
 */
const rejects = async (): Promise<never> => {
  throw new Error('plugin refused')
}

/** A scanner plugin answering as told, keeping its listeners so a test can fire events. */
function fakePlugin(overrides: Partial<Record<keyof ScannerPlugin, unknown>> = {}) {
  const listeners = new Map<string, Listener>()
  const removed: string[] = []
  const calls: { method: string; args: unknown[] }[] = []
  // Every method here succeeds by default. The overrides are spread in last, so a test replaces
  // only the answers it cares about.
  const base: Record<string, (...args: any[]) => Promise<unknown>> = {
    isSupported: async () => ({ supported: true }),
    isGoogleBarcodeScannerModuleAvailable: async () => ({ available: true }),
    installGoogleBarcodeScannerModule: async () => undefined,
    removeAllListeners: async () => undefined,
    requestPermissions: async () => ({ camera: 'granted' }),
    scan: async () => ({ barcodes: [] }),
    addListener: async (event: string, listener: Listener) => {
      listeners.set(event, listener)
      // The name is noted as soon as remove() is called, before its promise settles, so a test can
      // check it right after unsubscribing.
      return { remove: async () => void removed.push(event) }
    },
    ...(overrides as Record<string, (...args: any[]) => Promise<unknown>>),
  }
  const plugin = Object.fromEntries(
    Object.entries(base).map(([method, answer]) => [
      method,
      (...args: unknown[]) => {
        // Recorded before the answer runs, so a call that then rejects still shows up in the list.
        calls.push({ method, args })
        return answer(...args)
      },
    ]),
  ) as unknown as ScannerPlugin
  // The loader hands over the package's real enumerations, so events and formats in the tests
  // carry the same values the scanner compares with.
  const scanner = (name: 'ios' | 'android' = 'android') =>
    createNativeScanner(name, async () => ({
      BarcodeScanner: plugin,
      BarcodeFormat,
      GoogleBarcodeScannerModuleInstallState: InstallState,
    }))
  const called = () => calls.map((call) => call.method)
  return { scanner, calls, called, listeners, removed }
}

/**
 * Without an argument the code has an undefined rawValue but an empty displayValue, which shows
 * that the scanner relies on rawValue.
 */
const code = (rawValue?: string) => ({ rawValue, displayValue: rawValue ?? '', format: 'QR_CODE' })

describe('native scanner: support and the scanning module', () => {
  // A null answer must not throw on reading its field; it counts as not supported, just like a
  // rejection.
  it.each([
    ['supported', async () => ({ supported: true }), true],
    ['not supported', async () => ({ supported: false }), false],
    ['a malformed answer', async () => null, false],
    ['a refusal', rejects, false],
  ])('answers %s as %s', async (_case, isSupported, expected) => {
    expect(await fakePlugin({ isSupported }).scanner().isSupported()).toBe(expected)
  })

  it.each([
    ['installed', async () => ({ available: true }), true],
    ['missing', async () => ({ available: false }), false],
    ['an unanswerable question', rejects, false],
  ])('on Android reports the module %s', async (_case, answer, expected) => {
    const fake = fakePlugin({ isGoogleBarcodeScannerModuleAvailable: answer })
    expect(await fake.scanner('android').isModuleInstalled()).toBe(expected)
  })

  it('on iOS needs no module: never asks for it nor installs it', async () => {
    // The module query is set to reject, so a scanner that asked it on iOS would answer false
    // instead of the expected true. The empty call list also rules out an install request.
    const fake = fakePlugin({ isGoogleBarcodeScannerModuleAvailable: rejects })
    const scanner = fake.scanner('ios')
    expect(await scanner.isModuleInstalled()).toBe(true)
    expect(await scanner.installModule()).toBe(false)
    expect(fake.called()).toEqual([])
  })

  it.each([
    ['started', async () => undefined, true],
    ['refused', rejects, false],
  ])('tells whether the installation %s', async (_case, answer, expected) => {
    const fake = fakePlugin({ installGoogleBarcodeScannerModule: answer })
    expect(await fake.scanner().installModule()).toBe(expected)
  })

  // Covers the mapping of states and the limits on the percentage. A progress of 130 is cut to
  // 100, a missing one or the text 'half' becomes null, and a state outside the enumeration (99)
  // or a null event becomes 'unknown' without throwing.
  it.each([
    [{ state: InstallState.PENDING }, { state: 'pending', percent: null }],
    [
      { state: InstallState.DOWNLOADING, progress: 42 },
      { state: 'downloading', percent: 42 },
    ],
    [
      { state: InstallState.DOWNLOAD_PAUSED, progress: 60 },
      { state: 'paused', percent: 60 },
    ],
    [
      { state: InstallState.INSTALLING, progress: 130 },
      { state: 'installing', percent: 100 },
    ],
    [
      { state: InstallState.COMPLETED, progress: 100 },
      { state: 'completed', percent: 100 },
    ],
    [{ state: InstallState.FAILED }, { state: 'failed', percent: null }],
    [{ state: InstallState.CANCELED }, { state: 'cancelled', percent: null }],
    [
      { state: 99, progress: 'half' },
      { state: 'unknown', percent: null },
    ],
    [null, { state: 'unknown', percent: null }],
  ])('passes the progress event %j on as %j', async (event, expected) => {
    const fake = fakePlugin()
    const seen: ScannerModuleInstallProgress[] = []
    fake.scanner().onModuleInstallProgress((progress) => seen.push(progress))
    // Subscribing returns at once while the plugin is still loading, so the test waits until the
    // listener has reached the fake before firing an event.
    await vi.waitFor(() => expect(fake.listeners.size).toBe(1))
    fake.listeners.get('googleBarcodeScannerModuleInstallProgress')!(event)
    expect(seen).toEqual([expected])
  })

  it('lets go of the progress listener when unsubscribed', async () => {
    const fake = fakePlugin()
    const unsubscribe = fake.scanner().onModuleInstallProgress(() => undefined)
    await vi.waitFor(() => expect(fake.listeners.size).toBe(1))
    unsubscribe()
    expect(fake.removed).toEqual(['googleBarcodeScannerModuleInstallProgress'])
  })

  it('removes all listeners, and a plugin that refuses does not break the caller', async () => {
    const fake = fakePlugin({ removeAllListeners: rejects })
    await expect(fake.scanner().removeAllListeners()).resolves.toBeUndefined()
    // The rejecting call is in the list, so the promise resolved because the failure was
    // swallowed, not because the plugin was never asked.
    expect(fake.called()).toEqual(['removeAllListeners'])
  })
})

describe('native scanner: scanning', () => {
  // Only 'granted' and 'limited' open the scanner. The other answers, 'prompt' included, end as
  // denied, and the second check makes sure scan() was not called for them.
  it.each([
    ['granted', 'scanned'],
    ['limited', 'scanned'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
  ])('with the camera %s the result is %s', async (camera, status) => {
    const fake = fakePlugin({
      requestPermissions: async () => ({ camera }),
      scan: async () => ({ barcodes: [code('REG-1')] }),
    })
    expect((await fake.scanner().scan()).status).toBe(status)
    expect(fake.called().includes('scan')).toBe(status === 'scanned')
  })

  it('asks for the camera first and scans QR codes only', async () => {
    const fake = fakePlugin({ scan: async () => ({ barcodes: [code('REG-1')] }) })
    await fake.scanner().scan()
    // Comparing the whole list fixes the order as well as the arguments: permission first, then
    // one scan limited to QR codes.
    expect(fake.calls).toEqual([
      { method: 'requestPermissions', args: [] },
      { method: 'scan', args: [{ formats: [BarcodeFormat.QrCode] }] },
    ])
  })

  it('takes a refused permission request as a refused camera', async () => {
    const fake = fakePlugin({ requestPermissions: rejects })
    expect(await fake.scanner().scan()).toEqual({ status: 'denied' })
  })

  // Only the first code counts. When it has no text the result is cancelled, even though a second
  // code could be read, and a null list is handled like an empty one.
  it.each([
    [
      'several codes: the first',
      [code('FIRST'), code('SECOND')],
      { status: 'scanned', text: 'FIRST' },
    ],
    ['no code', [], { status: 'cancelled' }],
    ['a first code without text', [code(undefined), code('SECOND')], { status: 'cancelled' }],
    ['no list', null, { status: 'cancelled' }],
  ])('answers %s', async (_case, barcodes, expected) => {
    const fake = fakePlugin({ scan: async () => ({ barcodes }) })
    expect(await fake.scanner().scan()).toEqual(expected)
  })

  it('takes a scanner closed by the user (the plugin rejects) as cancelled', async () => {
    const fake = fakePlugin({ scan: rejects })
    expect(await fake.scanner().scan()).toEqual({ status: 'cancelled' })
  })

  it('is unsupported where the plugin cannot be loaded', async () => {
    // Here the loader itself rejects. scan() reports this as 'unsupported', apart from 'denied'
    // and 'cancelled', while isSupported() simply answers false.
    const scanner = createNativeScanner('android', rejects)
    expect(await scanner.scan()).toEqual({ status: 'unsupported' })
    expect(await scanner.isSupported()).toBe(false)
  })
})
