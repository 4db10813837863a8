-- The consultants share the developments' news as marketing articles: how often each one was
-- shared, and the newest first within a category.
ALTER TABLE news ADD COLUMN share_num INTEGER NOT NULL DEFAULT 0;
CREATE INDEX news_by_cate_and_time ON news(cate_name, create_time DESC, id DESC);
CREATE INDEX news_by_time ON news(create_time DESC, id DESC);
