import { termsOpenFor } from '@/core/shell/mainShell'

/** The terms of use as the server sends them with the app's configuration. */
export interface TermsText {
  /** Null when the server sent no title; the screens then show the terms' own label. */
  title: string | null
  /** Rich text. */
  html: string
}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

/**
 * The disclaimer of the app data, or null when there is none to show: the registration screens
 * then print "the terms" as plain text instead of a link.
 */
export function termsText(appData: unknown): TermsText | null {
  const translation = (appData as { disclaimer?: { translation?: unknown } | null } | null)
    ?.disclaimer?.translation as { name?: unknown; description?: unknown } | null | undefined
  const title = filled(translation?.name) ? translation.name : null
  const html = filled(translation?.description) ? translation.description : ''
  return title === null && html === '' ? null : { title, html }
}

export interface Disclaimer {
  readonly open: boolean
  /** True once the server has taken the acceptance; a failure leaves the dialog open. */
  accept(): Promise<boolean>
}

/**
 * The dialog of the signed-in shell. Whether it opens is decided once, from the user's data of
 * the entry into the signed-in area; until the terms are accepted on the server every entry
 * opens it again.
 */
export function createDisclaimer(
  userData: unknown,
  sendAcceptance: () => Promise<unknown>,
  onChange: (open: boolean) => void = () => {},
): Disclaimer {
  let open = termsOpenFor(userData as Parameters<typeof termsOpenFor>[0])
  let sending: Promise<boolean> | null = null

  async function send(): Promise<boolean> {
    try {
      await sendAcceptance()
    } catch {
      return false
    }
    open = false
    onChange(false)
    return true
  }

  return {
    get open() {
      return open
    },
    accept() {
      if (!open) return Promise.resolve(true)
      // A second tap while the first is on its way sends nothing more.
      sending ??= send().finally(() => (sending = null))
      return sending
    },
  }
}
