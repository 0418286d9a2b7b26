// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { parseSettings, UsageRequested } from './settings'

describe('parseSettings', () => {
  it('has working defaults', () => {
    // The explicit empty environment keeps the variables of the machine running the test out; left
    // off, the parameter falls back to process.env.
    const settings = parseSettings([], {})
    expect(settings).toMatchObject({
      reset: false,
      quiet: false,
      dataDir: resolve('.data'),
      staticDir: resolve('dist'),
      ports: { Prod: 8080, Dev: 8081, Test: 8082 },
      uploadLimitBytes: 10 * 1024 * 1024,
      platformTextsOnly: false,
    })
  })

  it.each([
    [['--platform-texts'], {}],
    [[], { PLATFORM_TEXTS: '1' }],
  ])('serves the platform keys only with %j %j', (argv, env) => {
    expect(parseSettings(argv, env).platformTextsOnly).toBe(true)
  })

  it('takes flags over the environment', () => {
    // PORT=9000 loses to `--port=18080`, while TEST_PORT=9002 holds because no flag sets that
    // port. The flags come in both spellings, with `=` and as two arguments.
    const settings = parseSettings(
      ['--reset', '--data-dir', '/tmp/x', '--port=18080', '--dev-port', '18081', '--quiet'],
      {
        PORT: '9000',
        TEST_PORT: '9002',
        CORS_ORIGINS: 'https://a.example, https://b.example',
        UPLOAD_LIMIT_MB: '2',
      },
    )
    expect(settings).toMatchObject({
      reset: true,
      quiet: true,
      dataDir: '/tmp/x',
      ports: { Prod: 18080, Dev: 18081, Test: 9002 },
      extraOrigins: ['https://a.example', 'https://b.example'],
      uploadLimitBytes: 2 * 1024 * 1024,
    })
  })

  // Each row wraps argv in one more array, because it.each spreads a row into the callback's
  // arguments. The rows end at different checks: not a number, no value left, unknown option,
  // limit not above zero.
  it.each([[['--port', 'eighty']], [['--port']], [['--bogus']], [['--upload-limit-mb', '0']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseSettings(argv, {})).toThrow()
    },
  )

  it('reports a request for help', () => {
    expect(() => parseSettings(['--help'], {})).toThrow(UsageRequested)
  })
})
