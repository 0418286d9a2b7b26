import type { Db } from '../db/database'
import { render, textIn, type Locale } from '../shared/l10n'
import { translationJson } from '../shared/translations'
import type { UserReader } from '../shared/users'
import { sessionRepo, type SessionRepo } from './repo'

// The session answer's read model. The parts that are the same for every user of one language are
// rendered once and kept as JSON text; the user's own documents are spliced into the documents tile.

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

export class SessionAnswers {
  private readonly rendered = new Map<Locale, Rendered>()
  private buildingComplex: string | null = null
  private readonly repo: SessionRepo

  constructor(
    db: Db,
    private readonly users: UserReader,
    private readonly storageUrl: string,
    private readonly vars: Record<string, string>,
    /** The interface texts of a language as JSON (the whole table, or the platform's keys only). */
    private readonly texts: (locale: Locale) => string = translationJson,
  ) {
    this.repo = sessionRepo(db)
  }

  /** Drop what was rendered (after the configuration changed). */
  invalidate(): void {
    this.rendered.clear()
    this.buildingComplex = null
  }

  /** Raised by commits of another process, so cached answers can follow them. */
  otherWrites(): number {
    return this.repo.otherWrites()
  }

  setAppLocale(userId: number, locale: Locale): void {
    this.repo.setAppLocale(userId, locale)
  }

  private build(locale: Locale): Rendered {
    const context = { locale, vars: this.vars }
    const settings = this.repo.appSettings()
    const app = settings ? (JSON.parse(settings) as Record<string, unknown>) : {}
    const languages = this.repo.languages()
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
    const salutations = this.repo
      .salutations()
      .map((row) => ({ id: row.id, long_name: textIn(row.long_name, locale) }))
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
    const rows = this.repo.tiles()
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
      const row = this.repo.buildingComplex()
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

  /** UserData of the session answer (also the answer of a profile change). */
  userData(userId: number, locale: Locale): Record<string, unknown> | null {
    const row = this.users.row(userId)
    if (!row) return null
    return {
      user: {
        id: row.id,
        email: row.email,
        terms_accepted_at: row.terms_accepted_at,
        app_locale: row.app_locale,
        created_at: row.created_at,
      },
      person: {
        id: row.person_id,
        first_name: row.first_name,
        last_name: row.last_name,
        salutation_id: row.salutation_id,
        language: row.language,
        building_id: row.building_id,
        url_avatar: row.avatar_path ? `${this.storageUrl}/${row.avatar_path}` : null,
        interests: this.users.interests(row.person_id),
      },
      personal_profile:
        row.pp_id === null
          ? null
          : {
              id: row.pp_id,
              mobile_phone: row.mobile_phone,
              birthday: row.birthday,
              street: row.street,
              zip: row.zip,
              city: row.city,
              receive_via_email: row.receive_via_email === 1,
              invoice_email: row.invoice_email,
            },
      roles: this.repo.roles(userId),
      tags: this.repo.tags(userId).map((tag) => ({ id: tag.id, name: textIn(tag.names, locale) })),
      notifications: this.users.notifications(userId, locale),
    }
  }
}
