/*
 * Checks the switch of kit language on the one shared vuetify instance, which is set back to
 * English after each test so no choice leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setUiKitLanguage, vuetify } from './vuetify'

afterEach(async () => {
  await setUiKitLanguage('en')
})

describe('the kit language', () => {
  it('follows the language with the kit texts of German and French, English for any other', async () => {
    await setUiKitLanguage('de')
    expect(vuetify.locale.current.value).toBe('de')
    expect(vuetify.locale.t('$vuetify.close')).toBe('Schließen')
    await setUiKitLanguage('it')
    expect(vuetify.locale.current.value).toBe('en')
    expect(vuetify.locale.t('$vuetify.close')).toBe('Close')
  })

  it('keeps the language chosen last when the texts of an earlier choice arrive after it', async () => {
    const french = setUiKitLanguage('fr')
    await setUiKitLanguage('en')
    await french
    expect(vuetify.locale.current.value).toBe('en')
    // The late French texts are still stored; only the switch to them is skipped, because latest
    // is 'en' by then.
    await vi.waitFor(() => expect(vuetify.locale.messages.value.fr).toBeDefined())
  })
})
