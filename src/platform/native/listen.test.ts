/*
 * Checks subscribeLater in both orders: unsubscribing before the plugin's handle arrives, and
 * after.
 */
import { describe, expect, it, vi } from 'vitest'
import { subscribeLater } from './listen'

/**
 * Splits attaching in two: attach hands out a promise that stays pending until the test calls
 * arrive.
 */
function pendingAttach() {
  const remove = vi.fn(async () => undefined)
  let resolve!: () => void
  const attached = new Promise<{ remove: typeof remove }>((done) => {
    resolve = () => done({ remove })
  })
  return { attach: () => attached, arrive: resolve, remove }
}

describe('late plugin listener', () => {
  it('removes a listener whose handle arrives after the unsubscribe', async () => {
    const { attach, arrive, remove } = pendingAttach()
    const unsubscribe = subscribeLater(attach)
    unsubscribe()
    arrive()
    // The removal runs in a promise callback after arrive, so the test has to wait for it.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce())
  })

  it('removes an attached listener once, however often unsubscribed', async () => {
    const { attach, arrive, remove } = pendingAttach()
    const unsubscribe = subscribeLater(attach)
    arrive()
    // subscribeLater's own callback on the handle was queued first, so it has run by now.
    await attach()
    unsubscribe()
    unsubscribe()
    expect(remove).toHaveBeenCalledOnce()
  })
})
