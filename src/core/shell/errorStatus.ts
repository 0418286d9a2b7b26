// Over HTTP/2 and HTTP/3 browsers hand over no reason phrase, so the screen names the status itself.
const statusTexts: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  409: 'Conflict',
  410: 'Gone',
  413: 'Content Too Large',
  422: 'Unprocessable Content',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
}

function textForStatus(status: unknown): string {
  if (typeof status !== 'number' || !Number.isInteger(status) || status <= 0) return 'Network Error'
  return statusTexts[status] ?? `HTTP Error ${status}`
}

/** The text the error screen posts for the failed request it was handed. */
export function errorStatusText(request: unknown): string {
  if (!request || typeof request !== 'object') return 'Bad Request'
  const { status, statusText } = request as { status?: unknown; statusText?: unknown }
  if (typeof statusText === 'string' && statusText.trim() !== '') return statusText
  return textForStatus(status)
}
