/*
 * Gives Kysely the compile-time shape of the database: `Tables` maps table names to records, and
 * `Db` in db.ts is `Kysely<Tables>`, so the tables, columns and values a query names are checked
 * against it. None of it exists at run time, so a record that departs from the real table still
 * compiles and goes wrong only when a query runs. From one record Kysely derives what a select
 * returns and what an insert or update accepts. An insert may leave out a nullable column as well
 * as a `Generated` one. Raw `sql` fragments bypass these checks and carry whatever type their
 * caller writes.
 */
import type { Generated } from 'kysely'

// The tables as the migrations leave them, one record per table: a step that changes a table
// changes its record here. Whole numbers and times (milliseconds since the epoch) read as numbers
// on both databases; JSON is kept as text. `Generated` marks a column the database fills when an
// insert leaves it out.

export interface AccountCodesTable {
  code_hash: string
  openid: string
  /**
   * Millisecond times fit a JS number exactly: 1 June 2025 UTC is 1748736000000, far below the
   * 2^53 limit. That is why the PostgreSQL pool can parse bigints with `Number`.
   */
  created_at: number
  expires_at: number
  /**
   * Match the null with `is null`; in SQL `= null` is never true, on either database.
   */
  used_at: number | null
}

export interface AreasTable {
  id: Generated<number>
  city_id: number
  /**
   * Reads as a number and never as null by its type, so a null check on it tells nothing. An
   * insert that leaves it out takes the database's value.
   */
  parent_id: Generated<number>
  name: string
  lat: number
  lng: number
  sort: Generated<number>
}

export interface AvatarsTable {
  file: string
  user_id: number
  content_type: string
  created_at: number
}

export interface BuyerChatLogsTable {
  id: Generated<number>
  user_id: number
  consult_id: number
  content: string
  created_at: number
}

export interface BuyerConversationsTable {
  user_id: number
  consult_id: number
  come_from: string
  created_at: number
  opened_at: number
}

export interface CitiesTable {
  /**
   * Left out of an insert, the id is handed out by the database. If the highest id is 300 after
   * seeding, the next city must get 301, which the PostgreSQL test checks.
   */
  id: Generated<number>
  name: string
  full_name: string
  letter: string
  /**
   * Flags are numbers, not booleans, and better-sqlite3 refuses to bind a JS boolean, so write 1
   * or 0.
   */
  is_hot: Generated<number>
  is_default: Generated<number>
  sort: Generated<number>
  lat: number
  lng: number
  avg_price: number
  ratio: number
}

export interface ConsultAppliesTable {
  id: Generated<number>
  consult_id: number
  house_id: number
  status: Generated<number>
  created_at: number
  decided_at: number | null
}

export interface ConsultantAreasTable {
  consult_id: number
  area_id: number
  /**
   * Must be given at insert, unlike `sort` in house_consultants and house_types, which the
   * database can fill.
   */
  sort: number
}

export interface ConsultantNoticesTable {
  id: Generated<number>
  consult_id: number
  user_id: number
  address: string
  content: string
  created_at: number
}

export interface ConsultantTokensTable {
  token_hash: string
  consult_id: number
  created_at: number
  expires_at: number
}

export interface ConsultantsTable {
  id: Generated<number>
  city_id: number
  name: string
  mobile: string
  telphone: string
  service_num: number
  service_name: number
  speed: string
  tags: Generated<string>
  business: Generated<string>
  service: string
  looked: number
  /**
   * The key goes into the SQL exactly as spelled, so respelling it here without a migration would
   * make queries name a column that does not exist.
   */
  complate: number
  sort: Generated<number>
  login_mobile: string | null
  /**
   * Has no null, whereas `password_hash` in users may be null; a check for a missing hash written
   * for one table does not carry over to the other.
   */
  password_hash: Generated<string>
  team_id: number | null
  im_user_id: string | null
  img: string | null
  working: Generated<string>
  content: Generated<string>
  re_ratio: Generated<number>
  mini_openid: string | null
}

export interface CustomerLocusTable {
  id: Generated<number>
  customer_id: number
  consult_id: number | null
  is_tel: Generated<number>
  content: string
  duration: number | null
  created_at: number
}

export interface CustomerOwnersTable {
  id: Generated<number>
  customer_id: number
  consult_id: number
  way: string
  started_at: number
  ended_at: number | null
  end_reason: string | null
  end_memo: Generated<string>
}

export interface CustomersTable {
  id: Generated<number>
  /**
   * An inner join to consultants on this column drops the customers where it is null; use a left
   * join to keep them.
   */
  consult_id: number | null
  city_id: number
  user_name: string
  mobile: string
  /**
   * Cannot take a null, while `gender` and `intention` in leads can. Copying a lead into a
   * customer has to replace the null or leave the column out.
   */
  gender: Generated<number>
  status: Generated<number>
  level: Generated<string>
  come_from: number
  house_id: number | null
  intention: Generated<string>
  memo: Generated<string>
  created_at: number
  updated_at: number
  /**
   * Nulls sort differently: ascending, SQLite puts them first and PostgreSQL last. A list ordered
   * by a nullable column needs to say where they go to read the same on both.
   */
  followed_at: number | null
}

