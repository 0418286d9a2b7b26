import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { useSnackStore } from '@/core/store'
import Snackbar from './Snackbar.vue'

let wrapper: VueWrapper | null = null

function shownText(): string | null {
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
    await nextTick()
    expect(shownText()).toBe('Nope')
    expect(snack.snackMessage).toBeNull()

    document.querySelector<HTMLButtonElement>('.app-snackbar button')!.click()
    await nextTick()
    snack.setSnack({ status: 'error', text: 'Nope' })
    await nextTick()
    expect(shownText()).toBe('Nope')
  })

  it('colours the bar by the message status', async () => {
    useSnackStore().setSnack({ status: 'success', text: 'Saved' })
    await nextTick()
    expect(document.querySelector('.app-snackbar .bg-success')).not.toBeNull()
  })
})
