/*
 * Runs the monitor against the fake platform, whose connection can be switched by hand and which
 * records the native alerts. Starting the monitor both subscribes to changes and asks for the
 * current status, so a warning can come from either way.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform } from '@/platform/fake'
import { NO_INTERNET_ALERT, NetworkMonitor } from './networkMonitor'

describe('NetworkMonitor', () => {
  it('warns once when the app starts without a connection', async () => {
    const platform = createFakePlatform({ connected: false })
    new NetworkMonitor(platform).start()
    // The first status arrives through a promise, so the alert exists only once that has settled.
    await flushPromises()
    expect(platform.recorded.alerts).toEqual([NO_INTERNET_ALERT])
  })

  it('warns at each loss of the connection, not when it comes back', async () => {
    const platform = createFakePlatform({ connected: true })
    const monitor = new NetworkMonitor(platform)
    monitor.start()
    // Lets the first status query finish while still connected, so both alerts below come from the
    // two losses.
    await flushPromises()
    platform.setConnected(false)
    platform.setConnected(true)
    platform.setConnected(false)
    expect(platform.recorded.alerts).toEqual([NO_INTERNET_ALERT, NO_INTERNET_ALERT])
    expect(NO_INTERNET_ALERT).toEqual({
      title: 'No Internet',
      message: 'Please check your Internet connection',
    })
  })

  it('stops listening when stopped', async () => {
    const platform = createFakePlatform()
    const monitor = new NetworkMonitor(platform)
    monitor.start()
    monitor.stop()
    platform.setConnected(false)
    expect(platform.recorded.alerts).toEqual([])
  })
})
