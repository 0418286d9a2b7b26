/*
 * Exercises `latestOnly` and `latestByKey` with promises the test settles by hand, so it decides
 * in which order answers arrive. Outcomes that get through are pushed into an array, which is
 * compared once pending callbacks have run. A dropped load never settles, so it shows only as a
 * missing entry.
 */
import { describe, expect, it } from 'vitest'
import { latestByKey, latestOnly } from './latest'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run. Awaiting the
 * loads themselves would hang on a superseded one.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

describe('latestOnly', () => {
  it.each([
    ['the older answers last', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('only the newest load arrives when %s', async (_case, order) => {
    const latest = latestOnly()
    const answers = [deferred<string>(), deferred<string>()]
    const seen: string[] = []
    void latest(() => answers[0]!.promise).then((v) => seen.push(v))
    void latest(() => answers[1]!.promise).then((v) => seen.push(v))
    // With order [1, 0], 'B' arrives first and passes as load 2 of 2; 'A' then finds its number 1
    // behind `newest` 2 and is dropped.
    for (const index of order) answers[index]!.resolve(index === 0 ? 'A' : 'B')
    await settle()
    expect(seen).toEqual(['B'])
  })

  it('drops the failure of a superseded load and passes on the newest one', async () => {
    const latest = latestOnly()
    const failures: unknown[] = []
    const older = deferred<string>()
    const newer = deferred<string>()
    void latest(() => older.promise).catch((e: unknown) => failures.push(e))
    void latest(() => newer.promise).catch((e: unknown) => failures.push(e))
    older.reject('old')
    newer.reject('new')
    await settle()
    expect(failures).toEqual(['new'])
  })

  it('drop() silences the load still running; a load that throws at once still fails', async () => {
    const latest = latestOnly()
    const seen: string[] = []
    const running = deferred<string>()
    void latest(() => running.promise).then((v) => seen.push(v))
    // Moves `newest` from 1 to 2, so the running load, number 1, no longer matches. The throwing
    // load below becomes number 3 and its error is passed on as a rejection.
    latest.drop()
    running.resolve('late')
    await expect(
      latest(() => {
        throw new Error('bad')
      }),
    ).rejects.toThrow('bad')
    expect(seen).toEqual([])
  })

  it('keeps loads of different keys apart', async () => {
    const of = latestByKey()
    const a = deferred<string>()
    const b = deferred<string>()
    const seen: string[] = []
    void of('folder:1')(() => a.promise).then((v) => seen.push(v))
    void of('folder:2')(() => b.promise).then((v) => seen.push(v))
    a.resolve('one')
    b.resolve('two')
    await settle()
    // Sorted because the test is about both keys arriving, not about their order.
    expect(seen.sort()).toEqual(['one', 'two'])
  })
})
