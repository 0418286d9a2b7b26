import type { Db } from '../db/database'
import { render, type Locale } from '../shared/l10n'

/** The SQL of services, prepared once per database. */
export function servicesRepo(db: Db) {
  const byId = db.prepare('SELECT body FROM services WHERE id = ?').pluck()
  const insert = db.prepare('INSERT INTO services (id, body) VALUES (?, ?)')
  return {
    /** A service record with its texts in one language, or null for an unknown id. */
    service(id: number, locale: Locale): Record<string, unknown> | null {
      const body = byId.get(id) as string | undefined
      if (body === undefined) return null
      return render(JSON.parse(body), { locale, vars: {} }) as Record<string, unknown>
    },
    add: (service: { id: number }) => insert.run(service.id, JSON.stringify(service)),
  }
}
