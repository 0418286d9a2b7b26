/*
 * Switches the language of the one shared `vuetify` instance and checks both the locale it ends on
 * and a text translated afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUiKitLanguage, vuetify } from './vuetify'

// The instance outlives each test, so English is put back.
afterEach(async () => {
  await setUiKitLanguage('en')
})

describe('the kit language', () => {
  it.each([
    ['de', 'de', 'Schließen'],
    ['it', 'it', 'Chiudi'],
    ['rm', 'en', 'Close'],
  ])('follows the app language %s with the kit texts of %s', async (app, kit, close) => {
    await setUiKitLanguage(app)
    expect(vuetify.locale.current.value).toBe(kit)
    expect(vuetify.locale.t('$vuetify.close')).toBe(close)
  })

  it('keeps the language chosen last when the texts of an earlier choice arrive after it', async () => {
    // Not awaited here: English is chosen while the French texts are still being imported.
    const french = setUiKitLanguage('fr')
    await setUiKitLanguage('en')
    await french
    expect(vuetify.locale.current.value).toBe('en')
    await vi.waitFor(() => expect(vuetify.locale.messages.value.fr).toBeDefined())
  })
})
