// The one place the app touches the network. Everything above it deals in TransportRequest and
// TransportAnswer so tests can swap in a recording fake.

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE'

export interface TransportRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  body?: string | FormData
}

/** The final answer after redirects; `data` is the parsed JSON body, or null when it is not JSON. */
export interface TransportAnswer {
  status: number
  statusText: string
  data: unknown
}

/** Resolves with any answer the server gave (also 4xx/5xx); rejects only when no answer came. */
export type Transport = (request: TransportRequest) => Promise<TransportAnswer>

function parseJson(text: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

export const fetchTransport: Transport = async (request) => {
  // No timeout and no cookies: the bearer token is the only credential.
  const answer = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    redirect: 'follow',
    credentials: 'omit',
  })
  const text = await answer.text()
  return { status: answer.status, statusText: answer.statusText, data: parseJson(text) }
}

let current: Transport = fetchTransport

export function setTransport(transport: Transport): void {
  current = transport
}

export function getTransport(): Transport {
  return current
}
