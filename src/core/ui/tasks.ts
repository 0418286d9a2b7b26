/**
 * Lets the browser run what waits (a tap, a frame, an arrived answer) before the next step: long
 * runs of script are split where one step ends, so none of them keeps the page from answering.
 */
export function nextTask(): Promise<void> {
  // A message, not a timer: it is not held back like nested timers, and no faked clock stops it.
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

type IdleScope = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => unknown
  setTimeout: (task: () => void, delay: number) => unknown
  addEventListener: (type: 'load', listener: () => void, options: { once: true }) => void
  document?: { readyState: string }
}

/** Runs the task once the page has loaded and the main thread is free (at the latest after 5 s). */
export function whenIdle(task: () => void, scope: IdleScope = globalThis as unknown as IdleScope) {
  const idle = () => {
    if (scope.requestIdleCallback) scope.requestIdleCallback(task, { timeout: 5000 })
    else scope.setTimeout(task, 200)
  }
  if (scope.document?.readyState === 'complete') idle()
  else scope.addEventListener('load', idle, { once: true })
}
