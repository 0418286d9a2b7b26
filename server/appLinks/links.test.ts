// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer } from '../test/helpers'
import { parseSettings } from '../settings'
import {
  appleAppSiteAssociation,
  assetLinks,
  checkAppLinks,
  defaultAppLinks,
  type AppLinkSettings,
} from './links'

/**
 * Gives "00:01:…:1f", 32 lower-case hex pairs. The pairs with letters, such as 0a and 1f, make it
 * visible whether a step has turned the value into upper case.
 */
const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':')
/**
 * The fingerprint is already in upper case here because assetLinks copies it unchanged; the
 * upper-casing belongs to checkAppLinks.
 */
const signed: AppLinkSettings = {
  ...defaultAppLinks,
  androidCertFingerprints: [fingerprint.toUpperCase()],
  appleTeamId: 'ABCDE12345',
}

describe('the files that vouch for the phone apps', () => {
  it('name no app until the signing certificate and the team are set', () => {
    expect(assetLinks(defaultAppLinks)).toEqual([])
    expect(appleAppSiteAssociation(defaultAppLinks)).toEqual({ applinks: { details: [] } })
  })

  it('name the app by package and certificate, and by team and bundle with the linked paths', () => {
    expect(assetLinks(signed)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.residentapp',
          sha256_cert_fingerprints: [fingerprint.toUpperCase()],
        },
      },
    ])
    expect(appleAppSiteAssociation(signed).applinks.details).toEqual([
      {
        appIDs: ['ABCDE12345.org.example.residentapp'],
        components: [
          { '/': '/auth/qr-registration/*' },
          { '/': '/email/confirm' },
          { '/': '/password/reset' },
        ],
      },
    ])
  })

  it('take their settings from the environment, fingerprints in upper case', () => {
    // The blanks and the trailing comma must still yield exactly one fingerprint. No bundle id is
    // given, so the default one is expected.
    const settings = parseSettings([], {
      ANDROID_CERT_SHA256: ` ${fingerprint}, `,
      APPLE_TEAM_ID: 'ABCDE12345',
      ANDROID_PACKAGE: 'ch.example.app',
    })
    expect(settings.appLinks).toEqual({
      androidPackage: 'ch.example.app',
      androidCertFingerprints: [fingerprint.toUpperCase()],
      appleTeamId: 'ABCDE12345',
      iosBundleId: 'org.example.residentapp',
    })
  })

  // Each row spoils one setting on top of defaults that pass by themselves, so the error can only
  // come from that setting. The second value need only occur somewhere in the error message.
  it.each([
    [{ androidCertFingerprints: ['AB:CD'] }, 'fingerprint'],
    [{ appleTeamId: 'short' }, 'team'],
    [{ androidPackage: 'no-dots' }, 'package'],
    [{ iosBundleId: 'org.example/../x' }, 'bundle'],
  ])('refuses %j', (wrong, named) => {
    expect(() => checkAppLinks({ ...defaultAppLinks, ...wrong })).toThrow(named)
  })
})

describe('the files as the phone fetches them', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    // One server answers both requests, with the same settings from which the expected bodies are
    // built.
    app = await testServer({ appLinks: signed })
  })
  afterAll(() => app.close())

  it.each([
    ['/.well-known/assetlinks.json', assetLinks(signed)],
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(signed)],
  ])('%s is JSON without a session', async (url, body) => {
    // The request carries no cookie or token, so a status of 200 shows that the route asks for no
    // session. The content itself is checked in the tests above.
    const answer = await app.inject({ url })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toMatch(/^application\/json/)
    expect(answer.json()).toEqual(body)
  })
})
