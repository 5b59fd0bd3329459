import type { Db } from '../database.ts';

/** The documents of the records: what the list shows, and the file kept under a name of its own. */
export function up(db: Db): void {
  db.exec(`
    CREATE TABLE documents (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      trans_id INTEGER NOT NULL REFERENCES transactions(trans_id) ON DELETE CASCADE,
      document_type TEXT NOT NULL,
      document_name TEXT NOT NULL,
      file_type TEXT NOT NULL,
      stored_name TEXT NOT NULL UNIQUE,
      size INTEGER NOT NULL,
      uploaded_by INTEGER REFERENCES users(id),
      uploaded_on TEXT NOT NULL
    );
    CREATE INDEX documents_by_record ON documents(trans_id);
  `);
}
