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
