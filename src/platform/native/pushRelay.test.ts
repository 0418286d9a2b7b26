/*
 * Drives the push relay through a fake plugin whose native events the test fires by hand. The
 * order of register, emit and addListeners is what matters here: events fired while no handlers
 * are attached must be kept or dropped according to their kind. Handlers write what they receive
 * into a record, which the tests compare with what was fired.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PushListeners, PushNotificationPayload } from '../types'
import { createPushRelay, type PushPlugin } from './pushRelay'

type Emit = (event: string, payload: unknown) => void

/** A push plugin that keeps its listeners so a test can fire the native events. */
function fakePlugin() {
  // Keeps a list per event rather than one listener, so that attaching twice would show up as a
  // longer list.
  const listeners = new Map<string, ((payload: unknown) => void)[]>()
  let registrations = 0
  const plugin = {
    checkPermissions: async () => ({ receive: 'prompt' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    // Counts the call; void makes the promise resolve to undefined instead of the count.
    register: async () => void registrations++,
    removeAllDeliveredNotifications: async () => undefined,
    addListener: async (event: string, listener: (payload: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener])
      return { remove: async () => undefined }
    },
  } as unknown as PushPlugin
  const emit: Emit = (event, payload) => {
    // An event without listeners is lost, as the fake keeps nothing for later.
    for (const listener of listeners.get(event) ?? []) listener(payload)
  }
  return { plugin, emit, listeners, registrations: () => registrations }
}

function recordingHandlers() {
  const seen: {
    registration: string[]
    errors: unknown[]
    received: PushNotificationPayload[]
    taps: PushNotificationPayload[]
  } = {
    registration: [],
    errors: [],
    received: [],
    taps: [],
  }
  const handlers: PushListeners = {
    registration: (token) => seen.registration.push(token),
    registrationError: (error) => seen.errors.push(error),
    received: (notification) => seen.received.push(notification),
    actionPerformed: (notification) => seen.taps.push(notification),
  }
  // Each call makes a separate record, so a test can tell old handlers from new ones.
  return { seen, handlers }
}

function setup() {
  const fake = fakePlugin()
  // The plugin travels inside an object, so the promise does not resolve to the plugin itself.
  const push = createPushRelay(async () => ({ PushNotifications: fake.plugin }))
  return { ...fake, push }
}

const booking = { id: 'n1', data: { route: 'booking', id: '12' } }

describe('push relay', () => {
  afterEach(() => vi.restoreAllMocks())

  it('hands a token that arrived before the handlers to them once they are attached', async () => {
    const { push, emit } = setup()
    await push.register()
    emit('registration', { value: 'early-token' })
    const { seen, handlers } = recordingHandlers()
    await push.addListeners(handlers)
    expect(seen.registration).toEqual(['early-token'])
    emit('registration', { value: 'later-token' })
    // The early token is replayed once; the later one is delivered directly and follows it.
    expect(seen.registration).toEqual(['early-token', 'later-token'])
  })

  it('replays an early registration error the same way', async () => {
    const { push, emit } = setup()
    await push.register()
    emit('registrationError', { error: 'no play services' })
    const { seen, handlers } = recordingHandlers()
    await push.addListeners(handlers)
    expect(seen.errors).toEqual([{ error: 'no play services' }])
    // A replayed error must not also arrive as a token.
    expect(seen.registration).toEqual([])
  })

  it('keeps only the last early result, and a new registration drops a stale one', async () => {
    const { push, emit } = setup()
    await push.register()
    emit('registration', { value: 'old' })
    emit('registration', { value: 'newer' })
    const first = recordingHandlers()
    await push.addListeners(first.handlers)
    // Two tokens came in before the handlers, and the second replaced the first.
    expect(first.seen.registration).toEqual(['newer'])

    await push.removeAllListeners()
    // Arrives while nobody is attached, so it would be held for the next handlers if register did
    // not discard it.
    emit('registration', { value: 'stale' })
    await push.register()
    const second = recordingHandlers()
    await push.addListeners(second.handlers)
    expect(second.seen.registration).toEqual([])
  })

  it('delivers the tap that launched the app to the handlers attached later', async () => {
    const { push, emit } = setup()
    await push.register()
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: booking })
    const { seen, handlers } = recordingHandlers()
    await push.addListeners(handlers)
    // The handler gets the notification itself, without the actionId wrapper the plugin puts
    // around it.
    expect(seen.taps).toEqual([expect.objectContaining({ data: { route: 'booking', id: '12' } })])
  })

  it('stops delivering to removed handlers; the next shell gets the tap, not stale foreground news', async () => {
    const { push, emit } = setup()
    await push.register()
    const old = recordingHandlers()
    await push.addListeners(old.handlers)
    await push.removeAllListeners()
    // With no handlers attached, a foreground notification is dropped while the tap after it is
    // held.
    emit('pushNotificationReceived', booking)
    emit('pushNotificationActionPerformed', { actionId: 'tap', notification: booking })
    expect(old.seen).toEqual({ registration: [], errors: [], received: [], taps: [] })

    const fresh = recordingHandlers()
    await push.addListeners(fresh.handlers)
    expect(fresh.seen.received).toEqual([])
    // The tap was held for whoever attaches next, since it still says where the user wants to go.
    expect(fresh.seen.taps).toHaveLength(1)
  })

  it('listens to the plugin once however often the shell registers', async () => {
    const { push, listeners, registrations } = setup()
    await push.register()
    await push.addListeners(recordingHandlers().handlers)
    await push.removeAllListeners()
    await push.register()
    await push.addListeners(recordingHandlers().handlers)
    expect(registrations()).toBe(2)
    // Four events with one listener each: the second round registered with the plugin again but
    // added no listeners.
    expect([...listeners.values()].map((list) => list.length)).toEqual([1, 1, 1, 1])
  })

  // Data that is not a record arrives as undefined, so handlers can read its fields after one
  // check.
  it.each([
    ['no data member', { id: 'n2' }, undefined],
    ['data that is not a record', { id: 'n3', data: 'booking' }, undefined],
    ['a data record', booking, booking.data],
  ])('passes a foreground notification with %s on safely', async (_case, notification, data) => {
    const { push, emit } = setup()
    const { seen, handlers } = recordingHandlers()
    // There is no register call here, so addListeners alone has to connect the relay to the
    // plugin.
    await push.addListeners(handlers)
    emit('pushNotificationReceived', notification)
    expect(seen.received).toHaveLength(1)
    expect(seen.received[0].data).toEqual(data)
  })

  it('never writes the token to the console', async () => {
    // Silences and records five console methods; afterEach restores them.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    )
    const { push, emit } = setup()
    await push.register()
    // Fired once before and once after the handlers attach, to cover both the held and the direct
    // path.
    emit('registration', { value: 'secret-push-token' })
    await push.addListeners(recordingHandlers().handlers)
    emit('registration', { value: 'secret-push-token' })
    // Joins every argument of every call into one text, so the token is found wherever it was
    // printed.
    const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(String))
    expect(printed.join(' ')).not.toContain('secret-push-token')
  })
})
