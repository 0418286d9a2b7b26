-- Bookable resources, their reservations, and the service tasks planned for a person.
-- Dates are "YYYY-MM-DD" and times "HH:mm" on the building's wall clock.

CREATE TABLE resources (
  id INTEGER PRIMARY KEY,
  building_id INTEGER NOT NULL REFERENCES buildings (id),
  -- JSON texts keyed by language code.
  names TEXT NOT NULL,
  descriptions TEXT NOT NULL,
  -- JSON list of storage paths.
  pictures TEXT NOT NULL DEFAULT '[]',
  type_id INTEGER NOT NULL,
  capacity_type TEXT NOT NULL,
  capacity INTEGER NOT NULL,
  -- JSON list of weekdays, 0 = Sunday.
  days TEXT NOT NULL,
  time_from TEXT NOT NULL,
  time_to TEXT NOT NULL,
  step INTEGER NOT NULL,
  reserve_min INTEGER NOT NULL,
  reserve_max INTEGER NOT NULL,
  mass_market INTEGER NOT NULL DEFAULT 0,
  is_available_booking_app INTEGER NOT NULL DEFAULT 1,
  -- Reservations of this resource get a code for its door.
  hands_out_access_keys INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE reservations (
  id INTEGER PRIMARY KEY,
  resource_id INTEGER NOT NULL REFERENCES resources (id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
  status_id INTEGER NOT NULL,
  date_from TEXT NOT NULL,
  date_to TEXT NOT NULL,
  -- Null for reservations of whole days.
  time_from TEXT,
  time_to TEXT,
  number_of_visitors INTEGER NOT NULL DEFAULT 1,
  info TEXT,
  access_key TEXT,
  cancel_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
-- What holds a resource within some days is found by its first day; no reservation is longer
-- than a year, which bounds how far back the search reaches.
CREATE INDEX reservations_by_resource ON reservations (resource_id, date_from, date_to);
CREATE INDEX reservations_by_person ON reservations (person_id, date_from);

CREATE TABLE calendar_tasks (
  id INTEGER PRIMARY KEY,
  person_id INTEGER NOT NULL REFERENCES persons (id) ON DELETE CASCADE,
  -- JSON texts keyed by language code.
  service_names TEXT NOT NULL,
  status_id INTEGER NOT NULL,
  street TEXT NOT NULL,
  zip TEXT NOT NULL,
  city TEXT NOT NULL,
  date_from TEXT NOT NULL,
  time_from TEXT NOT NULL,
  time_to TEXT NOT NULL,
  employee_first_name TEXT NOT NULL,
  employee_last_name TEXT NOT NULL
);
CREATE INDEX calendar_tasks_by_person ON calendar_tasks (person_id, date_from);
