import { sendReasons, type SendReason } from '@/ui/sendReasons'
import { formByNumber, type FormEntry } from './formTable'

// The form tile's own rules: which form it shows, who may send, and the screen state around a send.

function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

/** The form of a tile's `contentable.id` (a whole number or its digits); none outside 1 to 9. */
export function formOfTile(tile: unknown): FormEntry | null {
  const id = recordOf(recordOf(tile)?.contentable)?.id
  const number =
    typeof id === 'number'
      ? id
      : typeof id === 'string' && /^\s*\d+\s*$/.test(id)
        ? Number(id)
        : NaN
  return Number.isInteger(number) ? formByNumber(number) : null
}

/** The management company's name from the building-complex record, or null when it has none. */
export function managementCompanyName(buildingComplex: unknown): string | null {
  const name = recordOf(recordOf(buildingComplex)?.management_company)?.name
  return typeof name === 'string' && name.trim() !== '' ? name : null
}

export interface SendButton {
  /** The note that only residents can send. */
  notInhabitant: boolean
  disabled: boolean
  /** Why it is disabled, shown next to it. */
  reasons: SendReason[]
}

/** `missing`: the labels of the fields that keep the form from being valid. */
export function sendButton(
  valid: boolean,
  inhabitant: boolean,
  online = true,
  missing: readonly string[] = [],
): SendButton {
  const reasons = sendReasons({
    online,
    refusal: inhabitant ? null : 'INFO.NOT_INHABITANT',
    complete: valid,
    missing,
  })
  return { notInhabitant: !inhabitant, disabled: reasons.length > 0, reasons }
}

export const successShownMs = 3000

/** The screen around the form; the answers themselves live in the tile's draft. */
export interface TileState {
  success: boolean
  /** Renews the form component after each successful send. */
  generation: number
}

export function initialTileState(): TileState {
  return { success: false, generation: 0 }
}

/** After a successful send: the confirmation shows over a new, empty form. */
export function afterSent(state: TileState): TileState {
  return { success: true, generation: state.generation + 1 }
}

/** The confirmation's timer ends. A timer of an earlier send does not hide the confirmation of a later one. */
export function successOver(state: TileState, generation: number): TileState {
  return state.generation === generation && state.success ? { ...state, success: false } : state
}
