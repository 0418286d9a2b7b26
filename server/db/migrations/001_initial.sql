-- Texts that exist in several languages are JSON objects keyed by language code.

CREATE TABLE app_settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE languages (
  id INTEGER PRIMARY KEY,
  locale TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE management_companies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  zip TEXT NOT NULL,
  city TEXT NOT NULL,
  phone TEXT,
  email TEXT
);

CREATE TABLE building_complexes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  zip TEXT NOT NULL,
  management_company_id INTEGER NOT NULL REFERENCES management_companies (id)
);

CREATE TABLE buildings (
  id INTEGER PRIMARY KEY,
  building_complex_id INTEGER NOT NULL REFERENCES building_complexes (id),
  name TEXT NOT NULL,
  street TEXT NOT NULL,
  zip TEXT NOT NULL,
  city TEXT NOT NULL
);

CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE salutations (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  long_name TEXT NOT NULL
);

CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  kind TEXT NOT NULL,
  path TEXT NOT NULL UNIQUE,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE persons (
  id INTEGER PRIMARY KEY,
  building_id INTEGER REFERENCES buildings (id),
  salutation_id INTEGER REFERENCES salutations (id),
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  language TEXT NOT NULL DEFAULT 'Deutsch',
  avatar_upload_id INTEGER REFERENCES uploads (id) ON DELETE SET NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL UNIQUE REFERENCES persons (id),
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  terms_accepted_at TEXT,
  app_locale TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE personal_profiles (
  id INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL UNIQUE REFERENCES persons (id) ON DELETE CASCADE,
  mobile_phone TEXT,
  birthday TEXT,
  street TEXT,
  zip TEXT,
  city TEXT,
  receive_via_email INTEGER NOT NULL DEFAULT 0,
  invoice_email TEXT
);

CREATE TABLE user_roles (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  role_id INTEGER NOT NULL REFERENCES roles (id),
  PRIMARY KEY (user_id, role_id)
);

CREATE TABLE api_tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);

CREATE TABLE qr_codes (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  person_id INTEGER NOT NULL REFERENCES persons (id),
  used_at TEXT
);

CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  names TEXT NOT NULL
);

CREATE TABLE user_tags (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, tag_id)
);

CREATE TABLE person_interests (
  id INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
  interest TEXT NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT,
  dispatch_time TEXT NOT NULL,
  reading_date TEXT
);
CREATE INDEX notifications_by_user ON notifications (user_id, dispatch_time);

CREATE TABLE devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  uuid TEXT NOT NULL,
  app TEXT,
  platform TEXT,
  model TEXT,
  os TEXT,
  app_version TEXT,
  app_build TEXT,
  bundle TEXT,
  fcm_token TEXT,
  fcm_token_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, uuid)
);

CREATE TABLE tiles (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES tiles (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  body TEXT NOT NULL
);

CREATE TABLE emergency_subscriptions (
  id INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
  active_from TEXT NOT NULL,
  active_to TEXT
);

CREATE TABLE person_documents (
  id INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  type TEXT NOT NULL,
  extension TEXT NOT NULL,
  url TEXT NOT NULL
);
