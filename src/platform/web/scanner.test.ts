/*
 * Runs the scanner from `scan` to its answer with a fake barcode detector, camera and media
 * element, while the overlay is the real one in the document. `install` sets up the detector and
 * the camera for one test; a test that skips it runs with neither. The cleanup takes them away
 * again, so nothing carries over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebScanner } from './scanner'

interface Setup {
  formats?: string[]
  codes?: string[]
  camera?: 'ok' | 'NotAllowedError' | 'NotFoundError'
}

/**
 * The defaults describe a working browser that sees no code, so a test names only what differs.
 * The returned spies show whether the camera was released and whether it was ever asked for.
 */
function install({ formats = ['qr_code', 'ean_13'], codes = [], camera = 'ok' }: Setup) {
  const stop = vi.fn()
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      static getSupportedFormats = async () => formats
      /**
       * The video is ignored and the same codes come back on every call; with an empty list the
       * scan goes on until it is cancelled.
       */
      detect = async () => codes.map((rawValue) => ({ rawValue, format: 'qr_code' }))
    },
  )
  const getUserMedia = vi.fn(async () => {
    // The second argument becomes the exception's `name`, which the scanner uses to tell `denied`
    // from `unsupported`.
    if (camera !== 'ok') throw new DOMException('camera', camera)
    return { getTracks: () => [{ stop }] }
  })
  // Without `configurable` the cleanup could not delete the property, nor the next test define it
  // afresh.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { stop, getUserMedia }
}

function overlay() {
  return document.querySelector('[role=dialog]')
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  // 4 is HAVE_ENOUGH_DATA, above the HAVE_CURRENT_DATA the scanner waits for, so its first look
  // already calls the detector.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('web QR scanner', () => {
  it('is unsupported without a barcode detector, and never opens the camera', async () => {
    const scanner = createWebScanner()
    expect(await scanner.isSupported()).toBe(false)
    expect(await scanner.scan()).toEqual({ status: 'unsupported' })
  })

  it('is unsupported where the detector cannot read QR codes', async () => {
    const { getUserMedia } = install({ formats: ['ean_13'] })
    const scanner = createWebScanner()
    expect(await scanner.isSupported()).toBe(false)
    expect(await scanner.scan()).toEqual({ status: 'unsupported' })
    expect(getUserMedia).not.toHaveBeenCalled()
  })

  it('answers the first code seen, then lets go of the camera and the overlay', async () => {
    const { stop } = install({ codes: ['REG-4711', 'other'] })
    const scanner = createWebScanner()
    expect(await scanner.isSupported()).toBe(true)
    expect(await scanner.scan()).toEqual({ status: 'scanned', text: 'REG-4711' })
    expect(stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unsupported'],
  ] as const)('answers %s from the camera as %s', async (camera, status) => {
    install({ camera })
    expect(await createWebScanner().scan()).toEqual({ status })
    expect(overlay()).toBeNull()
  })

  it.each([
    [
      'the cancel button',
      () => document.querySelector<HTMLButtonElement>('[role=dialog] button')!.click(),
    ],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('is cancelled with %s', async (_case, cancel) => {
    const { stop } = install({ codes: [] })
    // Not awaited yet: with no code to find, the promise settles only after the cancel below. The
    // overlay appears once the detector and the camera have answered, hence the wait.
    const result = createWebScanner().scan()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    cancel()
    expect(await result).toEqual({ status: 'cancelled' })
    expect(stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it("names its view and its button with the caller's texts", async () => {
    install({ codes: [] })
    const result = createWebScanner().scan({
      title: 'QR-Code scannen',
      cancel: 'Abbrechen',
    })
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    expect(overlay()!.getAttribute('aria-label')).toBe('QR-Code scannen')
    const button = overlay()!.querySelector('button')!
    expect(button.textContent).toBe('Abbrechen')
    button.click()
    expect(await result).toEqual({ status: 'cancelled' })
  })
})
