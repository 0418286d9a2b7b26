/*
 * Reads what belongs to one user and shapes it for answers. The statements come from usersRepo
 * once, in the constructor, and later calls only run them. Account and interest rows pass through
 * unchanged, notification texts are resolved for a locale, and documents trade their storage path
 * for a signed address. Some reads take the user id and others the person id; the account row
 * carries both, so it links the two.
 */
import type { Db } from '../db/database'
import { textIn, type Locale } from './l10n'
import type { UrlSigner } from './signedUrl'
import { usersRepo } from './repo'

// Reads of one user's records, with statements prepared once per database.

export interface UserRow {
  id: number
  person_id: number
  email: string
  terms_accepted_at: string | null
  app_locale: string | null
  created_at: string
  first_name: string
  last_name: string
  salutation_id: number | null
  language: string
  building_id: number | null
  avatar_path: string | null
  pp_id: number | null
  mobile_phone: string | null
  birthday: string | null
  street: string | null
  zip: string | null
  city: string | null
  receive_via_email: number | null
  invoice_email: string | null
}

export interface NotificationRow {
  id: number
  name: string
  description: string
  image: string | null
  dispatch_time: string
  reading_date: string | null
}

/**
 * Only the name and description depend on the locale; the other fields are copied, nulls included.
 */
export function notificationRecord(row: NotificationRow, locale: Locale) {
  return {
    id: row.id,
    name: textIn(row.name, locale),
    description: textIn(row.description, locale),
    image: row.image,
    dispatch_time: row.dispatch_time,
    reading_date: row.reading_date,
  }
}

export class UserReader {
  private readonly sql

  constructor(
    db: Db,
    private readonly signer: UrlSigner,
  ) {
    this.sql = usersRepo(db)
  }

  /**
   * Undefined when no row has this id, so callers must check before using person_id.
   */
  row(userId: number): UserRow | undefined {
    return this.sql.user.get(userId) as UserRow | undefined
  }

  interests(personId: number): { id: number; interest: string }[] {
    return this.sql.interests.all(personId) as { id: number; interest: string }[]
  }

  notifications(userId: number, locale: Locale) {
    return (this.sql.news.all(userId) as NotificationRow[]).map((row) =>
      notificationRecord(row, locale),
    )
  }

  /** The person's own documents, each with a signed address that expires. */
  personDocuments(personId: number) {
    type Row = { id: number; title: string; type: string; extension: string; path: string }
    // The path is split off before the rest is spread, so the record holds the signed address but
    // no separate path field.
    return (this.sql.documents.all(personId) as Row[]).map(({ path, ...row }) => ({
      ...row,
      url: this.signer.url(path),
    }))
  }

  /** Storage paths of the person's own documents. */
  personDocumentPaths(personId: number): string[] {
    return (this.sql.documents.all(personId) as { path: string }[]).map((row) => row.path)
  }
}
