/*
 * Drives the connection state with a fake platform whose reports the test sends by hand. The state
 * belongs to the module and outlives a test, so each test stops its watch before it ends.
 */
import { describe, expect, it } from 'vitest'
import type { NetworkStatus, Platform } from '@/platform'
import { isOnline, markOffline, watchConnection } from './online'

function fakeNetwork(first: NetworkStatus) {
  const listeners: Array<(status: NetworkStatus) => void> = []
  const platform = {
    network: {
      getStatus: () => Promise.resolve(first),
      onChange(listener: (status: NetworkStatus) => void) {
        listeners.push(listener)
        return () => listeners.splice(listeners.indexOf(listener), 1)
      },
    },
  } as unknown as Platform
  return { platform, report: (status: NetworkStatus) => listeners.forEach((l) => l(status)) }
}

describe('connection state', () => {
  it('follows the first status and every change, until stopped', async () => {
    const net = fakeNetwork({ connected: false })
    const stop = watchConnection(net.platform)
    // The first status arrives through a promise; one turn of the microtask queue lets its handler
    // run before the state is read.
    await Promise.resolve()
    expect(isOnline()).toBe(false)
    net.report({ connected: true })
    expect(isOnline()).toBe(true)
    stop()
    net.report({ connected: false })
    // Stopping took the listener out, so the last report changes nothing and the earlier true
    // stays.
    expect(isOnline()).toBe(true)
  })

  it('a failed request marks the device offline until the platform reports a connection', async () => {
    const net = fakeNetwork({ connected: true })
    const stop = watchConnection(net.platform)
    await Promise.resolve()
    markOffline()
    expect(isOnline()).toBe(false)
    net.report({ connected: true })
    expect(isOnline()).toBe(true)
    stop()
  })
})