export interface DealsTable {
  id: Generated<number>
  report_id: number
  consult_id: number
  money: number
  memo: Generated<string>
  /**
   * Text compares by code point, so days sort by date only if they share one zero-padded form:
   * '2025-9-1' would come after '2025-10-1'.
   */
  day: string
  img: Generated<string>
  info: Generated<string>
  settlement: Generated<number>
  rate: Generated<number>
  created_at: number
}

export interface DepositsTable {
  id: Generated<number>
  report_id: number
  consult_id: number
  /**
   * Text here but a number in deals. Adding two in JS joins them, '100' + '200' giving '100200',
   * and PostgreSQL has no SUM of text, so convert before any arithmetic.
   */
  money: string
  day: string
  img: Generated<string>
  created_at: number
}

export interface FollowUpsTable {
  id: Generated<number>
  customer_id: number
  consult_id: number
  follow_type: number
  level: Generated<string>
  content: string
  created_at: number
}

export interface FollowsTable {
  id: Generated<number>
  user_id: number
  house_id: number
  created_at: number
}

export interface HistoriesTable {
  id: Generated<number>
  user_id: number
  house_id: number
  visited_at: number
}

export interface HouseConsultantsTable {
  house_id: number
  consult_id: number
  sort: Generated<number>
}

export interface HouseInfosTable {
  /**
   * Optional at insert, unlike `house_id` in the other tables: leaving it out still compiles, and
   * the row then gets the number the database fills in, not a house the caller chose.
   */
  house_id: Generated<number>
  sale_address: string
  opening_time_memo: string
  parking_space: string
  property_fee: string
  property_company: string
  greening_rate: string
  volume_ratio: string
  plan_number: string
  area_covered: string
  area_build: string
  house_floor: string
  info: string
}

export interface HouseSpecialsTable {
  house_id: number
  special_id: number
}

export interface HouseTypesTable {
  house_id: number
  type_id: number
  sort: Generated<number>
}

export interface HousesTable {
  id: Generated<number>
  city_id: number
  area_id: number
  title: string
  price: number
  unit: string
  sale_status: number
  /**
   * A range filter such as `min_acreage <= 90` skips rows where this is null; they need a
   * condition of their own to be listed.
   */
  min_acreage: number | null
  max_acreage: number | null
  tags: Generated<string>
  has_video: Generated<number>
  is_brand: Generated<number>
  is_rec: Generated<number>
  hot: Generated<number>
  lat: number
  lng: number
  address: string
  opening_time: string
  complate_time: string
  listed_at: string
  developer_name: string
  building_type: string
  renovation: string
  telphone: string
}

export interface ImConversationsTable {
  owner: string
  conversation_id: string
  /**
   * The union is checked only at compile time; a row read back with another value would still be
   * typed as one of these two. im_messages has the same union, so a new kind has to be added in
   * both.
   */
  kind: 'C2C' | 'GROUP'
  peer: string
  unread_count: Generated<number>
  /**
   * Allows no null, so a conversation cannot be inserted without a value for it.
   */
  last_message_id: number
}

export interface ImGroupMembersTable {
  group_id: string
  user_id: string
  joined_at: number
}

export interface ImGroupRequestsTable {
  group_id: string
  user_id: string
  asked_at: number
}

export interface ImGroupsTable {
  group_id: string
  name: string
  join_option: 'FreeAccess' | 'NeedPermission'
  created_at: number
}

export interface ImMessagesTable {
  id: Generated<number>
  kind: 'C2C' | 'GROUP'
  thread: string
  from_user: string
  to_id: string
  type: 'TextElem' | 'SoundElem' | 'GroupTipElem'
  payload: string
  sent_at: number
}

export interface ImProfilesTable {
  user_id: string
  nick: Generated<string>
  avatar: Generated<string>
  delivered_id: Generated<number>
}

export interface ImSendAllowancesTable {
  user_id: string
  tokens: number
  updated_at: number
}

export interface ImVoicesTable {
  name: string
  owner: string
  mime: string
  /**
   * The whole content comes into memory as a Buffer when selected, so queries that need only the
   * name or type should list their columns rather than select all.
   */
  bytes: Buffer
  created_at: number
}

export interface LeadsTable {
  id: Generated<number>
  house_id: number
  type: number
  title: string
  mobile: string
  user_name: string
  come_from: string
  model: string
  memo: string
  smscode: string
  gender: number | null
  intention: string | null
  city_id: number
  created_at: number
  look_date: string | null
}

