-- Freeing a push token looks it up across all devices.
CREATE INDEX devices_by_fcm_token ON devices (fcm_token) WHERE fcm_token IS NOT NULL;
CREATE INDEX devices_by_user_age ON devices (user_id, updated_at);

-- The device a session runs on: the shared guest account reaches only the device of its own session.
ALTER TABLE api_tokens ADD COLUMN device_uuid TEXT;
CREATE INDEX api_tokens_by_user ON api_tokens (user_id);

-- Uploads count against their owner's quota; those that no record uses are removed after a day.
ALTER TABLE uploads ADD COLUMN attached_at TEXT;
UPDATE uploads SET attached_at = created_at
  WHERE id IN (SELECT avatar_upload_id FROM persons WHERE avatar_upload_id IS NOT NULL);
CREATE INDEX uploads_by_user ON uploads (user_id);
CREATE INDEX uploads_unattached ON uploads (created_at) WHERE attached_at IS NULL;

-- A person's own files live in the private part of the storage and open only through signed addresses.
ALTER TABLE person_documents RENAME COLUMN url TO path;
UPDATE person_documents
  SET path = 'private/persons/' || person_id || '/' || replace(path, '{{STORAGE}}/demo/', '')
  WHERE path LIKE '{{STORAGE}}/demo/%';

-- Reset links of one account are ended together.
CREATE INDEX password_resets_by_user ON password_resets (user_id);

-- Domains attach their demo records to tiles by a stable name.
ALTER TABLE tiles ADD COLUMN slug TEXT;
CREATE UNIQUE INDEX tiles_by_slug ON tiles (slug) WHERE slug IS NOT NULL;
