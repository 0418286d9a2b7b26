-- The file name an upload was sent with, shown beside a document (the stored name is random).
ALTER TABLE uploads ADD COLUMN original_name TEXT;

-- Each person's own folders, made on first use, and whether the management company may view one.
CREATE TABLE document_folders (
  id INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
  slug TEXT NOT NULL,
  position INTEGER NOT NULL,
  names TEXT NOT NULL,
  is_shared INTEGER NOT NULL DEFAULT 0,
  UNIQUE (person_id, slug)
);

-- A document is an upload kept in a folder; removing the upload removes the document.
CREATE TABLE shared_documents (
  id INTEGER PRIMARY KEY,
  folder_id INTEGER NOT NULL REFERENCES document_folders (id) ON DELETE CASCADE,
  upload_id INTEGER NOT NULL UNIQUE REFERENCES uploads (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX shared_documents_by_folder ON shared_documents (folder_id);

-- Staff of a management company: they view the folders residents share with it.
CREATE TABLE management_staff (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  management_company_id INTEGER NOT NULL REFERENCES management_companies (id)
);

-- A deleted account takes its folders along (its uploads, and so its documents, go with it too).
CREATE TRIGGER document_folders_of_deleted_user AFTER DELETE ON users
BEGIN
  DELETE FROM document_folders WHERE person_id = OLD.person_id;
END;
