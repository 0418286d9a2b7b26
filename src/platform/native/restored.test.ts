/*
 * Checks two things a phone app receives around its start: a camera result restored after a
 * restart, and the link that launched it. Both run without Capacitor, since the blob reader and
 * the launch-link lookup are passed in as plain functions.
 */
import { describe, expect, it } from 'vitest'
import { restoredPhotoOf, type RestoredResult } from './camera'
import { linkDelivery } from './lifecycle'

/**
 * Its type supplies the expected mimeType; the photo's name comes from the format instead, where
 * 'JPEG' is lowercased to give photo.jpeg.
 */
const blob = new Blob(['jpeg'], { type: 'image/jpeg' })
const readBlob = async () => blob

describe('the camera result the system hands over at a restart', () => {
  it.each<[string, RestoredResult, unknown]>([
    [
      'a photo as a file',
      {
        pluginId: 'Camera',
        methodName: 'getPhoto',
        success: true,
        data: { webPath: 'capacitor://x/1.jpeg', format: 'JPEG' },
      },
      {
        kind: 'file',
        value: {
          webPath: 'capacitor://x/1.jpeg',
          blob,
          name: 'photo.jpeg',
          mimeType: 'image/jpeg',
        },
      },
    ],
    [
      'a photo as base64 text',
      { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: { base64String: 'AAAA' } },
      { kind: 'base64', value: 'AAAA' },
    ],
    [
      'a failed one',
      {
        pluginId: 'Camera',
        methodName: 'getPhoto',
        success: false,
        data: { base64String: 'AAAA' },
      },
      null,
    ],
    ['another plugin’s', { pluginId: 'Share', methodName: 'share', success: true, data: {} }, null],
    [
      'an empty one',
      { pluginId: 'Camera', methodName: 'getPhoto', success: true, data: null },
      null,
    ],
  ])('%s', async (_what, event, photo) => {
    expect(await restoredPhotoOf(event, readBlob)).toEqual(photo)
  })

  it('is no photo when the file cannot be read any more', async () => {
    const event = {
      pluginId: 'Camera',
      methodName: 'getPhoto',
      success: true,
      data: { webPath: 'x' },
    }
    // The rejected read is caught inside restoredPhotoOf, so the caller gets null and no
    // exception.
    expect(await restoredPhotoOf(event, () => Promise.reject(new Error('gone')))).toBeNull()
  })
})

describe('the link that started the app', () => {
  it('goes to the first listener once, and its echo as a later event is dropped', async () => {
    const links = linkDelivery(async () => 'https://x.example/a')
    expect(await links.first()).toBe('https://x.example/a')
    expect(await links.first()).toBeNull()
    // The echo matches the remembered launch link and clears it, so the same address on the next
    // line counts as a new opening and returns true.
    expect(links.later('https://x.example/a')).toBe(false)
    expect(links.later('https://x.example/a')).toBe(true)
    expect(links.later('https://x.example/b')).toBe(true)
  })

  it('is not opened twice when its event comes before the answer to the question', async () => {
    const links = linkDelivery(async () => 'https://x.example/a')
    // No launch link is known yet, so the event passes and its address is remembered; first() then
    // finds the same address and gives null.
    expect(links.later('https://x.example/a')).toBe(true)
    expect(await links.first()).toBeNull()
    // first() left no launch link to match, so a repeat is a real opening.
    expect(links.later('https://x.example/a')).toBe(true)
  })

  it('is none when the platform cannot say', async () => {
    // The rejection is turned into null, the same answer as for a start without a link.
    const links = linkDelivery(() => Promise.reject(new Error('no plugin')))
    expect(await links.first()).toBeNull()
  })
})
