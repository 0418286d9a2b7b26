/*
 * Runs the real stores against a fake platform to check what a start reads back and what each
 * action writes. Every test gets a fresh Pinia and platform, so nothing stored by one reaches the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { initStore, useAppStore, useAuthStore, useSnackStore } from '@/core/store'

let pinia: Pinia
let platform: FakePlatform

/**
 * Can be called again inside a test to replace the empty setup with stored values. Making the
 * Pinia active lets hooks called without an argument reach the same stores that initStore fills.
 */
function start(options: Parameters<typeof createFakePlatform>[0] = {}) {
  pinia = createPinia()
  setActivePinia(pinia)
  platform = createFakePlatform(options)
  setPlatform(platform)
}

// Wrapped in a function because Vitest passes its test context to the hook, which start would take
// for options.
beforeEach(() => start())

describe('start and persistence', () => {
  it('a start with nothing stored has no token and no language', async () => {
    await initStore(pinia)
    expect(useAuthStore().hasApiToken).toBe(false)
    expect(useAppStore().language).toBeNull()
    expect(useAppStore().mode).toBe('Prod')
  })

  it('a start reads the stored token and language', async () => {
    start({ secure: { api_token: 'tok' }, storage: { app_language: 'fr' } })
    await initStore(pinia)
    expect(useAuthStore().apiToken).toBe('tok')
    expect(useAuthStore().hasApiToken).toBe(true)
    expect(useAppStore().language).toBe('fr')
  })

  it('an unreadable storage counts as a first start', async () => {
    // The rejection is caught inside initStore's read and becomes null, so the start still
    // completes.
    platform.secure.get = () => Promise.reject(new Error('keychain locked'))
    await initStore(pinia)
    expect(useAuthStore().hasApiToken).toBe(false)
  })

  it('token, credentials and language land in their own storages', async () => {
    const auth = useAuthStore()
    const setting = auth.setApiToken('tok')
    // Checked before the write is awaited: the state must already hold the token.
    expect(auth.apiToken).toBe('tok')
    await setting
    await auth.saveCredentials({ login: 'a@b.c', password: 'pw' })
    await useAppStore().setLanguage('it')

    expect(Object.fromEntries(platform.secureValues)).toEqual({
      api_token: 'tok',
      login: 'a@b.c',
      password: 'pw',
    })
    // The exact match also proves that neither the token nor the credentials reach the plain
    // storage.
    expect(Object.fromEntries(platform.storageValues)).toEqual({ app_language: 'it' })

    await auth.destroyApiToken()
    await auth.destroyCredentials()
    expect(auth.hasApiToken).toBe(false)
    expect(platform.secureValues.size).toBe(0)
  })
})

it('the same snack message posted twice is seen as a new message', () => {
  const snack = useSnackStore()
  const message = { status: 'error' as const, text: 'x' }
  snack.setSnack(message)
  const first = snack.snackMessage
  snack.setSnack(message)
  expect(snack.snackMessage).toEqual(message)
  // Vue returns the same proxy for the same object, so a different reference proves that setSnack
  // stored a copy; equality alone would not show it.
  expect(snack.snackMessage).not.toBe(first)
})