export interface LimitEventsTable {
  id: Generated<number>
  scope: string
  subject: string
  at: number
  /**
   * A SUM of it arrives from PostgreSQL as a bigint or numeric, which the pool's parser makes a
   * number. Over no rows SUM gives null, not 0.
   */
  weight: Generated<number>
  expires_at: number
}

export interface NewsTable {
  id: Generated<number>
  house_id: number
  cate_name: string
  title: string
  description: string
  create_time: string
  share_num: Generated<number>
}

export interface OffersTable {
  id: Generated<number>
  house_id: number
  /**
   * Text, unlike `price` in houses and rooms, so it orders by characters: '900' comes after
   * '10000'.
   */
  price: string
  /**
   * Counted in seconds while `ends_at` is in milliseconds: 3600 here must become 3600000 before it
   * is added to a time.
   */
  lasts_seconds: number
  ends_at: number | null
}

export interface PhotosTable {
  id: Generated<number>
  house_id: number
  cate_id: number
  sort: Generated<number>
}

export interface PlacesTable {
  id: Generated<number>
  house_id: number
  category: string
  title: string
  street: string
  street_number: string
  lat: number
  lng: number
}

export interface ReportLogsTable {
  id: Generated<number>
  report_id: number
  consult_id: number
  content: string
  created_at: number
}

export interface ReportPhotosTable {
  file: string
  consult_id: number
  content_type: string
  created_at: number
}

export interface ReportsTable {
  id: Generated<number>
  customer_id: number
  house_id: number
  consult_id: number
  status: number
  memo: Generated<string>
  created_at: number
  looked_at: number | null
  solicited_at: number | null
  complated_at: number | null
  invalid_at: number | null
  updated_at: number
}

export interface RoomsTable {
  id: Generated<number>
  house_id: number
  room: number
  living_room: number
  toilet: number
  acreage: number
  price: number
}

export interface SaleCardsTable {
  id: Generated<number>
  house_id: number
  title: string
  card_time: string
  project: string
  sort: Generated<number>
}

export interface ServiceRecordsTable {
  id: Generated<number>
  consult_id: number
  day: string
  mobile: string
  type: string
}

export interface SmsCodesTable {
  id: Generated<number>
  mobile: string
  code: string
  created_at: number
  expires_at: number
  spent_at: number | null
  wrong_tries: Generated<number>
}

export interface TeamsTable {
  id: Generated<number>
  name: string
  manager_id: number | null
  protect_days: number
}

export interface TokensTable {
  token_hash: string
  user_id: number
  created_at: number
  expires_at: number
}

export interface UsersTable {
  id: Generated<number>
  mobile: string
  nick_name: string
  avatar: Generated<string>
  password_hash: string | null
  im_user_id: string
  created_at: number
}

export interface VisitsTable {
  id: Generated<number>
  report_id: number
  consult_id: number
  valid: number
  memo: string
  img: Generated<string>
  created_at: number
}

/** Every table of the database, as both SQLite and PostgreSQL hold it. */
export interface Tables {
  /**
   * These keys are the table names written into the SQL. A new table needs its migration for both
   * databases, its record above and its entry here; without the entry, typed queries cannot name
   * it.
   */
  account_codes: AccountCodesTable
  areas: AreasTable
  avatars: AvatarsTable
  buyer_chat_logs: BuyerChatLogsTable
  buyer_conversations: BuyerConversationsTable
  cities: CitiesTable
  consult_applies: ConsultAppliesTable
  consultant_areas: ConsultantAreasTable
  consultant_notices: ConsultantNoticesTable
  consultant_tokens: ConsultantTokensTable
  consultants: ConsultantsTable
  customer_locus: CustomerLocusTable
  customer_owners: CustomerOwnersTable
  customers: CustomersTable
  deals: DealsTable
  deposits: DepositsTable
  follow_ups: FollowUpsTable
  follows: FollowsTable
  histories: HistoriesTable
  house_consultants: HouseConsultantsTable
  house_infos: HouseInfosTable
  house_specials: HouseSpecialsTable
  house_types: HouseTypesTable
  houses: HousesTable
  im_conversations: ImConversationsTable
  im_group_members: ImGroupMembersTable
  im_group_requests: ImGroupRequestsTable
  im_groups: ImGroupsTable
  im_messages: ImMessagesTable
  im_profiles: ImProfilesTable
  im_send_allowances: ImSendAllowancesTable
  im_voices: ImVoicesTable
  leads: LeadsTable
  limit_events: LimitEventsTable
  news: NewsTable
  offers: OffersTable
  photos: PhotosTable
  places: PlacesTable
  report_logs: ReportLogsTable
  report_photos: ReportPhotosTable
  reports: ReportsTable
  rooms: RoomsTable
  sale_cards: SaleCardsTable
  service_records: ServiceRecordsTable
  sms_codes: SmsCodesTable
  teams: TeamsTable
  tokens: TokensTable
  users: UsersTable
  visits: VisitsTable
}
