import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const MIGRATIONS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');
const MIGRATION_FILE = /^(\d{3})-[a-z0-9-]+\.ts$/;

export interface Migration {
  version: number;
  name: string;
  up(db: Db): void;
}

/**
 * The schema steps in db/migrations, named NNN-what-it-does.ts and numbered
 * from 001 without gaps; each exports `up(db)`. `PRAGMA user_version`
 * records the last step applied. A step that has shipped is never edited:
 * later changes are new steps.
 */
export async function loadMigrations(dir = MIGRATIONS_DIR): Promise<Migration[]> {
  // The three-digit prefix makes the text sort a numeric one: 002 comes before 011.
  const files = fs
    .readdirSync(dir)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort();
  const migrations: Migration[] = [];
  for (const [index, name] of files.entries()) {
    const version = Number(MIGRATION_FILE.exec(name)![1]);
    if (version !== index + 1) throw new Error(`migration ${name} is out of sequence: expected ${index + 1}`);
    const module = (await import(pathToFileURL(path.join(dir, name)).href)) as { up?: (db: Db) => void };
    if (typeof module.up !== 'function') throw new Error(`migration ${name} exports no up(db)`);
    migrations.push({ version, name, up: module.up });
  }
  return migrations;
}

export function migrate(db: Db, migrations: Migration[]): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(`the database is at schema version ${current}, newer than this server (${migrations.length})`);
  }
  // Step n sits at index n - 1, so a database at version 3 resumes with step 4.
  for (const migration of migrations.slice(current)) {
    // The version is raised in the step's own transaction, so a failing step rolls back both and
    // runs again at the next start.
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
}

/** Opens (and creates, and brings up to date) the database file. */
export async function openDatabase(file: string): Promise<Db> {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, await loadMigrations());
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
