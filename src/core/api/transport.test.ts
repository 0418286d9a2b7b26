import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchTransport } from './transport'

afterEach(() => {
  vi.unstubAllGlobals()
})

function answering(body: string, status = 200, statusText = 'OK') {
  const seen: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    seen.push({ url, init })
    return new Response(body, { status, statusText })
  })
  return seen
}

describe('fetch transport', () => {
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
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(fetchTransport({ method: 'GET', url: '/api/x', headers: {} })).rejects.toThrow()
  })
})
