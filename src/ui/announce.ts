import { useSnackStore } from '@/core/store'

/**
 * A confirmation after something was sent: the snackbar in the success colour, the one way the
 * app says "done" for an act that leaves the screen or changes nothing else in view.
 */
export function announceSuccess(text: string): void {
  useSnackStore().setSnack({ status: 'success', text })
}
