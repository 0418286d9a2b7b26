/*
 * Checks startFigures against a small hand-made trace whose sums can be followed by hand. One
 * builder lays out the thread names, the commit, the navigation and a few tasks, and each test
 * reads the figures from it, adding events of its own where it needs a special case. Several
 * events are there to be ignored: a task before the navigation, one on another thread, and garbage
 * collection inside a script.
 */
import { describe, expect, it } from 'vitest'
import { startFigures, type TraceEvent } from './trace'

/**
 * The commit and the navigation events both carry this address; the reader finds the page's
 * process and the start time by it.
 */
const url = 'http://localhost/auth/login'
const page = { pid: 7, tid: 1 }
/**
 * Trace times are in microseconds, so the events are written as multiples of this while the
 * expected figures are plain milliseconds.
 */
const ms = 1000

/**
 * The inner events are listed beside the task, not under it: nesting comes only from their times,
 * so they have to fit within ts and ts + dur.
 */
function task(ts: number, dur: number, ...inside: TraceEvent[]): TraceEvent[] {
  return [{ name: 'RunTask', ph: 'X', ts, dur, ...page }, ...inside]
}
const x = (name: string, ts: number, dur: number): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...page,
})

/** A page with three tasks: the script's evaluation, a frame, and the first drawing of the form. */
function coldStart(extra: TraceEvent[] = []): TraceEvent[] {
  return [
    { name: 'thread_name', ph: 'M', ts: 0, ...page, args: { name: 'CrRendererMain' } },
    { name: 'thread_name', ph: 'M', ts: 0, pid: 7, tid: 2, args: { name: 'Compositor' } },
    {
      name: 'FrameCommittedInBrowser',
      ph: 'I',
      ts: 900,
      pid: 1,
      tid: 1,
      args: { data: { url, processId: 7 } },
    },
    {
      name: 'navigationStart',
      ph: 'R',
      ts: 1 * ms,
      ...page,
      args: { data: { documentLoaderURL: url } },
    },
    // Before the navigation: the blank page that was there.
    ...task(0, 90 * ms),
    ...task(
      2 * ms,
      120 * ms,
      x('v8.evaluateModule', 2 * ms, 100 * ms),
      x('MinorGC', 10 * ms, 10 * ms),
      x('UpdateLayoutTree', 30 * ms, 5 * ms),
    ),
    ...task(200 * ms, 30 * ms, x('Layout', 205 * ms, 20 * ms)),
    ...task(300 * ms, 80 * ms, x('RunMicrotasks', 305 * ms, 70 * ms)),
    { name: 'bench:first-form', ph: 'I', ts: 350 * ms, ...page },
    // Another thread's work is not the page's.
    { name: 'RunTask', ph: 'X', ts: 2 * ms, dur: 500 * ms, pid: 7, tid: 2 },
    ...extra,
  ]
}

describe('start figures from a trace', () => {
  it('splits the main thread into scripts and style and layout, without collection or other threads', () => {
    const figures = startFigures(coldStart(), url, 'bench:first-form')
    // 100 of evaluation less 10 of garbage collection and 5 of style inside it, and 70 of microtasks.
    expect(figures.scriptMs).toBe(155)
    // 5 of style inside the script's evaluation and 20 of layout in the frame.
    expect(figures.styleLayoutMs).toBe(25)
    // The three tasks after the navigation: 120 + 30 + 80.
    expect(figures.mainThreadMs).toBe(230)
  })

  it('takes the task that drew the form and what each long task blocked', () => {
    const figures = startFigures(coldStart(), url, 'bench:first-form')
    // The mark at 350 falls in the task that runs from 300 to 380, and the whole task counts, not
    // just the part up to the mark.
    expect(figures.firstRenderMs).toBe(80)
    expect(figures.longTasks).toBe(2)
    // 120 and 80 each less the 50 allowed; the 30 ms frame stays below the limit and adds nothing.
    expect(figures.blockingMs).toBe(70 + 30)
  })

  it('counts a task run inside another once', () => {
    // Lies at 226 to 229, inside the frame's task (200 to 230) and after its layout has ended at
    // 225. The total must stay at 230, while the 2 ms function call still raises scripts from 155
    // to 157.
    const nested = task(226 * ms, 3 * ms, x('FunctionCall', 226 * ms, 2 * ms))
    const figures = startFigures(coldStart(nested), url, 'bench:first-form')
    expect(figures.mainThreadMs).toBe(230)
    expect(figures.scriptMs).toBe(157)
    expect(figures.styleLayoutMs).toBe(25)
  })

  it('says which page is missing, and gives no render time without the mark', () => {
    expect(() => startFigures(coldStart(), 'http://elsewhere/', 'bench:first-form')).toThrow(
      'http://elsewhere/',
    )
    // A missing mark costs only this figure, whereas a missing page throws.
    expect(startFigures(coldStart(), url, 'never-set').firstRenderMs).toBeNaN()
  })
})
