// The one place the app touches the network. Everything above it deals in TransportRequest and
// TransportAnswer so tests can swap in a recording fake.

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE'

export interface TransportRequest {
  method: HttpMethod
  url: string
  headers: Record<string, string>
  body?: string | FormData
  /** Called with the share of the body sent so far (0 to 1), for uploads that show it. */
  onUploadProgress?: (fraction: number) => void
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

/**
 * An upload that reports its progress, which `fetch` cannot do for a request body. Like the fetch
 * transport: redirects followed, no timeout, no cookies.
 */
function xhrUpload(
  request: TransportRequest,
  onProgress: (fraction: number) => void,
): Promise<TransportAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(request.method, request.url)
    xhr.withCredentials = false
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0)
        onProgress(Math.min(1, Math.max(0, event.loaded / event.total)))
    }
    xhr.onload = () =>
      resolve({ status: xhr.status, statusText: xhr.statusText, data: parseJson(xhr.responseText) })
    xhr.onerror = () => reject(new TypeError('Network Error'))
    xhr.onabort = () => reject(new TypeError('Request aborted'))
    xhr.send(request.body ?? null)
  })
}

export const fetchTransport: Transport = async (request) => {
  if (request.onUploadProgress && request.body instanceof FormData)
    return xhrUpload(request, request.onUploadProgress)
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
