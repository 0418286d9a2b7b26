// Reads a Chromium trace of a page's cold start: where the main thread's time went (scripts, style
// and layout), how long the task was that first put the sign-in form on the page, and how much of
// the start blocked input (the part of each task beyond 50 ms).

export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  cat?: string
  args?: { name?: string; data?: Record<string, unknown> }
}

export interface StartFigures {
  /** Evaluating, parsing and compiling scripts. */
  scriptMs: number
  styleLayoutMs: number
  /** The task in which the mark `renderMark` was set: the one that first drew the form. */
  firstRenderMs: number
  /** Sum over the tasks of the start of what each took beyond 50 ms. */
  blockingMs: number
  longTasks: number
  /** Every task of the start, from the navigation on. */
  mainThreadMs: number
}

type Group = 'script' | 'styleLayout' | 'other'

// The grouping of the browser's own performance panel and of Lighthouse, reduced to what is read.
const groups: Record<string, Group> = {
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireIdleCallback: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'V8.Execute': 'script',
  'v8.compile': 'script',
  'v8.compileModule': 'script',
  'v8.parseOnBackground': 'script',
  'v8.produceCache': 'script',
  'v8.produceModuleCache': 'script',
  ScheduleStyleRecalculation: 'styleLayout',
  UpdateLayoutTree: 'styleLayout',
  RecalculateStyles: 'styleLayout',
  InvalidateLayout: 'styleLayout',
  Layout: 'styleLayout',
  // Garbage collection, painting and parsing the page are neither, even inside a script.
  MinorGC: 'other',
  MajorGC: 'other',
  GCEvent: 'other',
  BlinkGC: 'other',
  ParseHTML: 'other',
  ParseAuthorStyleSheet: 'other',
  Paint: 'other',
  PrePaint: 'other',
}

export const longTaskMs = 50

const end = (e: TraceEvent) => e.ts + (e.dur ?? 0)

/** The main thread of the renderer that committed `url`, and the moment its navigation began. */
export function pageThread(events: TraceEvent[], url: string) {
  const committed = events.find(
    (e) => e.name === 'FrameCommittedInBrowser' && e.args?.data?.url === url,
  )
  const pid = committed?.args?.data?.processId
  if (typeof pid !== 'number') throw new Error(`the trace has no page for ${url}`)
  const thread = events.find(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      e.pid === pid &&
      e.args?.name === 'CrRendererMain',
  )
  if (!thread) throw new Error(`the trace has no main thread for ${url}`)
  const started = events.find(
    (e) => e.name === 'navigationStart' && e.pid === pid && e.args?.data?.documentLoaderURL === url,
  )
  return { pid, tid: thread.tid, since: started?.ts ?? committed!.ts }
}

/** Self time of each complete event, handed to its own group or else to that of its parent. */
function groupTimes(events: TraceEvent[]): Record<Group, number> {
  const totals: Record<Group, number> = { script: 0, styleLayout: 0, other: 0 }
  const sorted = [...events].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const open: { event: TraceEvent; group: Group; self: number }[] = []
  const close = () => {
    const done = open.pop()!
    totals[done.group] += Math.max(0, done.self)
  }
  for (const event of sorted) {
    while (open.length && end(open[open.length - 1].event) <= event.ts) close()
    const parent = open[open.length - 1]
    // Only what lies wholly inside the parent nests; an overlapping stray starts afresh.
    if (parent && end(event) > end(parent.event)) continue
    if (parent) parent.self -= event.dur ?? 0
    open.push({
      event,
      group: groups[event.name] ?? parent?.group ?? 'other',
      self: event.dur ?? 0,
    })
  }
  while (open.length) close()
  return totals
}

/** The figures of one start, from the page's navigation to the end of the trace. */
export function startFigures(events: TraceEvent[], url: string, renderMark: string): StartFigures {
  const { pid, tid, since } = pageThread(events, url)
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ts >= since)
  const complete = main.filter((e) => e.ph === 'X' && typeof e.dur === 'number')
  const tasks = complete
    .filter((e) => e.name === 'RunTask')
    .sort((a, b) => a.ts - b.ts)
    .filter((task, i, all) => i === 0 || task.ts >= end(all[i - 1]))
  // The task running at a moment, if any (tasks do not overlap).
  const taskAt = (ts: number) => {
    let [low, high] = [0, tasks.length - 1]
    while (low <= high) {
      const middle = (low + high) >> 1
      if (tasks[middle].ts > ts) high = middle - 1
      else if (end(tasks[middle]) < ts) low = middle + 1
      else return tasks[middle]
    }
    return undefined
  }
  const inTasks = complete.filter((e) => {
    const task = taskAt(e.ts)
    return task !== undefined && end(e) <= end(task)
  })
  const times = groupTimes(inTasks)
  const mark = main.find((e) => e.name === renderMark)
  const render = mark && taskAt(mark.ts)
  const ms = (us: number) => us / 1000
  const long = tasks.map((task) => ms(task.dur!)).filter((d) => d > longTaskMs)
  return {
    scriptMs: ms(times.script),
    styleLayoutMs: ms(times.styleLayout),
    firstRenderMs: render ? ms(render.dur!) : NaN,
    blockingMs: long.reduce((sum, d) => sum + d - longTaskMs, 0),
    longTasks: long.length,
    mainThreadMs: tasks.reduce((sum, task) => sum + ms(task.dur!), 0),
  }
}
