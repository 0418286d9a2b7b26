/*
 * Holds the SQL behind the folder and management routes: statements are prepared when the repo is
 * made, and the returned functions bind the arguments and cast the rows. The owner's lookups bind
 * the person's id, while those for the management company demand `is_shared = 1`. Functions that
 * take only a folder id check no owner, so the caller must have got that id from a checked lookup.
 * The casts test nothing at run time, so the row types have to follow the selected columns.
 */
import type { Db } from '../db/database'
import type { Localized } from '../shared/l10n'
import type { DocumentRow } from './rules'

/**
 * `names` is JSON text with the translations, to be read through `textIn`, and `is_shared` is 0 or
 * 1, to be compared with 1 before it goes into an answer.
 */
export interface FolderRow {
  id: number
  person_id: number
  slug: string
  position: number
  names: string
  is_shared: number
}

export interface UploadRow {
  id: number
  path: string
  mime_type: string
}

/**
 * Goes straight after SELECT and already contains FROM, so a statement may add only further joins
 * and conditions. The subquery supplies the owner even where the folders are not joined. The inner
 * join leaves out a document whose upload row is gone.
 */
const documentColumns = `d.id, d.folder_id, d.upload_id, d.created_at, u.path, u.mime_type, u.size, u.original_name,
    (SELECT person_id FROM document_folders WHERE id = d.folder_id) AS person_id
  FROM shared_documents d JOIN uploads u ON u.id = d.upload_id`

/** The SQL of the own folders and documents, prepared once per database. */
export function documentsRepo(db: Db) {
  // The statement compares nothing itself: it relies on a uniqueness rule of the table to skip
  // folders that exist, which then keep their names and share flag.
  const insertFolder = db.prepare(
    'INSERT OR IGNORE INTO document_folders (person_id, slug, position, names) VALUES (?, ?, ?, ?)',
  )
  const folders = db.prepare(
    'SELECT * FROM document_folders WHERE person_id = ? ORDER BY position, id',
  )
  const folder = db.prepare('SELECT * FROM document_folders WHERE id = ? AND person_id = ?')
  const documents = db.prepare(`SELECT ${documentColumns} WHERE d.folder_id = ? ORDER BY d.id`)
  const count = db.prepare('SELECT count(*) FROM shared_documents WHERE folder_id = ?').pluck()
  const setShared = db.prepare('UPDATE document_folders SET is_shared = ? WHERE id = ?')
  // Only a document upload of the user that nothing uses yet.
  const freeUpload = db.prepare(
    `SELECT id, path, mime_type FROM uploads
     WHERE id = ? AND user_id = ? AND kind = 'shared-documents' AND attached_at IS NULL
       AND id NOT IN (SELECT upload_id FROM shared_documents)`,
  )
  const insertDocument = db.prepare(
    'INSERT INTO shared_documents (folder_id, upload_id, created_at) VALUES (?, ?, ?)',
  )
  const ownDocument = db.prepare(
    `SELECT ${documentColumns} JOIN document_folders f ON f.id = d.folder_id
     WHERE d.id = ? AND f.person_id = ?`,
  )
  const staffCompany = db
    .prepare('SELECT management_company_id FROM management_staff WHERE user_id = ?')
    .pluck()
  // Folders shared by persons who live in a building complex of the company.
  const sharedFolders = db.prepare(
    `SELECT f.*, p.first_name, p.last_name
     FROM document_folders f JOIN persons p ON p.id = f.person_id
     JOIN buildings b ON b.id = p.building_id
     JOIN building_complexes c ON c.id = b.building_complex_id
     WHERE f.is_shared = 1 AND c.management_company_id = ?
     ORDER BY p.last_name, p.first_name, p.id, f.position`,
  )
  // Tests the share flag but not who is asking; the file route settles that beforehand with the
  // signature.
  const sharedDocument = db.prepare(
    `SELECT ${documentColumns} JOIN document_folders f ON f.id = d.folder_id
     WHERE d.id = ? AND f.is_shared = 1`,
  )

  return {
    /** Makes the person's folders that are missing. */
    ensureFolders(personId: number, kinds: { slug: string; name: Localized }[]): void {
      // `db.transaction` returns a function, hence the call at the end. The index becomes the
      // position, so the third kind gets 2.
      db.transaction(() => {
        kinds.forEach((kind, position) =>
          insertFolder.run(personId, kind.slug, position, JSON.stringify(kind.name.$l)),
        )
      })()
    },
    folders: (personId: number) => folders.all(personId) as FolderRow[],
    // The statement binds the id first and the owner second, the reverse of the parameters;
    // `freeUpload` and `ownDocument` do the same.
    folder: (personId: number, id: number) => folder.get(id, personId) as FolderRow | undefined,
    documents: (folderId: number) => documents.all(folderId) as DocumentRow[],
    count: (folderId: number) => count.get(folderId) as number,
    setShared: (folderId: number, shared: boolean) => setShared.run(shared ? 1 : 0, folderId),
    freeUpload: (userId: number, uploadId: number) =>
      freeUpload.get(uploadId, userId) as UploadRow | undefined,
    addDocument: (folderId: number, uploadId: number, now: Date) =>
      Number(insertDocument.run(folderId, uploadId, now.toISOString()).lastInsertRowid),
    ownDocument: (personId: number, id: number) =>
      ownDocument.get(id, personId) as DocumentRow | undefined,
    staffCompany: (userId: number) => staffCompany.get(userId) as number | undefined,
    sharedFolders: (companyId: number) =>
      sharedFolders.all(companyId) as (FolderRow & { first_name: string; last_name: string })[],
    sharedDocument: (id: number) => sharedDocument.get(id) as DocumentRow | undefined,
    // `work` has to be synchronous, because the transaction ends when it returns. A throw rolls
    // everything back and reaches the caller, which is how a full folder becomes a field error.
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  }
}
export type DocumentsRepo = ReturnType<typeof documentsRepo>
