-- The services that service tiles offer, each with its order form. `body` is the service record
-- with texts per language ({ "$l": { de, en, fr, it } }), as the tile carries it.
CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  body TEXT NOT NULL
);

-- Orders placed through a service tile. `answers` holds the checked form answers (JSON, one
-- member per field id); `sub_questions` the summary of labels and answers in the language of
-- the order.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  order_number INTEGER NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id),
  status_id INTEGER NOT NULL,
  answers TEXT NOT NULL,
  sub_questions TEXT,
  locale TEXT NOT NULL,
  date_entered TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX orders_by_user ON orders (user_id, date_entered);
