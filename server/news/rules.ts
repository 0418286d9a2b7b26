// What a push carries and how an operator's text becomes a news entry.

/**
 * The end of a push token as the outbox may show it: the last six characters, and never more than
 * half of a short token, so that no record holds a whole token.
 */
export function tokenTail(token: string): string {
  return token.slice(token.length - Math.min(6, Math.floor(token.length / 2)))
}

/** The `data` of a push: the app opens a reservation for "booking", the news for anything else. */
export function pushData(
  route: string | null,
  id: number | null,
  newsId: number,
): { route: string; id: string } {
  if (route === null) return { route: 'news', id: String(newsId) }
  return { route, id: String(id ?? newsId) }
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Plain text as the rich-text body of a news entry: paragraphs at blank lines, breaks at others. */
export function plainTextBody(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .split(/\n\s*\n/)
    .map((paragraph) => paragraph.trim())
    .filter(Boolean)
    .map(
      (paragraph) =>
        `<p>${paragraph.replace(/[&<>"']/g, (c) => escapes[c]).replace(/\n/g, '<br>')}</p>`,
    )
    .join('')
}
