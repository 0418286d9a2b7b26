import { useRouter, type Router } from 'vue-router'
import { setFailurePolicy, type FailurePolicy } from '@/core/api/ApiClient'
import type { FailedRequest } from '@/core/api/ApiFailure'
import { go } from '@/core/router/navigate'
import { showErrorScreen } from '@/core/router/errorScreen'
import { useSnackStore } from '@/core/store/snack'
import { scrollToTop } from '@/core/ui/scroller'
import { t } from '@/core/i18n'
import { noteUnavailable } from '@/core/offline/shown'

function messageOf(data: unknown): string {
  if (data === null || typeof data !== 'object') return ''
  const message = (data as { message?: unknown }).message
  if (typeof message === 'string') return message
  if (typeof message === 'number') return String(message)
  return ''
}

/**
 * Without network nothing failed: a screen's load leaves the screen saying that it is not there
 * offline (inside the shell, which keeps its bars), anything sent says so in the snackbar.
 */
function showOffline(request: FailedRequest): void {
  if (request.reading) noteUnavailable()
  else useSnackStore().setSnack({ status: 'error', text: t('OFFLINE.NOT_AVAILABLE') })
}

/**
 * What a failed request shows: 401 ends the session, 403 and 422 the server's message in the
 * snackbar (422 also back to the top, where the error list is), anything else the error screen.
 * Refused navigations (already there) are ignored by `go`.
 */
export function failurePolicyFor(router: Router): FailurePolicy {
  return (failure, request) => {
    const body = failure.response?.data
    if (request?.offline) return showOffline(request)
    switch (request?.status) {
      case 401:
        void go(router, { name: 'logout' })
        break
      case 403:
        useSnackStore().setSnack({ status: 'error', text: messageOf(body) })
        break
      case 422:
        useSnackStore().setSnack({ status: 'error', text: messageOf(body) })
        if (typeof document !== 'undefined') scrollToTop()
        break
      default:
        void showErrorScreen(router, request)
    }
  }
}

export function installFailurePolicy(router: Router): void {
  setFailurePolicy(failurePolicyFor(router))
}

/** A shell shows the failures of the requests made while it is up, on its own navigation map. */
export function useFailurePolicy(): void {
  installFailurePolicy(useRouter())
}
