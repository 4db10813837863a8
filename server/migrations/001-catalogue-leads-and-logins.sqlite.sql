-- The schema as it stood before data files carried a version: IF NOT EXISTS lets a file of that
-- time take this step without losing anything.
CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  full_name TEXT NOT NULL,
  letter TEXT NOT NULL,
  is_hot INTEGER NOT NULL DEFAULT 0,
  is_default INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  avg_price INTEGER NOT NULL,
  ratio REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS areas (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS areas_by_city ON areas(city_id, parent_id);
CREATE TABLE IF NOT EXISTS houses (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  area_id INTEGER NOT NULL REFERENCES areas(id),
  title TEXT NOT NULL,
  price INTEGER NOT NULL,
  unit TEXT NOT NULL,
  sale_status INTEGER NOT NULL,
  min_acreage INTEGER,
  max_acreage INTEGER,
  tags TEXT NOT NULL DEFAULT '[]',
  has_video INTEGER NOT NULL DEFAULT 0,
  is_brand INTEGER NOT NULL DEFAULT 0,
  is_rec INTEGER NOT NULL DEFAULT 0,
  hot INTEGER NOT NULL DEFAULT 0,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  address TEXT NOT NULL,
  opening_time TEXT NOT NULL,
  complate_time TEXT NOT NULL,
  listed_at TEXT NOT NULL,
  developer_name TEXT NOT NULL,
  building_type TEXT NOT NULL,
  renovation TEXT NOT NULL,
  telphone TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS houses_by_city ON houses(city_id);
CREATE TABLE IF NOT EXISTS house_types (
  house_id INTEGER NOT NULL REFERENCES houses(id),
  type_id INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (house_id, type_id)
);
CREATE TABLE IF NOT EXISTS house_specials (
  house_id INTEGER NOT NULL REFERENCES houses(id),
  special_id INTEGER NOT NULL,
  PRIMARY KEY (house_id, special_id)
);
CREATE TABLE IF NOT EXISTS photos (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL REFERENCES houses(id),
  cate_id INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS photos_by_house ON photos(house_id, cate_id);
CREATE TABLE IF NOT EXISTS rooms (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL REFERENCES houses(id),
  room INTEGER NOT NULL,
  living_room INTEGER NOT NULL,
  toilet INTEGER NOT NULL,
  acreage INTEGER NOT NULL,
  price INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rooms_by_house ON rooms(house_id);
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL REFERENCES houses(id),
  cate_name TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  create_time TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS news_by_house ON news(house_id);
CREATE TABLE IF NOT EXISTS consultants (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  telphone TEXT NOT NULL,
  service_num INTEGER NOT NULL,
  service_name INTEGER NOT NULL,
  speed TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '[]',
  business TEXT NOT NULL DEFAULT '[]',
  service TEXT NOT NULL,
  looked INTEGER NOT NULL,
  complate INTEGER NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS house_consultants (
  house_id INTEGER NOT NULL REFERENCES houses(id),
  consult_id INTEGER NOT NULL REFERENCES consultants(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (house_id, consult_id)
);
CREATE TABLE IF NOT EXISTS offers (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL UNIQUE REFERENCES houses(id),
  price TEXT NOT NULL,
  lasts_seconds INTEGER NOT NULL,
  ends_at INTEGER
);
CREATE TABLE IF NOT EXISTS places (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL REFERENCES houses(id),
  category TEXT NOT NULL,
  title TEXT NOT NULL,
  street TEXT NOT NULL,
  street_number TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS places_by_position ON places(lat, lng);
CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  spent_at INTEGER
);
CREATE INDEX IF NOT EXISTS sms_codes_by_mobile ON sms_codes(mobile, id);
CREATE TABLE IF NOT EXISTS leads (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  mobile TEXT NOT NULL,
  user_name TEXT NOT NULL,
  come_from TEXT NOT NULL,
  model TEXT NOT NULL,
  memo TEXT NOT NULL,
  smscode TEXT NOT NULL,
  gender INTEGER,
  intention TEXT,
  city_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER
);
CREATE TABLE IF NOT EXISTS histories (
  user_id INTEGER NOT NULL REFERENCES users(id),
  house_id INTEGER NOT NULL REFERENCES houses(id),
  visited_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, house_id)
);
CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL REFERENCES users(id),
  house_id INTEGER NOT NULL REFERENCES houses(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, house_id)
);
