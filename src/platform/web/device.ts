/*
 * Answers questions about the device from what a page can see: browser fields, a layout probe, and
 * an id made on first request and kept in the given storage.
 */
import type { DeviceFacility, KeyValueStorage } from '../types'
import { languageCode } from '../shared/languageCode'
import { randomId } from '../shared/randomId'
import { readSafeAreaInsets } from '../shared/safeArea'
import { sketchBrowser } from './userAgent'

const idKey = 'device_id'

export function createWebDevice(storage: KeyValueStorage): DeviceFacility {
  let id: Promise<string> | null = null

  async function loadId(): Promise<string> {
    const stored = await storage.get(idKey)
    // A blank stored id counts as missing and is replaced.
    if (stored && stored.trim()) return stored
    const fresh = randomId()
    await storage.set(idKey, fresh)
    return fresh
  }

  return {
    getId() {
      // One id per run even when asked twice before the first answer.
      id ??= loadId()
      return id
    },
    async getInfo() {
      return { platform: 'web', ...sketchBrowser(navigator) }
    },
    async getLanguageCode() {
      // "de-CH" gives "de"; an empty language falls back to the first preferred one, then to "en".
      return languageCode(navigator.language || navigator.languages?.[0])
    },
    getSafeAreaInsets: readSafeAreaInsets,
  }
}
