// Scrolling the whiteboard's post list to its end on a slowed phone: the longest task while
// scrolling and the JavaScript heap afterwards, for boards of 20, 200 and 1,000 posts.
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { median, type Measure } from '../context'

/**
 * The figure names are built from these numbers, and `rows` and the heap ratio below spell those
 * names out. Changing a size here therefore means changing `whiteboardHeap200Mb` and its like as
 * well.
 */
const sizes = [20, 200, 1000] as const
const longTaskLimitMs = 50
const pageSize = 10
const cpuSlowdown = 4
const heapRatioLimit = 3

const pictures = ['stroller', 'seedlings', 'fleaMarket', 'bookcase', 'barbecue', 'sunset']
const avatars = ['beat', 'carla', 'elif', 'marianne']
const text =
  'Am Samstag räumen wir gemeinsam den Veloraum auf. Wer mithilft, bekommt Kaffee und Kuchen.\n' +
  'Bitte nehmt alte Velos mit, die niemandem mehr gehören; der Rest kommt zur Sammelstelle. '

/** The board's pages as a server would answer them: every third post with a picture. */
function listPage(origin: string, total: number, page: number) {
  // Pages count from 1. For 20 posts, page 2 starts at 10 and holds 10 posts; page 3 starts at 20,
  // where min(10, 0) leaves an empty list.
  const first = (page - 1) * pageSize
  const count = Math.max(0, Math.min(pageSize, total - first))
  const data = Array.from({ length: count }, (_, i) => {
    // `n` runs on across pages, so ids stay unique: the first post of page 2 has n = 10 and id 11.
    // What varies between posts hangs on `n` and not on chance, so each visit gets the same mix of
    // text lengths and pictures.
    const n = first + i
    return {
      id: n + 1,
      name: `Beitrag ${n + 1}: Aufräumen im Veloraum`,
      description: text.repeat(1 + (n % 3)),
      url_upload:
        n % 3 === 0
          ? `${origin}/storage/demo/whiteboard/${pictures[n % pictures.length]}.png`
          : null,
      author: {
        name: `Nachbarin ${n + 1}`,
        url_avatar: `${origin}/storage/demo/whiteboard/avatar-${avatars[n % avatars.length]}.png`,
      },
      created_at: new Date(Date.now() - (n + 1) * 3600_000).toISOString(),
      comments_count: n % 7,
    }
  })
  return {
    data,
    meta: { current_page: page, last_page: Math.ceil(total / pageSize), per_page: pageSize },
  }
}

/**
 * Waiting for the start page at the end matters: a page opened before the login has finished could
 * still find no session.
 */
async function signIn(page: Page, origin: string) {
  await page.goto(origin + '/auth/login')
  await page.getByLabel('User name or e-mail').fill('resident@example.org')
  await page.getByLabel('Password', { exact: true }).fill('demo-password')
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await page.waitForURL(origin + '/')
}

/** One visit: scroll the board of `total` posts to its end; the longest task and the heap after. */
async function scrollBoard(browser: Browser, origin: string, total: number) {
  // A context of its own gives each visit an empty cache and no session, so earlier visits cannot
  // make a later one faster.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    // The route is set before the first page load, so no request for the list can reach the real
    // server. Comparing the path alone lets every page number through to the handler, which reads
    // it from the query.
    await page.route(
      (url) => url.pathname === '/api/apps/posts/list/1',
      (route) => {
        const asked = Number(new URL(route.request().url()).searchParams.get('page') ?? 1)
        return route.fulfill({ json: listPage(origin, total, asked) })
      },
    )
    await signIn(page, origin)
    // Throttling starts after the sign-in, which thus runs at full speed; loading and scrolling
    // the board are slowed.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.goto(origin + '/posts')
    const cards = page.locator('[data-test="post-card"]')
    await cards.first().waitFor()
    await page.evaluate(() => {
      // An object, not a bare number: the observer's callback and the later read through `window`
      // must share the same value.
      const longest = { ms: 0 }
      ;(window as unknown as { __longest: typeof longest }).__longest = longest
      // The observer reports tasks from here on. Since the first card is already shown, the work
      // up to that point stays out of the figure.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration)
      }).observe({ type: 'longtask' })
    })
    const sheet = page.locator('.whiteboard-sheet')
    // The loop ends once all cards are in the document, so it relies on cards staying there after
    // they scroll out of view. The 2000 steps cap a board that stops loading; the pause leaves
    // time for the next page to arrive.
    for (let step = 0; step < 2000 && (await cards.count()) < total; step++) {
      await sheet.evaluate((el) => el.scrollBy(0, 600))
      await page.waitForTimeout(120)
    }
    if ((await cards.count()) < total)
      throw new Error(`only ${await cards.count()} of ${total} shown`)
    // Tasks of less than 50 ms are not reported; a board that never blocks that long counts 0.
    const longestTaskMs = await page.evaluate(
      () => (window as unknown as { __longest: { ms: number } }).__longest.ms,
    )
    // Collecting first leaves out the garbage of scrolling, so the heap figure shows what the page
    // still holds.
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return { longestTaskMs, heapMb: usedSize / 1024 / 1024 }
  } finally {
    await context.close()
  }
}

export const whiteboardScroll: Measure = {
  name: 'whiteboard-scroll',
  async run({ origin, runs }) {
    const browser = await chromium.launch({ executablePath: findChromium() })
    try {
      const figures: Record<string, number> = {}
      for (const total of sizes) {
        // With `runs` at 5, the boards of 20 and 200 posts are visited three times each and the
        // board of 1,000 once.
        const visits = []
        // The long board takes minutes to scroll: once is enough to find its longest task.
        for (let i = 0; i < (total > 200 ? 1 : Math.min(runs, 3)); i++)
          visits.push(await scrollBoard(browser, origin, total))
        figures[`whiteboardLongestTask${total}Ms`] = median(visits.map((v) => v.longestTaskMs))
        figures[`whiteboardHeap${total}Mb`] = median(visits.map((v) => v.heapMb))
      }
      // Worked out after the loop because it needs two sizes: 30 MB at 200 posts over 15 MB at 20
      // gives 2, below the limit of 3.
      figures.whiteboardHeapRatio = figures.whiteboardHeap200Mb / figures.whiteboardHeap20Mb
      figures.scrollLongestTaskMs = figures.whiteboardLongestTask1000Ms
      return figures
    } finally {
      await browser.close()
    }
  },
  rows: (r) => [
    [
      'whiteboard longest task, 20 posts',
      `${Math.round(r.whiteboardLongestTask20Ms)} ms`,
      '4x CPU slowdown',
    ],
    ['whiteboard longest task, 200 posts', `${Math.round(r.whiteboardLongestTask200Ms)} ms`, ''],
    [
      'whiteboard longest task, 1,000 posts',
      `${Math.round(r.whiteboardLongestTask1000Ms)} ms`,
      `< ${longTaskLimitMs} ms`,
    ],
    ['whiteboard JS heap, 20 posts', `${r.whiteboardHeap20Mb.toFixed(1)} MB`, ''],
    ['whiteboard JS heap, 200 posts', `${r.whiteboardHeap200Mb.toFixed(1)} MB`, ''],
    ['whiteboard JS heap, 1,000 posts', `${r.whiteboardHeap1000Mb.toFixed(1)} MB`, ''],
    ['whiteboard heap 200 / 20 posts', r.whiteboardHeapRatio.toFixed(2), `< ${heapRatioLimit}`],
  ],
}
