/*
 * Exercises the entry reader, the card keys and the news store on a fake platform with a recording
 * transport. The set-up before each test installs the platform, the stores and the transport
 * afresh, so requests and records don't carry over. The marking tests put records straight into
 * the store with `setData`, then compare the requests sent with the reading date left on the
 * entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { config } from '@/core/config'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { useAppStore } from '@/core/store'
import { createStore } from '@/app'
import { newsEntry, newsKeys } from './news'
import { useNewsStore } from './newsStore'

let server: RecordingTransport
beforeEach(() => {
  setPlatform(createFakePlatform({ secure: { api_token: 'tok' } }))
  setActivePinia(createStore())
  server = createRecordingTransport()
  setTransport(server.transport)
})

describe('newsEntry', () => {
  it('reads what is there and leaves the rest empty', () => {
    // The number 7 is written out as '7', an empty image gives null rather than a bare storage
    // address, and the absent reading date counts as unread.
    expect(newsEntry({ id: 3, name: 7, description: null, image: '' }, 'en')).toEqual({
      title: '7',
      description: '',
      date: '',
      unread: true,
      picture: null,
    })
    expect(newsEntry('not a record', 'en').title).toBe('')
  })

  it('takes the picture from the storage of the current server mode', () => {
    // The mode is set first because `newsEntry` builds the picture address at the moment it is
    // called.
    useAppStore().setMode('Dev')
    const entry = newsEntry({ image: 'news/party.png', reading_date: '2024-05-01' }, 'en')
    expect(entry.picture).toBe(`${config.serverUrls.Dev}/storage/news/party.png`)
    expect(entry.unread).toBe(false)
  })
})

describe('marking an entry read', () => {
  const unread = { id: 7, name: 'Lift', reading_date: null }
  const read = { id: 8, name: 'Garden', reading_date: '2024-05-01T10:00:00Z' }

  it('marks an unread entry read on the server, then in the store', async () => {
    const news = useNewsStore()
    // Copies go in because `setAsRead` writes the date onto the stored record; the shared
    // constants would otherwise carry it into later cases.
    news.setData([{ ...unread }, { ...read }])
    await useNewsStore().markRead(news.data![0])
    expect(server.requests.map((r) => [r.method, r.path, r.json])).toEqual([
      ['PATCH', '/api/users/notifications', { id: 7 }],
    ])
    expect(news.data![0].reading_date).toEqual(expect.any(Number))
  })

  it.each([
    ['an entry read already', read],
    ['an entry without id', { name: 'x', reading_date: null }],
    ['no record', 'x'],
  ])('sends nothing for %s', async (_case, entry) => {
    await useNewsStore().markRead(entry)
    expect(server.requests).toEqual([])
  })

  it('leaves the entry unread when the server refuses, and asks again next time', async () => {
    const news = useNewsStore()
    news.setData([{ ...unread }])
    // One refusal is queued: the first call returns before `setAsRead`, and the second, finding
    // the date still null, sends the request again.
    server.respond({ status: 422, data: { message: 'No' } })
    await useNewsStore().markRead(news.data![0])
    expect(news.data![0].reading_date).toBeNull()
    await useNewsStore().markRead(news.data![0])
    expect(server.requests).toHaveLength(2)
    expect(news.data![0].reading_date).toEqual(expect.any(Number))
  })
})

describe('newsKeys', () => {
  it('keys by id, and by place where an id is missing or repeated', () => {
    // The second id 3 sits at index 3 and becomes 'at:3', while the first keeps 'id:3'; the
    // entries without an id take their index too.
    expect(newsKeys([{ id: 3 }, { id: 4 }, {}, { id: 3 }, 'x'])).toEqual([
      'id:3',
      'id:4',
      'at:2',
      'at:3',
      'at:4',
    ])
  })
})

describe('news/setAsRead', () => {
  const list = () => [
    { id: 1, name: 'a', reading_date: null },
    { id: 2, name: 'b', reading_date: null },
  ]

  it('marks the record with that id read now, in milliseconds', () => {
    // The clock is frozen so that `Date.now()` in the store gives exactly the number expected
    // below.
    vi.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') })
    const news = useNewsStore()
    news.setData(list())
    news.setAsRead({ id: 2 })
    expect(news.data!.map((n) => n.reading_date)).toEqual([
      null,
      Date.parse('2024-05-01T10:00:00Z'),
    ])
    vi.useRealTimers()
  })

  it.each([
    ['an unknown id', list(), { id: 9 }],
    ['no list yet', null, { id: 1 }],
  ])('changes nothing for %s', (_case, data, record) => {
    const news = useNewsStore()
    news.setData(data)
    news.setAsRead(record)
    expect(news.data).toEqual(data)
  })
})
