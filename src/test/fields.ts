import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

/** The input of a text field by its label text, as a user finds it. */
export function fieldByLabel(wrapper: VueWrapper, label: string): DOMWrapper<HTMLInputElement> {
  const found = wrapper.findAll('label').find((candidate) => candidate.text() === label)
  if (!found) throw new Error(`no field labelled ${label}`)
  // The floating label names its field only through its own id.
  const id = found.attributes('for') ?? found.attributes('id')!.replace(/-label$/, '')
  return wrapper.find(`[id="${id}"]`)
}

/** The button with exactly this text. */
export function buttonByText(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button').find((button) => button.text() === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
