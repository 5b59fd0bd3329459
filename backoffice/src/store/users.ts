/*
 * Reads and updates user rows through statements prepared once, and maps them to two shapes: the
 * signed-in identity and the profile entry. Lookups by name or email find active users only, while
 * entries, password hashes and the email check cover inactive ones too. The identity query and its
 * mapper are exported, and the session store builds its token lookup on them.
 */
import type { Db } from '../db/database.ts';
import type { CurrentUser } from '../domain/identity.ts';

interface UserRow {
  id: number;
  user_name: string;
  password_hash: string;
  role: string;
  emp_id: string;
  position_id: number;
  display_name: string;
  email: string;
  mobile: string;
  state_code: string | null;
}

/** One user as the profile screen reads it. */
export interface UserEntry {
  EmpId: string;
  RoleId: number;
  ManagerId: number | null;
  FirstName: string;
  MiddleName: string;
  LastName: string;
  Email: string;
  Mobile: string;
  PositionId: number;
  Role: string;
  DisplayName: string;
  IsActive: boolean;
}

/**
 * IsActive arrives from the database as a number; toEntry turns it into the boolean.
 */
type EntryRow = Omit<UserEntry, 'IsActive'> & { IsActive: number };

export interface ProfileChange {
  first: string;
  middle: string;
  last: string;
  email: string;
  mobile: string;
}

/**
 * Ends after the join so that callers can append their own JOIN or WHERE; those rely on the
 * aliases `u` and `r`. Being an inner join, it drops a user whose role_id matches no role.
 */
export const USER_SELECT = `
  SELECT u.id, u.user_name, u.password_hash, r.code AS role, u.emp_id, u.position_id,
         u.display_name, u.email, u.mobile, u.state_code
  FROM users u JOIN roles r ON r.id = u.role_id`;

const ENTRY_SELECT = `
  SELECT u.emp_id AS EmpId, u.role_id AS RoleId, u.manager_id AS ManagerId,
         u.first_name AS FirstName, u.middle_name AS MiddleName, u.last_name AS LastName,
         u.email AS Email, u.mobile AS Mobile, u.position_id AS PositionId, r.code AS Role,
         u.display_name AS DisplayName, u.is_active AS IsActive
  FROM users u JOIN roles r ON r.id = u.role_id`;

/**
 * Copies field by field instead of spreading the row, which keeps password_hash out of the result.
 */
export function toCurrentUser(row: UserRow): CurrentUser {
  return {
    id: row.id,
    userName: row.user_name,
    role: row.role,
    empId: row.emp_id,
    positionId: row.position_id,
    displayName: row.display_name,
    email: row.email,
    mobile: row.mobile,
    stateCode: row.state_code,
  };
}

const toEntry = (row: EntryRow): UserEntry => ({ ...row, IsActive: row.IsActive === 1 });

/** The users table. */
export class Users {
  private readonly byName;
  private readonly byMail;
  private readonly hashOf;
  private readonly entryOf;
  private readonly allEntries;
  private readonly mailTaken;
  private readonly writeProfile;
  private readonly writePassword;

  constructor(db: Db) {
    this.byName = db.prepare<[string], UserRow>(`${USER_SELECT} WHERE u.user_name = ? AND u.is_active = 1`);
    this.byMail = db.prepare<[string], UserRow>(`${USER_SELECT} WHERE u.email = ? AND u.is_active = 1`);
    this.hashOf = db.prepare<[number], { password_hash: string }>('SELECT password_hash FROM users WHERE id = ?');
    this.entryOf = db.prepare<[number], EntryRow>(`${ENTRY_SELECT} WHERE u.id = ?`);
    this.allEntries = db.prepare<[], EntryRow>(`${ENTRY_SELECT} ORDER BY u.position_id`);
    // Leaving out the user's own id lets a profile be saved with its email unchanged.
    this.mailTaken = db.prepare<[string, number], { taken: number }>(
      'SELECT 1 AS taken FROM users WHERE email = ? AND id <> ?',
    );
    this.writeProfile = db.prepare(
      `UPDATE users SET first_name = ?, middle_name = ?, last_name = ?, display_name = ?, email = ?,
                        mobile = ?, updated_at = ?
       WHERE id = ?`,
    );
    this.writePassword = db.prepare(
      'UPDATE users SET password_hash = ?, password_changed_at = ?, updated_at = ? WHERE id = ?',
    );
  }

  /** Active user by sign-in name (names compare without regard to case). */
  byUserName(userName: string): (CurrentUser & { passwordHash: string }) | undefined {
    // The hash is added here on top of the mapped user, for the password check at sign-in.
    const row = this.byName.get(userName);
    return row ? { ...toCurrentUser(row), passwordHash: row.password_hash } : undefined;
  }

  byEmail(email: string): CurrentUser | undefined {
    const row = this.byMail.get(email);
    return row ? toCurrentUser(row) : undefined;
  }

  /**
   * Undefined means no such user; an inactive user's hash is still returned.
   */
  passwordHashOf(userId: number): string | undefined {
    return this.hashOf.get(userId)?.password_hash;
  }

  entry(userId: number): UserEntry | undefined {
    const row = this.entryOf.get(userId);
    return row ? toEntry(row) : undefined;
  }

  /**
   * Users sharing a position_id come in no fixed order among themselves.
   */
  entries(): UserEntry[] {
    return this.allEntries.all().map(toEntry);
  }

  emailTakenByOther(email: string, userId: number): boolean {
    return this.mailTaken.get(email, userId) !== undefined;
  }

  updateProfile(userId: number, change: ProfileChange, stamp: string): void {
    // The middle name is not part of the display name. Empty parts are dropped before joining, so
    // first 'Ann' and last 'Lee' give 'Ann Lee', and an empty first name gives 'Lee' without a
    // leading space.
    const displayName = [change.first, change.last].filter((part) => part !== '').join(' ');
    // The arguments are positional and must follow the order of the placeholders in the UPDATE. An
    // unknown id changes nothing and raises no error.
    this.writeProfile.run(
      change.first,
      change.middle,
      change.last,
      displayName,
      change.email,
      change.mobile,
      stamp,
      userId,
    );
  }

  setPasswordHash(userId: number, hash: string, stamp: string): void {
    // One stamp fills both password_changed_at and updated_at. The hash is stored as given, so the
    // caller must have hashed the password already; sessions are not touched here.
    this.writePassword.run(hash, stamp, stamp, userId);
  }
}
