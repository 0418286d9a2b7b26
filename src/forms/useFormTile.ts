import { computed, onBeforeUnmount, ref } from 'vue'
import { useDraft } from '@/core/drafts'
import { idOf } from '@/core/records/read'
import { hasRole } from '@/core/session/roles'
import { useAppStore } from '@/core/store'
import { online } from '@/core/network/online'
import { t } from '@/core/i18n'
import { provideFieldErrors } from '@/core/validation'
import { findScroller } from '@/core/ui/scroller'
import { fieldErrorsOf, type FieldErrors } from '@/core/validation/alertEntries'
import { sendReport } from './api'
import { formComponent } from './specialForms'
import { startState } from './answers'
import { missingLabels } from './fieldRules'
import {
  afterSent,
  formOfTile,
  initialTileState,
  managementCompanyName,
  sendButton,
  successOver,
  successShownMs,
} from './formTile'
import type { Answers, Flags } from './types'

/** What a resident typed into a form tile, kept until it is sent. */
export interface FormDraft {
  formData: Answers
  flags: Flags
}

/**
 * The form tile: its form, the answers in a draft under the tile's id (a failed send, the error
 * screen or a detour loses nothing), the send button and the confirmation after a send.
 */
export function useFormTile(tile: unknown) {
  const entry = formOfTile(tile)
  const component = entry ? formComponent(entry.form) : null
  // Kept on the device too: the camera may outlive the app's process, and the app may be ended.
  const draft = useDraft<FormDraft>(`forms:tile:${idOf((tile as { id?: unknown })?.id)}`, () => ({
    formData: {},
    flags: {},
  }))
  const screen = ref(initialTileState())
  const valid = ref(false)
  const errors = ref<FieldErrors | null>(null)
  const app = useAppStore()
  const company = computed(() => managementCompanyName(app.buildingComplexData))
  const missing = computed(() =>
    entry && !valid.value
      ? missingLabels(
          entry.form,
          startState(entry.form, draft.value.value.formData, draft.value.value.flags),
          t,
        )
      : [],
  )
  const button = computed(() =>
    sendButton(valid.value, hasRole('inhabitant'), online.value, missing.value),
  )
  // The inputs show the server's message for their member besides the list above the form.
  provideFieldErrors(errors)
  let sending = false
  let timer: ReturnType<typeof setTimeout> | undefined

  async function send() {
    if (!entry || sending || button.value.disabled) return
    sending = true
    try {
      await sendReport({ formType: entry.form.formType, formData: draft.value.value.formData })
    } catch (failure) {
      // The API client has shown what went wrong; the answers stay for another try.
      errors.value = fieldErrorsOf(failure)
      return
    } finally {
      sending = false
    }
    errors.value = null
    findScroller().scrollTo?.({ top: 0, behavior: 'smooth' })
    draft.discard()
    screen.value = afterSent(screen.value)
    const generation = screen.value.generation
    clearTimeout(timer)
    timer = setTimeout(() => (screen.value = successOver(screen.value, generation)), successShownMs)
  }
  onBeforeUnmount(() => clearTimeout(timer))

  return {
    form: entry?.form,
    component,
    draft: draft.value,
    screen,
    valid,
    errors,
    company,
    button,
    send,
  }
}
