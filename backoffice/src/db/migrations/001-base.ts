/*
 * Creates the base schema that the later steps build on, with transactions as the centre: one row
 * per onboarding record, pointing to its creator, state and district. The log and the sales-area
 * inputs hang off that row by trans_id and go with it when it is deleted. Sessions and password
 * resets hang off users in the same way, while a user who created a record cannot be deleted as
 * long as the record exists. migrate calls up once per database, inside a transaction, with
 * foreign keys switched on by openDatabase.
 */
import type { Db } from '../database.ts';
import { ORGANISATION_FIELDS } from '../../domain/organisation-fields.ts';

/**
 * Built once on import and spliced into both organisation_inputs and category_defaults, so the two
 * tables have the same sales-area columns in the same order. The entry AccountGroup, for example,
 * becomes a column "AccountGroup" of type TEXT NOT NULL; the quotes keep the wire spelling as the
 * column name.
 */
const orgColumns = ORGANISATION_FIELDS.map((f) => `"${f}" TEXT NOT NULL DEFAULT ''`).join(',\n  ');

/** Users, sessions, reference lists and the onboarding records with their change log. */
export function up(db: Db): void {
  // One exec runs the whole script; if a statement fails, the error reaches migrate and its
  // transaction undoes the tables already made. NOCASE on user_name and email makes "Asha" and
  // "asha" the same value for UNIQUE and for lookups, but it folds ASCII letters only.
  // AUTOINCREMENT on trans_id keeps the number of a deleted record from being given out again. The
  // code columns of password_resets may be null, so a row can keep its request counter when no
  // code is live.
  db.exec(`
CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE roles (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE states (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE districts (
  code TEXT PRIMARY KEY,
  state_code TEXT NOT NULL REFERENCES states(code),
  name TEXT NOT NULL
);
CREATE INDEX districts_by_state ON districts(state_code, name);

-- One row per person who signs in. manager_id forms the approval chain
-- (ASM -> ZH -> SH -> RA_Approver -> NH); state_code is the user's territory.
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role_id INTEGER NOT NULL REFERENCES roles(id),
  emp_id TEXT NOT NULL UNIQUE,
  position_id INTEGER NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  middle_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  mobile TEXT NOT NULL DEFAULT '',
  manager_id INTEGER REFERENCES users(id),
  state_code TEXT REFERENCES states(code),
  is_active INTEGER NOT NULL DEFAULT 1,
  password_changed_at TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX users_by_manager ON users(manager_id);

-- Bearer sessions; only the SHA-256 of the token is kept.
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_by_user ON sessions(user_id);

-- Failed sign-ins per lower-cased user name, known or not.
CREATE TABLE sign_in_throttle (
  name_key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  window_started_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);

-- At most one live one-time code per user; the request counter outlives codes.
CREATE TABLE password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT,
  code_salt TEXT,
  expires_at INTEGER,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  requests_in_window INTEGER NOT NULL DEFAULT 0,
  window_started_at INTEGER NOT NULL
);

CREATE TABLE customer_categories (
  name TEXT PRIMARY KEY,
  description TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE division_materials (
  id INTEGER PRIMARY KEY,
  material_group TEXT NOT NULL,
  division_code TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

-- Every code/description list of the sales area, keyed by list name.
CREATE TABLE code_lists (
  list_name TEXT NOT NULL,
  code TEXT NOT NULL,
  description TEXT NOT NULL,
  sort_order INTEGER NOT NULL,
  PRIMARY KEY (list_name, code)
);

CREATE TABLE sales_groups (
  code TEXT PRIMARY KEY,
  sales_office_code TEXT NOT NULL,
  description TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE INDEX sales_groups_by_office ON sales_groups(sales_office_code, sort_order);

-- Onboarding records. The sections (personal, market, business, ...) get
-- their own tables keyed by trans_id.
CREATE TABLE transactions (
  trans_id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  firm_name TEXT,
  status TEXT NOT NULL,
  category TEXT NOT NULL,
  state_code TEXT REFERENCES states(code),
  district_code TEXT REFERENCES districts(code),
  sap_code TEXT,
  virtual_code TEXT,
  created_by INTEGER NOT NULL REFERENCES users(id),
  created_on TEXT NOT NULL,
  updated_by INTEGER REFERENCES users(id),
  updated_on TEXT NOT NULL
);
CREATE INDEX transactions_by_creator ON transactions(created_by);
CREATE INDEX transactions_by_status ON transactions(status);

CREATE TABLE user_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trans_id INTEGER NOT NULL REFERENCES transactions(trans_id) ON DELETE CASCADE,
  action TEXT NOT NULL,
  actioned_by_user_id INTEGER REFERENCES users(id),
  actioned_by TEXT NOT NULL,
  role TEXT NOT NULL,
  actioned_date TEXT NOT NULL,
  message TEXT NOT NULL DEFAULT ''
);
CREATE INDEX user_logs_by_record ON user_logs(trans_id, id);

CREATE TABLE organisation_inputs (
  trans_id INTEGER PRIMARY KEY REFERENCES transactions(trans_id) ON DELETE CASCADE,
  ${orgColumns},
  updated_by INTEGER REFERENCES users(id),
  updated_on TEXT NOT NULL
);

CREATE TABLE category_defaults (
  category TEXT PRIMARY KEY REFERENCES customer_categories(name),
  ${orgColumns}
);
`);
}
