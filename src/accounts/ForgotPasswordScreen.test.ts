/*
 * Runs the password reset form inside the started app against a fake server and checks what is
 * sent and what the screen shows afterwards. Each test puts its app into the shared variable, from
 * which afterEach unmounts it, so no screen leaks into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

async function send(app: TestApp) {
  await app.wrapper.find('.forgot-password-form').trigger('submit')
  await settle()
}

const input = (app: TestApp) => app.wrapper.find('input[name="login"]')

describe('password reset', () => {
  it('shows the server message, empties the field, and then sends an empty login', async () => {
    app = await startApp({
      at: '/auth/forgot-password',
      server: {
        'POST /api/password/email': {
          status: 200,
          data: { message: 'We have e-mailed your link.' },
        },
      },
    })
    await input(app).setValue('anna@example.org')
    await send(app)
    expect(app.wrapper.find('.v-alert').text()).toBe('We have e-mailed your link.')
    expect((input(app).element as HTMLInputElement).value).toBe('')
    // The field is empty by now, and the request still goes out: the form leaves judging an empty
    // login to the server.
    await send(app)
    const bodies = app.recording.requests.filter((r) => r.path === '/api/password/email')
    expect(bodies.map((r) => r.json)).toEqual([{ login: 'anna@example.org' }, { login: '' }])
  })

  it('lists the field errors, keeps the text and drops an earlier success', async () => {
    let round = 0
    app = await startApp({
      at: '/auth/forgot-password',
      server: {
        'POST /api/password/email': () =>
          ++round === 1
            ? { status: 200, data: { message: 'Sent.' } }
            : {
                status: 422,
                data: { message: 'Invalid.', errors: { login: ['Unknown account.'] } },
              },
      },
    })
    await send(app)
    await input(app).setValue('nobody')
    await send(app)
    // Comparing the full list proves that the earlier 'Sent.' is gone, not merely that the error
    // was added.
    expect(app.wrapper.findAll('.forgot-password-screen .v-alert').map((a) => a.text())).toEqual([
      'Unknown account.',
    ])
    expect((input(app).element as HTMLInputElement).value).toBe('nobody')
  })
})
