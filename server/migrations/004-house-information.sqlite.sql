-- What the information screen shows of a development beyond its detail: planning figures, the
-- sales office, the project description and the presale permits.
CREATE TABLE house_infos (
  house_id INTEGER PRIMARY KEY REFERENCES houses(id),
  sale_address TEXT NOT NULL,
  opening_time_memo TEXT NOT NULL,
  parking_space TEXT NOT NULL,
  property_fee TEXT NOT NULL,
  property_company TEXT NOT NULL,
  greening_rate TEXT NOT NULL,
  volume_ratio TEXT NOT NULL,
  plan_number TEXT NOT NULL,
  area_covered TEXT NOT NULL,
  area_build TEXT NOT NULL,
  house_floor TEXT NOT NULL,
  info TEXT NOT NULL
);
CREATE TABLE sale_cards (
  id INTEGER PRIMARY KEY,
  house_id INTEGER NOT NULL REFERENCES houses(id),
  title TEXT NOT NULL,
  card_time TEXT NOT NULL,
  project TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sale_cards_by_house ON sale_cards(house_id, sort);
