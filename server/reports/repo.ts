import type { Db } from '../db/database'

/** Where a report goes: the sender's building complex and its management company. */
export interface ReportRecipient {
  senderName: string
  senderEmail: string
  complexId: number | null
  complexName: string
  companyEmail: string | null
}

export interface StoredReport {
  userId: number
  personId: number
  complexId: number | null
  formType: string
  answers: Record<string, unknown>
  picturePath: string | null
  locale: string
  createdAt: Date
}

/** The SQL of reports, prepared once per database. */
export function reportsRepo(db: Db) {
  // A person without a building (not a resident) falls back to the complex the session hands out.
  const recipient = db.prepare(
    `SELECT p.first_name || ' ' || p.last_name AS senderName, u.email AS senderEmail,
            c.id AS complexId, c.name AS complexName, m.email AS companyEmail
     FROM users u JOIN persons p ON p.id = u.person_id
     LEFT JOIN buildings b ON b.id = p.building_id
     LEFT JOIN building_complexes c
       ON c.id = coalesce(b.building_complex_id, (SELECT min(id) FROM building_complexes))
     LEFT JOIN management_companies m ON m.id = c.management_company_id
     WHERE u.id = ?`,
  )
  const insert = db.prepare(
    `INSERT INTO reports
       (user_id, person_id, building_complex_id, form_type, answers, picture_path, locale, created_at)
     VALUES (@userId, @personId, @complexId, @formType, @answers, @picturePath, @locale, @createdAt)`,
  )
  return {
    recipient(userId: number): ReportRecipient {
      const row = recipient.get(userId) as ReportRecipient | undefined
      if (!row) throw new Error(`no user ${userId}`)
      return { ...row, complexName: row.complexName ?? '' }
    },
    add(report: StoredReport): number {
      const row = {
        ...report,
        answers: JSON.stringify(report.answers),
        createdAt: report.createdAt.toISOString(),
      }
      return Number(insert.run(row).lastInsertRowid)
    },
  }
}
