/*
 * Exercises both ways a request can leave `fetchTransport`: plain `fetch`, and XMLHttpRequest when
 * a FormData body comes with a progress callback. Both browser globals are replaced by stubs that
 * record what they were given and play a prepared answer, so a test sets up its stub first, sends,
 * then compares the answer and the record. The stubs live on the global object and are taken down
 * after each test. The settings of the XMLHttpRequest double are static and shared, so the upload
 * tests reset them before each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from './transport'

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Returns the list at once and fills it as calls arrive, so a test keeps the reference and reads
 * it after sending. A new Response is built per call because a response body can be read only
 * once.
 */
function answering(body: string, status = 200, statusText = 'OK') {
  const seen: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url, init })
    return new Response(body, { status, statusText })
  })
  return seen
}

describe('fetch transport', () => {
  // All three cases answer with 502: an error status still resolves, and a body that is empty or
  // not JSON turns into null data instead of a rejection.
  it.each([
    ['a JSON body', '{"data":[1,2]}', { data: [1, 2] }],
    ['an HTML error page', '<html>Bad Gateway</html>', null],
    ['an empty body', '', null],
  ])('parses %s', async (_case, body, data) => {
    answering(body, 502, 'Bad Gateway')
    const answer = await fetchTransport({ method: 'GET', url: '/api/x', headers: {} })
    expect(answer).toEqual({ status: 502, statusText: 'Bad Gateway', data })
  })

  it('sends method, headers and body, follows redirects and sends no cookies', async () => {
    const seen = answering('{}')
    await fetchTransport({
      method: 'PATCH',
      url: 'http://h/api/x',
      headers: { Accept: 'application/json' },
      body: '[3,7]',
    })
    expect(seen[0].url).toBe('http://h/api/x')
    expect(seen[0].init).toMatchObject({
      method: 'PATCH',
      headers: { Accept: 'application/json' },
      body: '[3,7]',
      redirect: 'follow',
      credentials: 'omit',
    })
  })

  it('rejects when no answer came', async () => {
    // Throwing inside an async function gives a rejected promise, as real `fetch` does when the
    // connection fails; `fetchTransport` lets it through uncaught.
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(fetchTransport({ method: 'GET', url: '/api/x', headers: {} })).rejects.toThrow()
  })
})

/** Stands in for the browser's XMLHttpRequest: records what was asked and plays an answer. */
class FakeXhr {
  /**
   * Static, because the transport creates the instance itself: a test can reach it only through
   * the class, to script it beforehand and to find it afterwards.
   */
  static made: FakeXhr[] = []
  static answer: 'load' | 'error' = 'load'
  static progress: [number, number, boolean][] = []
  opened: [string, string] | null = null
  headers: Record<string, string> = {}
  sent: unknown = undefined
  /**
   * Starts as true, unlike in a browser, so that finding false later proves the transport set it.
   */
  withCredentials = true
  status = 0
  statusText = ''
  responseText = ''
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null

  constructor() {
    FakeXhr.made.push(this)
  }
  open(method: string, url: string) {
    this.opened = [method, url]
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  /**
   * Plays everything synchronously, so handlers attached after `send` would miss it. Progress
   * comes first, then either the error, with status still 0, or the load.
   */
  send(body: unknown) {
    this.sent = body
    for (const [loaded, total, lengthComputable] of FakeXhr.progress)
      this.upload.onprogress?.({ loaded, total, lengthComputable } as ProgressEvent)
    if (FakeXhr.answer === 'error') return this.onerror?.()
    this.status = 201
    this.statusText = 'Created'
    this.responseText = '{"id":5}'
    this.onload?.()
  }
}

describe('uploads that report their progress', () => {
  const form = () => {
    const body = new FormData()
    body.append('file', new Blob(['x']), 'a.pdf')
    return body
  }

  beforeEach(() => {
    FakeXhr.made = []
    FakeXhr.answer = 'load'
    // The third event has no computable length and a total of 0, so it must be skipped; the others
    // give 0/100, 40/100 and 100/100, hence the expected 0, 0.4 and 1.
    FakeXhr.progress = [
      [0, 100, true],
      [40, 100, true],
      [10, 0, false],
      [100, 100, true],
    ]
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
  })

  it('go through XMLHttpRequest, report the share sent and answer like fetch', async () => {
    // `fetch` is stubbed here too, so that its empty record at the end shows the upload did not go
    // that way.
    const seen = answering('{}')
    const fractions: number[] = []
    const body = form()
    const answer = await fetchTransport({
      method: 'POST',
      url: 'http://h/api/uploads/shared-documents',
      headers: { Accept: 'application/json', Authorization: 'Bearer t' },
      body,
      onUploadProgress: (fraction) => fractions.push(fraction),
    })
    expect(answer).toEqual({ status: 201, statusText: 'Created', data: { id: 5 } })
    expect(fractions).toEqual([0, 0.4, 1])
    const [xhr] = FakeXhr.made
    expect(xhr.opened).toEqual(['POST', 'http://h/api/uploads/shared-documents'])
    expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer t' })
    expect(xhr.sent).toBe(body)
    expect(xhr.withCredentials).toBe(false)
    expect(seen).toEqual([])
  })

  it('reject when no answer came', async () => {
    FakeXhr.answer = 'error'
    await expect(
      fetchTransport({
        method: 'POST',
        url: '/api/x',
        headers: {},
        body: form(),
        onUploadProgress: () => {},
      }),
    ).rejects.toThrow()
  })

  // A FormData body alone is not enough to switch to XMLHttpRequest; the callback must be there as
  // well.
  it('without a progress callback stay with fetch', async () => {
    const seen = answering('{"id":5}', 201, 'Created')
    await fetchTransport({ method: 'POST', url: '/api/x', headers: {}, body: form() })
    expect(seen).toHaveLength(1)
    expect(FakeXhr.made).toEqual([])
  })
})
