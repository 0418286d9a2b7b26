-- A self-registered account belongs to no building complex until the management admits it;
-- accounts without the mark (the demo accounts, those of a QR code) count as admitted.
ALTER TABLE users ADD COLUMN awaiting_admission_since TEXT;
