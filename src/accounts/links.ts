import { matchPath, type AppLink } from '@/core/router/deepLinks'

const qrLinkPath = '/auth/qr-registration/:code'

/**
 * The registration QR code's link opens the QR registration with its code. The links the server
 * mails (confirming the address, a new password) are its own pages: they open in the browser
 * over the app, which stays where it was.
 */
export const accountLinks: readonly AppLink[] = [
  {
    path: qrLinkPath,
    open: ({ code }) => ({ route: { name: 'qr-registration', params: { uuid: code } } }),
  },
  { path: '/email/confirm', open: () => ({ browser: true }) },
  { path: '/password/reset', open: () => ({ browser: true }) },
]

/** The code of a scanned registration QR code: its text, or the code in the text's link. */
export function qrCodeOf(text: string): string {
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return text
  }
  const web = url.protocol === 'https:' || url.protocol === 'http:'
  const code = web ? matchPath(qrLinkPath, url.pathname)?.code : undefined
  return code ?? text
}
