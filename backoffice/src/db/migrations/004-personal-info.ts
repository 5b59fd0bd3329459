import type { Db } from '../database.ts';
import { PERSONAL_FIELDS } from '../../domain/personal-fields.ts';

const columns = PERSONAL_FIELDS.map((f) => `"${f}" TEXT`).join(',\n  ');

/**
 * The personal record of an onboarding record (one row per record, with its
 * own `id`, the app's `Id`) and the firm's contact persons in the order the
 * app lists them.
 */
export function up(db: Db): void {
  db.exec(`
CREATE TABLE personal_info (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trans_id INTEGER NOT NULL UNIQUE REFERENCES transactions(trans_id) ON DELETE CASCADE,
  ${columns},
  created_by INTEGER NOT NULL REFERENCES users(id),
  created_on TEXT NOT NULL,
  updated_by INTEGER REFERENCES users(id),
  updated_on TEXT NOT NULL
);

CREATE TABLE personal_contacts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trans_id INTEGER NOT NULL REFERENCES transactions(trans_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  "PersonName" TEXT NOT NULL,
  "Email" TEXT NOT NULL,
  "Mobile" TEXT NOT NULL
);
CREATE INDEX personal_contacts_by_record ON personal_contacts(trans_id, position);
`);
}
