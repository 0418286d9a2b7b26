// Why a send button waits, in the words every form uses: the user may not send at all, there is
// no connection, or fields are still to be completed. A button is disabled exactly while it has a
// reason, so the user is never left with a grey button and no word on it.

export interface SendReason {
  /** The text key of the reason. */
  key: string
  /** Shown after the text: the labels of the fields still to complete. */
  detail?: string
}

export interface SendState {
  /** The device has a connection (`online` of the network module). */
  online: boolean
  /** Why this user may never send this form (a text key), such as a role the user lacks. */
  refusal?: string | null
  /** Further conditions of the form that do not hold yet, as text keys (contact details). */
  unmet?: readonly (string | false | null | undefined)[]
  /** The form's own rules pass; false while a field is missing or wrong. */
  complete?: boolean
  /** The labels of the fields that keep the form from being complete, where it can name them. */
  missing?: readonly string[]
}

const reasonKeys = {
  offline: 'SENDING.OFFLINE',
  missing: 'SENDING.MISSING',
  incomplete: 'SENDING.INCOMPLETE',
} as const

/** A label as the list names it: without the required mark and without surrounding spaces. */
const bare = (label: string) => label.replace(/\s*\*\s*$/, '').trim()

/**
 * The reasons, the weightiest first. Someone who may not send learns that alone (with the
 * connection): a list of fields to fill in would only suggest that filling them in helps.
 */
export function sendReasons(state: SendState): SendReason[] {
  const reasons: SendReason[] = []
  if (state.refusal) reasons.push({ key: state.refusal })
  if (!state.online) reasons.push({ key: reasonKeys.offline })
  if (state.refusal) return reasons
  for (const key of state.unmet ?? []) if (key) reasons.push({ key })
  if (state.complete === false) {
    const labels = [...new Set((state.missing ?? []).map(bare).filter((label) => label !== ''))]
    reasons.push(
      labels.length
        ? { key: reasonKeys.missing, detail: labels.join(', ') }
        : { key: reasonKeys.incomplete },
    )
  }
  return reasons
}
