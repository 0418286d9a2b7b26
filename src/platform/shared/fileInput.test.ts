/*
 * Drives chooseFile without a real chooser: click is stubbed, and each test finds the hidden input
 * in the document and fires the events a browser would send. The promise settles only after such
 * an event, so the tests call chooseFile first, keep its promise, act on the input and await last.
 * The input stays in the document until then, so each test has to settle its call or the next
 * openedInput would find the leftover one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickResult, PickedFile } from '../types'
import { chooseFile } from './fileInput'

const defaults = { name: 'document.pdf', mimeType: 'application/pdf' }

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no chooser open')
  return input
}

/**
 * `files` has no setter that takes a plain array, so an own property on this one input shadows it.
 * It has to be in place before the event, because the change listener reads `input.files`
 * synchronously.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  URL.createObjectURL = vi.fn(() => 'blob:picked')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('file chooser', () => {
  it('asks for the given type, and for the camera when told to', () => {
    void chooseFile({ accept: 'image/*', capture: 'environment' }, defaults)
    const input = openedInput()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe('environment')
    // Settles the call, which takes the input and the window listeners away before the next test.
    input.dispatchEvent(new Event('cancel'))
  })

  it('answers the chosen file and removes the input', async () => {
    const result = chooseFile({ accept: 'application/pdf' }, defaults)
    const file = new File(['%PDF-1.7'], 'lease.pdf', { type: 'application/pdf' })
    choose(openedInput(), [file])
    expect(await result).toEqual({
      status: 'picked',
      value: { webPath: 'blob:picked', blob: file, name: 'lease.pdf', mimeType: 'application/pdf' },
    })
    expect(document.querySelector('input')).toBeNull()
  })

  it('fills in a name and type the browser left out', async () => {
    const result = chooseFile({ accept: 'application/pdf' }, defaults)
    // An empty name and no type option leave both `file.name` and `file.type` as empty strings, so
    // the defaults are used for each.
    choose(openedInput(), [new File(['x'], '')])
    const picked = (await result) as { status: 'picked'; value: PickedFile }
    expect([picked.value.name, picked.value.mimeType]).toEqual(['document.pdf', 'application/pdf'])
  })

  // Both cases end in the same place: the outcome depends on whether `files[0]` exists, not on
  // which event came. An untouched input and an empty list both give undefined, hence cancelled.
  it.each([
    [
      'the chooser reports cancel',
      (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    ],
    ['a change comes without a file', (input: HTMLInputElement) => choose(input, [])],
  ])('answers cancelled when %s', async (_case, act) => {
    const result = chooseFile({ accept: 'image/*' }, defaults)
    act(openedInput())
    expect(await result).toEqual({ status: 'cancelled' })
    expect(document.querySelector('input')).toBeNull()
  })

  describe('browsers without the cancel event', () => {
    // Must run before chooseFile is called, so that the 1000 ms wait started by a focus event
    // lands on the fake clock.
    beforeEach(() => vi.useFakeTimers())

    // Runs the pending timers and returns what the promise gave by then, or undefined if it is
    // still open; awaiting the promise directly would hang before the fake clock moved.
    async function settle(result: Promise<PickResult<PickedFile>>) {
      let answer: PickResult<PickedFile> | undefined
      void result.then((value) => (answer = value))
      await vi.runAllTimersAsync()
      return answer
    }

    it('calls it cancelled once focus returns from the chooser with nothing chosen', async () => {
      const result = chooseFile({ accept: 'image/*' }, defaults)
      // The blur is what installs the focus listener, so the order matters. The focus then starts
      // the grace timer, and when it fires with no file the answer is cancelled.
      window.dispatchEvent(new Event('blur'))
      window.dispatchEvent(new Event('focus'))
      expect(await settle(result)).toEqual({ status: 'cancelled' })
    })

    it('still takes a file whose change event comes just after the focus', async () => {
      const result = chooseFile({ accept: 'image/*' }, defaults)
      window.dispatchEvent(new Event('blur'))
      window.dispatchEvent(new Event('focus'))
      // Arrives while the grace timer is still pending: the change settles the call as picked and
      // clears the timer, so running the timers afterwards cannot turn it into cancelled.
      choose(openedInput(), [new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })])
      expect((await settle(result))?.status).toBe('picked')
    })

    it('ignores a focus that did not follow the chooser opening', async () => {
      const result = chooseFile({ accept: 'image/*' }, defaults)
      // Without a blur first nobody listens for focus, so no timer starts. Had one started,
      // running the timers would have removed the input and openedInput would throw.
      window.dispatchEvent(new Event('focus'))
      await vi.runAllTimersAsync()
      choose(openedInput(), [new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' })])
      expect((await result).status).toBe('picked')
    })
  })
})
