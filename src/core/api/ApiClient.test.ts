/*
 * Runs the client against a recording transport and a fake platform: a test scripts the answer,
 * then looks at the request sent, the outcome for the caller and what reached the failure policy.
 * Stores, platform, transport and policy are set anew before each test. The later groups cover the
 * state a request shares with the rest of the app: the busy flag, the server mode, the session
 * generation, and the kept answers with the online state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { config } from '@/core/config'
import { useApiStore, useAppStore, useAuthStore } from '@/core/store'
import { ApiClient, setFailurePolicy, storageUrl } from './ApiClient'
import { ApiFailure, type FailedRequest } from './ApiFailure'
import { createRecordingTransport, type RecordingTransport } from './fakeTransport'
import { setTransport } from './transport'
import { advanceSessionGeneration } from '@/core/data'
import { isOnline } from '@/core/network/online'

let platform: FakePlatform
let recording: RecordingTransport
// What reached the failure policy: the failed request, or null for one that was never sent.
let shown: (FailedRequest | null)[]

// The client holds its failure policy in a module variable, which outlives a test. Without
// installing it again, the test that sets it to null would leave later ones collecting nothing.
beforeEach(() => {
  setActivePinia(createPinia())
  platform = createFakePlatform()
  setPlatform(platform)
  recording = createRecordingTransport()
  setTransport(recording.transport)
  shown = []
  setFailurePolicy((_failure, request) => shown.push(request ?? null))
})

/**
 * Turns a rejection into a value to inspect. A request that succeeds gives null, which fails the
 * instance check, so an unexpected success cannot pass unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiFailure> {
  const outcome = await request.then(
    () => null,
    (error: unknown) => error,
  )
  expect(outcome).toBeInstanceOf(ApiFailure)
  return outcome as ApiFailure
}

describe('success and failure', () => {
  it.each([200, 201, 202, 203, 204])('%i reaches the caller as a response', async (status) => {
    recording.respond({ status, data: { data: [1] } })
    await expect(ApiClient.get('/api/x')).resolves.toEqual({ status, data: { data: [1] } })
    expect(shown).toEqual([])
  })

  // Two limits are at work: any status outside 200 to 204 is thrown to the caller, but only one
  // outside 200 to 299 is also shown. So 302 and 418 reach the policy, while 205 and 299 fail
  // silently.
  it.each([
    [400, true],
    [401, true],
    [403, true],
    [404, true],
    [422, true],
    [500, true],
    [503, true],
    [504, true],
    [418, true],
    [302, true],
    [205, false],
    [299, false],
  ])('%i goes to the failure policy (%s) and then reaches the caller', async (status, handled) => {
    const body = { message: 'No access', errors: { email: ['taken'] } }
    recording.respond({ status, data: body })

    const failure = await failureOf(ApiClient.post('/api/x', { a: 1 }))

    expect(failure.request).toEqual({ status, statusText: expect.any(String) })
    expect(failure.response).toEqual({ status, data: body })
    // The policy receives a copy of the request record, so it is compared by value, not identity.
    expect(shown).toEqual(handled ? [failure.request] : [])
  })

  it('hands the failed request to the policy', async () => {
    recording.respond({ status: 500, statusText: 'Internal Server Error', data: null })
    await failureOf(ApiClient.get('/api/x'))
    expect(shown).toEqual([{ status: 500, statusText: 'Internal Server Error' }])
  })

  it('a 205 fails with its status text and shows nothing', async () => {
    recording.respond({ status: 205, statusText: 'Reset Content' })
    const failure = await failureOf(ApiClient.get('/api/x'))
    expect(failure.message).toBe('Reset Content')
    expect(shown).toEqual([])
  })

  it('no answer at all reaches the policy with status 0', async () => {
    // Status 0 makes the recording transport reject instead of answering. The client then builds
    // the failure itself, so there is no response to read.
    recording.respond({ status: 0 })
    const failure = await failureOf(ApiClient.get('/api/x'))
    expect(failure.request).toEqual({ status: 0, statusText: '' })
    expect(failure.response).toBeUndefined()
    expect(shown).toEqual([{ status: 0, statusText: '' }])
  })

  it('a request that cannot even be prepared reaches the policy without a request', async () => {
    // `JSON.stringify` throws on a circular object, while the request is still being prepared.
    // That path must end the busy state itself, since the code after the transport call is not
    // reached, and it calls the policy without a request.
    const circular: Record<string, unknown> = {}
    circular.self = circular
    const failure = await failureOf(ApiClient.post('/api/x', circular))
    expect(failure.request.status).toBe(0)
    expect(recording.requests).toHaveLength(0)
    expect(shown).toEqual([null])
    expect(useApiStore().isApiFetching).toBe(false)
  })

  it('shows nothing until a policy is installed', async () => {
    setFailurePolicy(null)
    recording.respond({ status: 401 })
    await failureOf(ApiClient.get('/api/x'))
    expect(shown).toEqual([])
  })
})

describe('headers and token', () => {
  it('JSON requests say so; a multipart body leaves the content type to the transport', async () => {
    await ApiClient.post('/api/x', { a: 1 })
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.pdf')
    await ApiClient.post('/api/uploads/x', form)

    const [json, multipart] = recording.requests
    expect(json.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' })
    expect(json.body).toBe('{"a":1}')
    // A content type set here would lack the boundary that separates the parts, so the header must
    // be absent, not merely different.
    expect(multipart.headers).toEqual({ Accept: 'application/json' })
    expect(multipart.body).toBe(form)
  })

  it('hands an upload progress callback to the transport for multipart bodies only', async () => {
    const seen: number[] = []
    const onUploadProgress = (fraction: number) => seen.push(fraction)
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.pdf')
    await ApiClient.post('/api/uploads/x', form, { onUploadProgress })
    await ApiClient.post('/api/x', { a: 1 }, { onUploadProgress })

    const [upload, json] = recording.requests
    // Calls the recorded callback as a transport would while sending. The client has wrapped the
    // caller's function, so this checks that the fraction still gets through to it.
    upload.onUploadProgress?.(0.5)
    expect(seen).toEqual([0.5])
    expect(json.onUploadProgress).toBeUndefined()
  })

  it('keeps the progress of an upload in the store while it runs, for the busy overlay', async () => {
    const api = useApiStore()
    const held = recording.hold()
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.pdf')
    // The callback does nothing, but it has to be passed: the client reports progress to the store
    // only from the wrapper it builds around a caller's callback.
    const sent = ApiClient.post('/api/uploads/x', form, { onUploadProgress: () => {} })
    // The client awaits the token before it calls the transport, so the request is not yet
    // recorded when `post` returns.
    await vi.waitFor(() => expect(recording.requests).toHaveLength(1))
    recording.last()!.onUploadProgress!(0.25)
    expect(api.uploadProgress).toBe(0.25)
    held.answer({ status: 201, data: { id: 1 } })
    await sent
    // Null, not 1, marks that no upload is running; the client resets it once the transport has
    // settled.
    expect(api.uploadProgress).toBeNull()
  })

  it('reads the token at each request: none, set, replaced, removed', async () => {
    const auth = useAuthStore()
    await ApiClient.get('/api/x')
    await auth.setApiToken('first')
    await ApiClient.get('/api/x')
    await auth.setApiToken('second')
    await ApiClient.get('/api/x')
    await auth.destroyApiToken()
    await ApiClient.get('/api/x')

    expect(recording.requests.map((r) => r.headers.Authorization)).toEqual([
      undefined,
      'Bearer first',
      'Bearer second',
      undefined,
    ])
  })

  it('uses the token in secure storage, not a stale copy in the store', async () => {
    // The two places are given different tokens on purpose; with equal ones the test could not
    // tell which was read.
    useAuthStore().apiToken = 'stale'
    platform.secureValues.set('api_token', 'fresh')
    await ApiClient.get('/api/x')
    expect(recording.last()!.headers.Authorization).toBe('Bearer fresh')
  })

  it('sends no body for DELETE or a POST without one', async () => {
    await ApiClient.delete('/api/x')
    await ApiClient.post('/api/x')
    expect(recording.requests.map((r) => r.body)).toEqual([undefined, undefined])
  })
})

describe('query and locale', () => {
  // The locale depends on the option alone, never on the path. The page goes in as the number 2
  // and comes out as '2', because query values are written as text.
  it.each([
    [
      'a request that asks for it gets it beside its own query',
      { locale: true },
      { page: '2', locale: 'fr' },
    ],
    ['a path with "auth" in it does not by itself', {}, { page: '2' }],
  ])('%s', async (_case, options, query) => {
    useAppStore().language = 'fr'
    await ApiClient.get('/api/apps/init-auth', { page: 2 }, options)
    expect(recording.last()!.query).toEqual(query)
  })

  it('a POST that asks for the locale carries it in its query and keeps its body', async () => {
    useAppStore().language = 'it'
    await ApiClient.post('/api/auth/user/app-login', { login: 'x' }, { locale: true })
    expect(recording.last()!.url).toBe('/api/auth/user/app-login?locale=it')
    expect(recording.last()!.json).toEqual({ login: 'x' })
  })

  // A null language is dropped like any other null query value, and with nothing left to add the
  // path gets no question mark.
  it('leaves the locale out while no language is chosen', async () => {
    await ApiClient.post('/api/auth/user/app-login', { login: 'x' }, { locale: true })
    expect(recording.last()!.url).toBe('/api/auth/user/app-login')
  })

  // The path already has a question mark, so further values are joined with an ampersand. Only
  // null and undefined are skipped: false is a real value and is sent as text.
  it('leaves out null and undefined values and keeps a query written in the path', async () => {
    await ApiClient.get('/api/posts/1/comments?per_page=100', {
      page: 1,
      date: null,
      other: undefined,
      flag: false,
    })
    expect(recording.last()!.url).toBe('/api/posts/1/comments?per_page=100&page=1&flag=false')
  })
})

describe('busy flag', () => {
  it('is set while a request runs and cleared before the caller continues', async () => {
    const busy = useApiStore()
    const held = recording.hold()
    const request = ApiClient.get('/api/x')
    // Checked without any await in between: the request is counted before the client first waits
    // for anything.
    expect(busy.isApiFetching).toBe(true)
    held.answer({ status: 500 })
    // The check sits inside the handler to catch the moment the caller learns of the failure;
    // after the await it would say less about the order.
    await request.catch(() => {
      expect(busy.isApiFetching).toBe(false)
    })
    // Proves the request did fail. Had it succeeded, the handler above would not have run and its
    // check would have been skipped.
    expect(shown).toHaveLength(1)
  })

  it('with two overlapping requests, stays while one of them still runs', async () => {
    const busy = useApiStore()
    const first = recording.hold()
    const second = recording.hold()
    const a = ApiClient.get('/api/a')
    const b = ApiClient.get('/api/b')

    // Two starts and one end leave one request running, so the flag has to stay; the second end
    // clears it, even though that request fails.
    first.answer({ status: 200 })
    await a
    expect(busy.isApiFetching).toBe(true)

    second.answer({ status: 500 })
    await b.catch(() => {})
    expect(busy.isApiFetching).toBe(false)
  })

  it('the flag is clear before the failure is shown', async () => {
    const busy = useApiStore()
    const seen: boolean[] = []
    // The policy reads the flag at the moment it is called, which fixes the order: the busy state
    // ends first, then the failure is shown.
    setFailurePolicy(() => seen.push(busy.isApiFetching))
    recording.respond({ status: 0 })
    await failureOf(ApiClient.get('/api/x'))
    expect(seen).toEqual([false])
  })
})

describe('server mode', () => {
  it('each request and storage address uses the mode current at that moment', async () => {
    const app = useAppStore()
    await ApiClient.get('/api/x')
    const prodPicture = storageUrl('news/a.jpg')
    // Nothing is rebuilt after the switch: the client asks for the base address anew for each
    // request and each picture.
    app.setMode('Dev')
    await ApiClient.get('/api/x')
    const devPicture = storageUrl('news/a.jpg')

    expect(recording.requests.map((r) => r.url)).toEqual([
      `${config.serverUrls.Prod}/api/x`,
      `${config.serverUrls.Dev}/api/x`,
    ])
    expect(prodPicture).toBe(`${config.serverUrls.Prod}/storage/news/a.jpg`)
    expect(devPicture).toBe(`${config.serverUrls.Dev}/storage/news/a.jpg`)
    // Guards the checks above: if both modes had the same address, they would pass without proving
    // anything.
    expect(config.serverUrls.Dev).not.toBe(config.serverUrls.Prod)
  })
})

describe('answers that must not land', () => {
  it('an answer that arrives after the session ended is dropped, also a failure', async () => {
    const held = [recording.hold(), recording.hold()]
    const outcomes: string[] = []
    // A dropped request never settles, so awaiting it would hang the test. The outcomes are
    // collected in a list instead, which has to stay empty.
    void ApiClient.get('/api/apps/whiteboard/my-posts').then(
      () => outcomes.push('answered'),
      () => outcomes.push('failed'),
    )
    void ApiClient.get('/api/news').then(
      () => outcomes.push('answered'),
      () => outcomes.push('failed'),
    )
    // Both requests noted the session generation when they were started, so advancing it now makes
    // their answers belong to an ended session.
    advanceSessionGeneration()
    held[0]!.answer({ status: 200, data: { data: [{ id: 1 }] } })
    held[1]!.answer({ status: 500, data: null })
    // A timer fires after the promise callbacks already queued, so an outcome that was going to
    // arrive would be in the list by now.
    await new Promise((done) => setTimeout(done, 0))
    expect(outcomes).toEqual([])
    expect(shown).toEqual([])
    // The busy state ends before the generation is compared; otherwise a dropped answer would
    // leave the overlay up for good.
    expect(useApiStore().isApiFetching).toBe(false)
  })

  // Status 0 fails in the transport call and the others when the answer is sorted; both ways lead
  // through the same report, which logs a quiet failure instead of showing it.
  it.each([401, 422, 500, 0])(
    'a quiet request failing with %i shows nothing but still fails',
    async (status) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
      recording.respond({ status, data: { message: 'nope' } })
      await failureOf(ApiClient.get('/api/news', undefined, { quiet: true }))
      expect(shown).toEqual([])
      expect(warn).toHaveBeenCalled()
      warn.mockRestore()
    },
  )
})

describe('the busy overlay and background work', () => {
  it('a quiet request in flight raises no busy overlay', async () => {
    const held = recording.hold()
    const pending = ApiClient.get('/api/apps/mobile/tile/1', undefined, { quiet: true })
    await Promise.resolve()
    expect(useApiStore().isApiFetching).toBe(false)
    held.answer({ status: 200, data: {} })
    await pending
  })
})

describe('answers kept for reading without network', () => {
  const news = { data: [{ id: 1, name: 'Water off' }] }
  // The client does not wait for an answer to be stored before it returns, so a test has to give
  // that work a turn before it changes the network or looks at the storage.
  const settleKeeping = () => new Promise((done) => setTimeout(done, 0))

  /** Signed in with a token, one kept answer of the news, then the network goes. */
  async function keptThenOffline(options: { keep?: boolean | string } = { keep: true }) {
    // The token comes first: without one the client keeps no answer, whatever the options say.
    platform.secureValues.set('api_token', 'tok')
    recording.respond({ status: 200, data: news })
    await ApiClient.get('/api/news', { page: 1 }, options)
    await settleKeeping()
    platform.setConnected(false)
    // From here on every request goes unanswered, so any data a caller still gets must come from
    // the kept copy.
    recording.handle(() => ({ status: 0 }))
  }

  it('answers the same request from the kept copy, with its time, and shows no failure', async () => {
    // A fixed clock gives the time stored with the answer a known value to compare with.
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 5, 9, 30))
    await keptThenOffline()
    await expect(ApiClient.get('/api/news', { page: 1 }, { keep: true })).resolves.toEqual({
      status: 200,
      data: news,
      keptAt: Date.UTC(2026, 0, 5, 9, 30),
    })
    expect(shown).toEqual([])
    expect(useApiStore().isApiFetching).toBe(false)
  })

  // The key is the method with the path and query, so 'GET /api/news?page=2' does not find what
  // was kept for page 1. The second request has the right key but lacks the option, so no copy is
  // looked up.
  it.each([
    ['another query', () => ApiClient.get('/api/news', { page: 2 }, { keep: true })],
    ['a request that does not ask for it', () => ApiClient.get('/api/news', { page: 1 })],
  ])('without a kept copy (%s) it fails as offline', async (_case, request) => {
    await keptThenOffline()
    const failure = await failureOf(request())
    expect(failure.request).toEqual({ status: 0, statusText: '', offline: true, reading: true })
    expect(shown).toEqual([failure.request])
  })

  // A GET counts as reading, and so does any request that asks for its answer to be kept. That is
  // how a load sent as POST is told apart from a real sending.
  it.each([
    ['a sending', () => ApiClient.post('/api/news', { a: 1 }), false],
    [
      'a load sent as POST whose answer is kept',
      () => ApiClient.post('/api/s', {}, { keep: true }),
      true,
    ],
  ])('%s without network fails as offline, reading %s', async (_case, request, reading) => {
    await keptThenOffline()
    const failure = await failureOf(request())
    expect(failure.request).toEqual({ status: 0, statusText: '', offline: true, reading })
  })

  it('with the network up, no answer is a failure; with a kept copy it counts as offline', async () => {
    await keptThenOffline()
    platform.setConnected(true)
    // Nothing was kept for this path and the platform reports a connection, so the failure carries
    // no offline mark and the online state stays as it was.
    const failure = await failureOf(ApiClient.get('/api/other', undefined, { keep: true }))
    expect(failure.request).toEqual({ status: 0, statusText: '' })
    expect(isOnline()).toBe(true)

    const kept = await ApiClient.get('/api/news', { page: 1 }, { keep: true })
    expect(kept.data).toEqual(news)
    // The same silence now counts as being offline, because a kept copy was given back in place of
    // a fresh answer.
    expect(isOnline()).toBe(false)
  })

  // Kept answers belong to an owner derived from the server address and the token. Another token
  // gives another owner, and without a token no copy is looked up at all.
  it.each([
    ['another token', () => platform.secureValues.set('api_token', 'other')],
    ['no token', () => platform.secureValues.delete('api_token')],
  ])('with %s, nothing kept before is given back', async (_case, change) => {
    await keptThenOffline()
    change()
    const failure = await failureOf(ApiClient.get('/api/news', { page: 1 }, { keep: true }))
    expect(failure.request.offline).toBe(true)
  })

  it('keeps nothing of an answer that arrived after the session ended', async () => {
    platform.secureValues.set('api_token', 'tok')
    const held = recording.hold()
    const request = ApiClient.get('/api/news', undefined, { keep: true })
    await Promise.resolve()
    advanceSessionGeneration()
    held.answer({ status: 200, data: news })
    await settleKeeping()
    // This request never settles, because its session is over, so it must not be awaited.
    void request
    expect(platform.keptValues.size).toBe(0)
  })

  it('an answer after a failure for want of network marks the device online again', async () => {
    await keptThenOffline()
    // The platform still reports no connection here; the arrival of an answer is what marks the
    // device online.
    recording.handle(() => ({ status: 200, data: news }))
    await ApiClient.get('/api/other')
    expect(isOnline()).toBe(true)
  })
})
