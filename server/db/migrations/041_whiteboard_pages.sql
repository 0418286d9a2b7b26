-- The board is paged by the database. Its index walks a complex's posts newest first and holds what
-- the visibility rule reads, so a page reads the index entries up to its end and the rows it
-- answers, however many posts the complex has. The others gain the id as the last order key, so a
-- page of posts or comments written at the same moment is cut at the same place each time; the
-- author's newest posts and comments also serve the hourly limits.
DROP INDEX posts_by_complex;
CREATE INDEX posts_board ON posts (
  building_complex_id, created_at DESC, id DESC, show_to, building_id, user_id
);
DROP INDEX posts_by_user;
CREATE INDEX posts_by_user ON posts (user_id, created_at DESC, id DESC);
DROP INDEX post_comments_by_post;
CREATE INDEX post_comments_by_post ON post_comments (post_id, created_at DESC, id DESC);
DROP INDEX post_comments_by_user;
CREATE INDEX post_comments_by_user ON post_comments (user_id, created_at DESC, id DESC);
-- Whether a picture is in use already, and clearing it when its upload goes, without a scan.
CREATE INDEX posts_by_upload ON posts (upload_id);
-- An author's own building-only posts, which the board counts apart (see board_counts).
CREATE INDEX posts_narrowed_by_user ON posts (user_id, building_complex_id, building_id)
  WHERE show_to = 3;

-- How many posts each audience of a complex has (0: the whole complex; else the building, -1 for a
-- building-only post without one), kept by the triggers below, so that the number of pages costs
-- the same however many posts there are. Deletions through foreign keys fire the triggers too.
CREATE TABLE board_counts (
  building_complex_id INTEGER NOT NULL,
  audience INTEGER NOT NULL,
  posts INTEGER NOT NULL,
  PRIMARY KEY (building_complex_id, audience)
) WITHOUT ROWID;

INSERT INTO board_counts (building_complex_id, audience, posts)
  SELECT building_complex_id, CASE WHEN show_to = 2 THEN 0 ELSE coalesce(building_id, -1) END,
    count(*)
  FROM posts GROUP BY 1, 2;

CREATE TRIGGER board_counts_insert AFTER INSERT ON posts BEGIN
  INSERT INTO board_counts (building_complex_id, audience, posts)
  VALUES (
    NEW.building_complex_id,
    CASE WHEN NEW.show_to = 2 THEN 0 ELSE coalesce(NEW.building_id, -1) END,
    1
  )
  ON CONFLICT (building_complex_id, audience) DO UPDATE SET posts = posts + 1;
END;

CREATE TRIGGER board_counts_delete AFTER DELETE ON posts BEGIN
  UPDATE board_counts SET posts = posts - 1
  WHERE building_complex_id = OLD.building_complex_id
    AND audience = CASE WHEN OLD.show_to = 2 THEN 0 ELSE coalesce(OLD.building_id, -1) END;
END;

CREATE TRIGGER board_counts_update AFTER UPDATE OF building_complex_id, show_to, building_id ON posts
BEGIN
  UPDATE board_counts SET posts = posts - 1
  WHERE building_complex_id = OLD.building_complex_id
    AND audience = CASE WHEN OLD.show_to = 2 THEN 0 ELSE coalesce(OLD.building_id, -1) END;
  INSERT INTO board_counts (building_complex_id, audience, posts)
  VALUES (
    NEW.building_complex_id,
    CASE WHEN NEW.show_to = 2 THEN 0 ELSE coalesce(NEW.building_id, -1) END,
    1
  )
  ON CONFLICT (building_complex_id, audience) DO UPDATE SET posts = posts + 1;
END;
