/*
 * Tests the web device over the fake platform's storage, with navigator stubbed where the language
 * matters. The id tests build devices over one shared storage to tell what is remembered in memory
 * from what is stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '../fake'
import { createWebDevice } from './device'

afterEach(() => vi.unstubAllGlobals())

/**
 * The spread copies only own properties, while userAgent is a getter on the prototype, so it is
 * passed on by name.
 */
function withLanguage(language: string, languages: string[] = []) {
  vi.stubGlobal('navigator', { ...navigator, language, languages, userAgent: navigator.userAgent })
}

describe('web device', () => {
  it.each([
    ['de-CH', 'de'],
    ['FR', 'fr'],
    ['en-US', 'en'],
    ['it', 'it'],
  ])('reports the language of %s as %s', async (language, code) => {
    withLanguage(language)
    expect(await createWebDevice(createFakePlatform().storage).getLanguageCode()).toBe(code)
  })

  // An empty language falls through to the first entry of the list. '1' is not empty, so the list
  // is not consulted; it fails the two-letter check and gives 'en'.
  it.each([
    ['', ['pt-BR'], 'pt'],
    ['', [], 'en'],
    ['1', [], 'en'],
  ])('falls back for language %j (languages %j) to %s', async (language, languages, code) => {
    withLanguage(language, languages)
    expect(await createWebDevice(createFakePlatform().storage).getLanguageCode()).toBe(code)
  })

  it('keeps one id per browser: made once, stored, reused on the next start', async () => {
    const fake = createFakePlatform()
    const device = createWebDevice(fake.storage)
    // Both calls start before storage has answered, so they agree only if they share one pending
    // load.
    const [first, second] = await Promise.all([device.getId(), device.getId()])
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(second).toBe(first)
    // A new device has no id in memory, so a match here proves the first one was stored.
    expect(await createWebDevice(fake.storage).getId()).toBe(first)
  })

  it('uses an id stored earlier', async () => {
    const fake = createFakePlatform({ storage: { device_id: 'kept-id' } })
    expect(await createWebDevice(fake.storage).getId()).toBe('kept-id')
  })

  it('answers as the web platform with zero insets where env() is unknown', async () => {
    const device = createWebDevice(createFakePlatform().storage)
    expect((await device.getInfo()).platform).toBe('web')
    expect(device.getSafeAreaInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
  })
})
