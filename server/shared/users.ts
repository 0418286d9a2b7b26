import type { Db } from '../db/database'
import { textIn, type Locale } from './l10n'
import type { UrlSigner } from './signedUrl'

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
  private readonly userStmt
  private readonly interestsStmt
  private readonly newsStmt
  private readonly documentsStmt

  constructor(
    db: Db,
    private readonly signer: UrlSigner,
  ) {
    this.userStmt = db.prepare(
      `SELECT u.id, u.person_id, u.email, u.terms_accepted_at, u.app_locale, u.created_at,
              p.first_name, p.last_name, p.salutation_id, p.language, p.building_id, up.path AS avatar_path,
              pp.id AS pp_id, pp.mobile_phone, pp.birthday, pp.street, pp.zip, pp.city,
              pp.receive_via_email, pp.invoice_email
       FROM users u JOIN persons p ON p.id = u.person_id
       LEFT JOIN personal_profiles pp ON pp.person_id = p.id
       LEFT JOIN uploads up ON up.id = p.avatar_upload_id
       WHERE u.id = ?`,
    )
    this.interestsStmt = db.prepare(
      'SELECT id, interest FROM person_interests WHERE person_id = ? ORDER BY id',
    )
    this.newsStmt = db.prepare(
      'SELECT id, name, description, image, dispatch_time, reading_date FROM notifications WHERE user_id = ? ORDER BY dispatch_time DESC, id DESC',
    )
    this.documentsStmt = db.prepare(
      'SELECT id, title, type, extension, path FROM person_documents WHERE person_id = ? ORDER BY id',
    )
  }

  row(userId: number): UserRow | undefined {
    return this.userStmt.get(userId) as UserRow | undefined
  }

  interests(personId: number): { id: number; interest: string }[] {
    return this.interestsStmt.all(personId) as { id: number; interest: string }[]
  }

  notifications(userId: number, locale: Locale) {
    return (this.newsStmt.all(userId) as NotificationRow[]).map((row) =>
      notificationRecord(row, locale),
    )
  }

  /** The person's own documents, each with a signed address that expires. */
  personDocuments(personId: number) {
    type Row = { id: number; title: string; type: string; extension: string; path: string }
    return (this.documentsStmt.all(personId) as Row[]).map(({ path, ...row }) => ({
      ...row,
      url: this.signer.url(path),
    }))
  }

  /** Storage paths of the person's own documents. */
  personDocumentPaths(personId: number): string[] {
    return (this.documentsStmt.all(personId) as { path: string }[]).map((row) => row.path)
  }
}
