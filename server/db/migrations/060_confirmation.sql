-- A self-registered account signs in only once its address is confirmed through a mailed link;
-- accounts without the mark (the management's, the demo accounts) count as confirmed.
ALTER TABLE users ADD COLUMN unconfirmed_since TEXT;

CREATE TABLE email_confirmations (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX email_confirmations_by_user ON email_confirmations (user_id);

-- A registration code may be valid until a date; without one it stays valid until used.
ALTER TABLE qr_codes ADD COLUMN expires_at TEXT;
