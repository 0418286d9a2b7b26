// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, login, testServer } from '../test/helpers'

let app: FastifyInstance
let resident: string
// One server serves the whole suite, because these tests only read.
beforeAll(async () => {
  app = await testServer()
  resident = await login(app, demoAccounts.resident)
})
afterAll(() => app.close())

type News = {
  id: number
  name: string
  image: string | null
  dispatch_time: string
  reading_date: string | null
}
const news = async (locale: string): Promise<News[]> =>
  (await call(app, resident, 'GET', `/api/users/notifications?locale=${locale}`)).body.data

describe("the demo resident's news", () => {
  it('are eight over several weeks, newest first, three unread and two with a picture', async () => {
    const list = await news('en')
    expect(list).toHaveLength(8)
    const times = list.map((entry) => Date.parse(entry.dispatch_time))
    // Sorts a copy, since sort works in place and would otherwise reorder times itself and make
    // the comparison pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // The seed sends its newest entry 1 day ago and its oldest 38 days ago, so the gap is about 37
    // days.
    expect(times[0] - times[7]).toBeGreaterThan(21 * 24 * 3600 * 1000)
    expect(list.filter((entry) => entry.reading_date === null)).toHaveLength(3)
    const pictures = list.flatMap((entry) => (entry.image ? [entry.image] : []))
    expect(pictures).toHaveLength(2)
    for (const path of pictures)
      expect((await app.inject({ url: `/storage/${path}` })).statusCode).toBe(200)
  })

  it('are written in each of the four languages', async () => {
    // Index 2 is the third newest entry. A language falling back to another's title would leave
    // fewer than four distinct values.
    const titles = await Promise.all(
      ['de', 'en', 'fr', 'it'].map(async (l) => (await news(l))[2].name),
    )
    expect(new Set(titles).size).toBe(4)
  })
})
