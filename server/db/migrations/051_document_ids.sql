-- A document's number never comes back: an address of a deleted document must not open a later
-- one (SQLite would hand out the highest number again without AUTOINCREMENT).
CREATE TABLE shared_documents_numbered (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  folder_id INTEGER NOT NULL REFERENCES document_folders (id) ON DELETE CASCADE,
  upload_id INTEGER NOT NULL UNIQUE REFERENCES uploads (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
INSERT INTO shared_documents_numbered (id, folder_id, upload_id, created_at)
  SELECT id, folder_id, upload_id, created_at FROM shared_documents;
DROP TABLE shared_documents;
ALTER TABLE shared_documents_numbered RENAME TO shared_documents;
CREATE INDEX shared_documents_by_folder ON shared_documents (folder_id);
