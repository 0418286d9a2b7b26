/** The text the error screen posts for the failed request it was handed. */
export function errorStatusText(request: unknown): string {
  if (!request || typeof request !== 'object') return 'Bad Request'
  const text = (request as { statusText?: unknown }).statusText
  return typeof text === 'string' && text !== '' ? text : 'Network Error'
}
