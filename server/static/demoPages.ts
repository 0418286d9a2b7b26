/*
 * Serves two HTML pages without login: one that reports whether it was handed a token, and a
 * privacy policy. Both handlers build their markup with page() and send it through the html
 * helper, which sets the content type and a content policy computed once at registration. Query
 * parameters only choose between fixed fragments and are not written into the markup.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { record } from '../http/validate'
import { pagePolicy } from '../http/headers'

// Pages of "outside" web sites that the demo tiles and the registration link to.

function page(title: string, body: string): string {
  // Title and body go in exactly as given, so callers must pass finished HTML.
  return `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:1rem 1.25rem;line-height:1.5;color:#222}h1{font-size:1.4rem}.ok{color:#1b5e20}.no{color:#8d6e00}.box{border-radius:8px;padding:.75rem 1rem;background:#f1f5f1}</style></head><body>${body}</body></html>`
}

/** `origins` may frame these pages: the iframe tile shows them inside the app. */
export function demoPageRoutes(app: FastifyInstance, origins: string[]) {
  const policy = pagePolicy(
    "default-src 'none'; style-src 'unsafe-inline'",
    ["'self'", ...origins].join(' '),
  )
  const html = (reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('Content-Security-Policy', policy)

  app.get('/demo/iframe-page', { config: { auth: 'none' } }, async (request, reply) => {
    const query = record(request.query)
    // A token that is not a single string counts as missing, and so does an empty one, because the
    // status below tests for a non-empty string.
    const token = typeof query.token === 'string' ? query.token : ''
    // Only whether a token arrived is shown, never the token.
    const status = token
      ? '<p class="box ok" data-token="present"><strong>Angemeldet:</strong> Die App hat Ihr Zugangstoken übergeben. / The app passed your access token.</p>'
      : '<p class="box no" data-token="absent"><strong>Ohne Anmeldung:</strong> Es wurde kein Zugangstoken übergeben. / No access token was passed.</p>'
    const events =
      query.view === 'events'
        ? '<ul><li>Sa 27.6. – Sommerfest im Innenhof</li><li>Mi 8.7. – Velo-Flickkurs im Veloraum</li><li>So 16.8. – Flohmarkt auf dem Parkplatz</li></ul>'
        : ''
    // The address of this page may carry a token in its query, so the answer is kept out of caches
    // and the browser sends no Referer from it.
    return html(reply)
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .send(
        page(
          'Quartierportal Seeblick',
          `<h1>Quartierportal Seeblick</h1>${status}${events}<p>Hier finden Sie Anlässe, Tauschbörse und Neuigkeiten aus dem Quartier.</p>`,
        ),
      )
  })

  // The app's init answer links here, so a new path must be changed in that link too.
  app.get('/demo/privacy-policy', { config: { auth: 'none' } }, async (_request, reply) => {
    return html(reply).send(
      page(
        'Datenschutzerklärung',
        `<h1>Datenschutzerklärung</h1>
<p>Die Verwaltung Zürichsee AG, Bahnhofstrasse 21, 8800 Thalwil, bearbeitet Ihre Personendaten, um Ihnen die Dienste der App des Wohnparks Seeblick anzubieten: Anmeldung, Bestellungen, Reservationen, Formulare an die Verwaltung und die Pinnwand.</p>
<p>Wir geben Daten nur an Dienstleister weiter, die einen von Ihnen bestellten Auftrag ausführen. Sie können jederzeit Auskunft, Berichtigung oder Löschung verlangen: datenschutz@zuerichsee-immo.example.org.</p>
<h2>Privacy policy</h2>
<p>Verwaltung Zürichsee AG processes your personal data to provide the services of the Wohnpark Seeblick app. Data is shared only with the service providers who carry out what you ordered. You may ask for access, correction or deletion at any time.</p>`,
      ),
    )
  })
}
