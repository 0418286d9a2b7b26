import { afterEach } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { VApp, VForm } from 'vuetify/components'
import { vuetify } from '@/core/ui/vuetify'
import { installTable, resetTranslations, setCurrentLanguage, translationPlugin } from '@/core/i18n'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Mounts a field as an owner would: inside a form, its value bound to the owner's own copy. Every
 * report is recorded; `validity()` is the form's (true, false, or null while nothing was checked).
 */
export function mountField(
  component: Component,
  props: Record<string, unknown> = {},
  initial: unknown = null,
) {
  const value = ref<unknown>(initial)
  const reports: unknown[] = []
  const valid = ref<boolean | null>(null)
  const Owner = defineComponent(
    () => () =>
      h(VApp, () =>
        h(
          VForm,
          {
            modelValue: valid.value,
            'onUpdate:modelValue': (v: boolean | null) => (valid.value = v),
          },
          () =>
            h(component, {
              ...props,
              modelValue: value.value,
              'onUpdate:modelValue': (next: unknown) => {
                reports.push(next)
                value.value = next
              },
            }),
        ),
      ),
  )
  const wrapper = mount(Owner, {
    attachTo: document.body,
    global: { plugins: [vuetify, translationPlugin] },
  })
  mounted.push(wrapper)
  return { wrapper, value, reports, validity: () => valid.value }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/** The app speaking one language, with a few texts so that keys and texts can be told apart. */
export function speak(code: string, table: Record<string, unknown> = {}): void {
  resetTranslations()
  installTable(code, table)
  setCurrentLanguage(code)
}

/** Overlays (menus, dialogs) are drawn outside the component, at the end of the page. */
export function overlay(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.v-overlay-container ${selector}`)]
}

export const texts = (elements: Element[]) => elements.map((e) => e.textContent?.trim() ?? '')

/** Clicks an element drawn in an overlay and lets the components answer. */
export async function press(element: Element | undefined): Promise<void> {
  if (!element) throw new Error('nothing to press')
  ;(element as HTMLElement).click()
  await settle()
}
