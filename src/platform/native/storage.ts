import type { KeyValueStorage } from '../types'

// Plugin modules are loaded on first use, so the web build's first screen never pulls them in.
// Never return a plugin object from an async function: it is a proxy that answers every
// property, `then` included, and awaiting it would call into the native side.
const preferences = () => import('@capacitor/preferences')

/** Preferences (NSUserDefaults / SharedPreferences) under a name prefix. */
export function createPreferencesStore(prefix: string): KeyValueStorage {
  return {
    async get(key) {
      const { Preferences } = await preferences()
      return (await Preferences.get({ key: prefix + key })).value ?? null
    },
    async set(key, value) {
      const { Preferences } = await preferences()
      await Preferences.set({ key: prefix + key, value })
    },
    async remove(key) {
      const { Preferences } = await preferences()
      await Preferences.remove({ key: prefix + key })
    },
  }
}
