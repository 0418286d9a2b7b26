/*
 * Tests the disclaimer logic without any screen: when the dialog opens for given user data, how
 * accepting behaves on success, failure and repeated taps, and how the terms text is read from app
 * data. A scripted sender replaces the server and counts its calls.
 */
import { describe, expect, it } from 'vitest'
import { createDisclaimer, termsText } from './disclaimer'

/**
 * Answers are used up in order, one per call, and count as 'ok' once the list runs out. With
 * ['fail', 'ok'] the first call throws and the second resolves.
 */
function acceptance(answers: ('ok' | 'fail')[]) {
  let sent = 0
  const send = async () => {
    const answer = answers[sent++] ?? 'ok'
    if (answer === 'fail') throw new Error('refused')
  }
  return { send, sent: () => sent }
}

describe('disclaimer: when it opens', () => {
  // Only a recorded acceptance keeps the dialog shut; missing data at any level counts as not
  // accepted.
  it.each([
    ['terms not accepted', { user: { terms_accepted_at: null } }, true],
    ['no acceptance member', { user: { email: 'n@example.org' } }, true],
    ['no user record', { user: null }, true],
    ['no user data at all', null, true],
    ['terms accepted', { user: { terms_accepted_at: '2024-01-01 10:00:00' } }, false],
  ])('%s: open %s', (_case, userData, open) => {
    expect(createDisclaimer(userData, acceptance([]).send).open).toBe(open)
  })
})

describe('disclaimer: accepting', () => {
  const newcomer = { user: { terms_accepted_at: null } }

  it('closes once the server took the acceptance', async () => {
    const server = acceptance(['ok'])
    const changes: boolean[] = []
    const dialog = createDisclaimer(newcomer, server.send, (open) => changes.push(open))
    expect(await dialog.accept()).toBe(true)
    expect(dialog.open).toBe(false)
    // The listener hears the closing once and is not called for the initial open state.
    expect(changes).toEqual([false])
    expect(server.sent()).toBe(1)
  })

  it('stays open when the acceptance fails, and can be tried again', async () => {
    const server = acceptance(['fail', 'ok'])
    const dialog = createDisclaimer(newcomer, server.send)
    expect(await dialog.accept()).toBe(false)
    expect(dialog.open).toBe(true)
    expect(await dialog.accept()).toBe(true)
    expect(dialog.open).toBe(false)
    expect(server.sent()).toBe(2)
  })

  it('sends one acceptance however often the button is tapped meanwhile', async () => {
    const server = acceptance(['ok'])
    const dialog = createDisclaimer(newcomer, server.send)
    // All three calls run before the first answer can arrive, so the later two receive the promise
    // already pending instead of sending again.
    const taps = await Promise.all([dialog.accept(), dialog.accept(), dialog.accept()])
    expect(taps).toEqual([true, true, true])
    expect(server.sent()).toBe(1)
  })

  it('never sends for a user who has accepted already', async () => {
    const server = acceptance([])
    const dialog = createDisclaimer({ user: { terms_accepted_at: '2024-01-01' } }, server.send)
    // Accepting a closed dialog answers true at once, without calling the sender.
    expect(await dialog.accept()).toBe(true)
    expect(server.sent()).toBe(0)
  })
})

describe('terms text', () => {
  // Title and text are judged separately: the blank ' ' becomes a null title and the number 7 an
  // empty text. Only when both are missing is the result null.
  it.each([
    [
      'title and text',
      { disclaimer: { translation: { name: 'Terms', description: '<p>Be kind.</p>' } } },
      { title: 'Terms', html: '<p>Be kind.</p>' },
    ],
    [
      'a text without title',
      { disclaimer: { translation: { name: ' ', description: '<p>Be kind.</p>' } } },
      { title: null, html: '<p>Be kind.</p>' },
    ],
    [
      'a title without text',
      { disclaimer: { translation: { name: 'Terms', description: 7 } } },
      { title: 'Terms', html: '' },
    ],
    ['empty texts', { disclaimer: { translation: { name: '', description: '' } } }, null],
    ['no translation', { disclaimer: { translation: null } }, null],
    ['no disclaimer', { disclaimer: null }, null],
    ['no app data', null, null],
  ])('%s', (_case, appData, expected) => {
    expect(termsText(appData)).toEqual(expected)
  })
})
