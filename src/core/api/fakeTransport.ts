import type { HttpMethod, Transport, TransportAnswer, TransportRequest } from './transport'

/** One request as the fake saw it, taken apart for easy assertions. */
export interface RecordedRequest {
  method: HttpMethod
  url: string
  /** Scheme and host, '' for a same-origin request. */
  base: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body?: string | FormData
  /** The JSON body parsed back; undefined when there is none or it is multipart. */
  json?: unknown
  /** The upload's progress callback, when the caller asked for one: a test plays progress. */
  onUploadProgress?: (fraction: number) => void
}

/** status 0 stands for "no answer came": the transport rejects. */
export interface FakeAnswer {
  status: number
  data?: unknown
  statusText?: string
}

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>

export interface PendingAnswer {
  answer(answer: FakeAnswer): void
}

export interface RecordingTransport {
  transport: Transport
  requests: RecordedRequest[]
  /** Queue answers, used in order; when the queue is empty the handler (or 200 {}) answers. */
  respond(...answers: FakeAnswer[]): void
  /** Queue an answer that is given later, to keep a request in flight. */
  hold(): PendingAnswer
  handle(handler: FakeHandler): void
  last(): RecordedRequest | undefined
}

const reasons: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  409: 'Conflict',
  418: "I'm a teapot",
  422: 'Unprocessable Entity',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
}

function dissect(request: TransportRequest): RecordedRequest {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(request.url)
  const parsed = new URL(request.url, 'http://same-origin.invalid')
  const recorded: RecordedRequest = {
    method: request.method,
    url: request.url,
    base: absolute ? parsed.origin : '',
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams),
    headers: { ...request.headers },
  }
  if (request.onUploadProgress) recorded.onUploadProgress = request.onUploadProgress
  if (request.body !== undefined) {
    recorded.body = request.body
    if (typeof request.body === 'string') {
      try {
        recorded.json = JSON.parse(request.body)
      } catch {
        // not JSON: the raw body is still in `body`
      }
    }
  }
  return recorded
}

type Queued = FakeAnswer | Promise<FakeAnswer>

/** A transport for tests: records every request and answers from a queue or a handler. */
export function createRecordingTransport(handler?: FakeHandler): RecordingTransport {
  const requests: RecordedRequest[] = []
  const queue: Queued[] = []
  let answerWith: FakeHandler = handler ?? (() => ({ status: 200, data: {} }))

  const transport: Transport = async (request) => {
    const recorded = dissect(request)
    requests.push(recorded)
    const next = queue.length > 0 ? queue.shift()! : answerWith(recorded)
    const answer = await next
    if (answer.status === 0) throw new TypeError('Failed to fetch')
    const result: TransportAnswer = {
      status: answer.status,
      statusText: answer.statusText ?? reasons[answer.status] ?? '',
      data: answer.data === undefined ? null : answer.data,
    }
    return result
  }

  return {
    transport,
    requests,
    respond(...answers) {
      queue.push(...answers)
    },
    hold() {
      let give!: (answer: FakeAnswer) => void
      queue.push(new Promise<FakeAnswer>((resolve) => (give = resolve)))
      return { answer: (answer) => give(answer) }
    },
    handle(next) {
      answerWith = next
    },
    last() {
      return requests[requests.length - 1]
    },
  }
}
