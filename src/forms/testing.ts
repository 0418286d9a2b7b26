import { startState, update } from './answers'
import type { FormDef, FormState } from './types'

/** Translations of a language whose every text is its key behind a language mark. */
export const english = (key: string) => `en:${key}`
export const german = (key: string) => `de:${key}`

/** What a user does: each record's members are entered in order, one record after the other. */
export type Steps = Record<string, unknown> | Record<string, unknown>[]

/** The state after a user's changes, one input at a time, from an empty form. */
export function fill(
  form: FormDef,
  steps: Steps,
  from: FormState = startState(form, {}),
): FormState {
  const changes = (Array.isArray(steps) ? steps : [steps]).flatMap((step) => Object.entries(step))
  return changes.reduce((state, [member, value]) => update(form, state, member, value), from)
}

const base64Of = (bytes: number[]) => btoa(String.fromCharCode(...bytes))

/** The start of a JPEG file (FF D8 FF E0 "JFIF") and of a PNG file. */
export const jpegBase64 = base64Of([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49])
export const pngBase64 = base64Of([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])
