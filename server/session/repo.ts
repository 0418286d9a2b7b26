import type { Db } from '../db/database'
import { render, textIn, type Locale } from '../shared/l10n'
import { translationJson } from '../shared/translations'

// The parts of the session answer that are the same for every user of one language, rendered once
// and kept as JSON text; the user's own documents are spliced into the documents tile.

const personDocumentsMark = JSON.stringify('{{PERSON_DOCUMENTS}}')

export interface Tile {
  id: number
  children: Tile[]
  [member: string]: unknown
}

interface Rendered {
  /** AppData JSON split where the person documents go (one part when there is no such place). */
  appParts: string[]
  salutations: string
  translations: string
  tiles: Tile[]
}

export class SessionCache {
  private readonly rendered = new Map<Locale, Rendered>()
  private buildingComplex: string | null = null

  constructor(
    private readonly db: Db,
    private readonly vars: Record<string, string>,
    /** The interface texts of a language as JSON (the whole table, or the platform's keys only). */
    private readonly texts: (locale: Locale) => string = translationJson,
  ) {}

  /** Drop what was rendered (after the configuration changed). */
  invalidate(): void {
    this.rendered.clear()
    this.buildingComplex = null
  }

  private build(locale: Locale): Rendered {
    const context = { locale, vars: this.vars }
    const settings = this.db
      .prepare("SELECT value FROM app_settings WHERE key = 'app'")
      .pluck()
      .get() as string | undefined
    const app = settings ? (JSON.parse(settings) as Record<string, unknown>) : {}
    const languages = this.db
      .prepare('SELECT id, locale, name, is_default FROM languages ORDER BY position')
      .all() as { id: number; locale: string; name: string; is_default: number }[]
    const fallback = languages.find((language) => language.is_default) ?? languages[0]
    const tiles = render(this.tileTree(), context) as Tile[]
    const appData = {
      ...(render(app, context) as Record<string, unknown>),
      languages: languages.map(({ id, locale, name }) => ({ id, locale, name })),
      default_language: fallback
        ? { id: fallback.id, locale: fallback.locale, name: fallback.name }
        : null,
      tiles,
    }
    const appJson = JSON.stringify(appData)
    const at = appJson.indexOf(personDocumentsMark)
    const salutations = (
      this.db.prepare('SELECT id, long_name FROM salutations ORDER BY position').all() as {
        id: number
        long_name: string
      }[]
    ).map((row) => ({ id: row.id, long_name: textIn(row.long_name, locale) }))
    return {
      appParts:
        at < 0 ? [appJson] : [appJson.slice(0, at), appJson.slice(at + personDocumentsMark.length)],
      salutations: JSON.stringify(salutations),
      translations: this.texts(locale),
      tiles,
    }
  }

  private get(locale: Locale): Rendered {
    let entry = this.rendered.get(locale)
    if (!entry) {
      entry = this.build(locale)
      this.rendered.set(locale, entry)
    }
    return entry
  }

  private tileTree(): Tile[] {
    const rows = this.db
      .prepare('SELECT id, parent_id, body FROM tiles ORDER BY parent_id IS NOT NULL, position, id')
      .all() as { id: number; parent_id: number | null; body: string }[]
    const byId = new Map<number, Tile>()
    const roots: Tile[] = []
    for (const row of rows)
      byId.set(row.id, { ...(JSON.parse(row.body) as object), id: row.id, children: [] })
    for (const row of rows) {
      const tile = byId.get(row.id)!
      const parent = row.parent_id === null ? undefined : byId.get(row.parent_id)
      if (parent) parent.children.push(tile)
      else roots.push(tile)
    }
    return roots
  }

  /** AppData as JSON, with the given documents as the person documents of the documents tile. */
  appJson(locale: Locale, personDocumentsJson = '[]'): string {
    const parts = this.get(locale).appParts
    return parts.length === 1 ? parts[0] : parts[0] + personDocumentsJson + parts[1]
  }

  salutationsJson(locale: Locale): string {
    return this.get(locale).salutations
  }

  translationsJson(locale: Locale): string {
    return this.get(locale).translations
  }

  /** A tile anywhere in the tree, rendered for the language (a fresh copy). */
  findTile(locale: Locale, id: number): Tile | null {
    const walk = (tiles: Tile[]): Tile | null => {
      for (const tile of tiles) {
        if (tile.id === id) return tile
        const inner = walk(tile.children)
        if (inner) return inner
      }
      return null
    }
    const found = walk(this.get(locale).tiles)
    return found ? (structuredClone(found) as Tile) : null
  }

  buildingComplexJson(): string {
    if (this.buildingComplex === null) {
      const row = this.db
        .prepare(
          `SELECT c.id, c.name, c.city, c.zip, m.id AS m_id, m.name AS m_name, m.street AS m_street,
                  m.zip AS m_zip, m.city AS m_city, m.phone AS m_phone, m.email AS m_email
           FROM building_complexes c JOIN management_companies m ON m.id = c.management_company_id
           ORDER BY c.id LIMIT 1`,
        )
        .get() as Record<string, unknown> | undefined
      this.buildingComplex = row
        ? JSON.stringify({
            id: row.id,
            name: row.name,
            city: row.city,
            zip: row.zip,
            management_company: {
              id: row.m_id,
              name: row.m_name,
              street: row.m_street,
              zip: row.m_zip,
              city: row.m_city,
              phone: row.m_phone,
              email: row.m_email,
            },
          })
        : 'null'
    }
    return this.buildingComplex
  }
}
