-- The whiteboard: posts of residents (or of the management company, without an author) and their
-- comments. A post is seen in its building complex; `show_to` 3 narrows it to one building.
CREATE TABLE posts (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  building_complex_id INTEGER NOT NULL REFERENCES building_complexes (id),
  building_id INTEGER REFERENCES buildings (id),
  show_to INTEGER NOT NULL CHECK (show_to IN (2, 3)),
  is_company_post INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  upload_id INTEGER REFERENCES uploads (id) ON DELETE SET NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX posts_by_complex ON posts (building_complex_id, created_at DESC, id DESC);
CREATE INDEX posts_by_user ON posts (user_id, created_at DESC);

CREATE TABLE post_comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  message TEXT NOT NULL,
  edited INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX post_comments_by_post ON post_comments (post_id, created_at DESC);
CREATE INDEX post_comments_by_user ON post_comments (user_id, created_at DESC);
