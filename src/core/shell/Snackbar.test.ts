/*
 * Mounts the snackbar with a fresh Pinia for each test, posts messages through the snack store and
 * reads the result from the document. The bar takes a message out of the store as it shows it, so
 * the tests check both the visible text and the emptied store. Every post or close is followed by
 * a wait for the lazily loaded view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { useSnackStore } from '@/core/store'
import Snackbar from './Snackbar.vue'

let wrapper: VueWrapper | null = null

// The bar's view loads with the first message.
async function rendered(): Promise<void> {
  // One pass may not be enough, since a finished import can start new promises and renders. The
  // timer needs real time; under fake timers this wait would hang.
  for (let i = 0; i < 5; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve))
  }
}

function shownText(): string | null {
  // Requires the active class, so a closed bar that is still in the DOM does not count as shown.
  const bar = document.querySelector('.app-snackbar.v-snackbar--active .snack-text')
  return bar ? bar.textContent : null
}

describe('Snackbar', () => {
  beforeEach(() => {
    const pinia = createPinia()
    setActivePinia(pinia)
    wrapper = mount(Snackbar, {
      attachTo: document.body,
      global: { plugins: [vuetify, translationPlugin, pinia] },
    })
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
  })

  it('takes each posted message and clears the store, so the same one shows twice', async () => {
    const snack = useSnackStore()
    snack.setSnack({ status: 'error', text: 'Nope' })
    await rendered()
    expect(shownText()).toBe('Nope')
    expect(snack.snackMessage).toBeNull()

    // Closes the first bar, so the second "Nope" cannot be the old one still on display.
    document.querySelector<HTMLButtonElement>('.app-snackbar button')!.click()
    await rendered()
    snack.setSnack({ status: 'error', text: 'Nope' })
    await rendered()
    expect(shownText()).toBe('Nope')
  })

  it('colours the bar by the message status', async () => {
    useSnackStore().setSnack({ status: 'success', text: 'Saved' })
    await rendered()
    expect(document.querySelector('.app-snackbar .bg-success')).not.toBeNull()
  })
})
