-- Reports a resident sent to the management company. The answers are JSON; a photo is a file in the
-- private part of the storage, named by `picture_path`. A deleted account leaves its reports to
-- the management, without the link to the account.
CREATE TABLE reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  person_id INTEGER NOT NULL REFERENCES persons (id),
  building_complex_id INTEGER REFERENCES building_complexes (id),
  form_type TEXT NOT NULL,
  answers TEXT NOT NULL,
  picture_path TEXT,
  locale TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE INDEX reports_by_user ON reports (user_id, created_at);
