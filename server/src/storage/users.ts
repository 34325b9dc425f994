/*
 * Reads and writes account rows, from sign-up to deletion, and records password reset requests.
 * The functions share no state: each works on the Db it is given, and those that stamp a row take
 * the time from the caller. Flags are held as numbers, so createUser turns its boolean into 1 or
 * 0. Sign-in lower-cases an address before looking it up while createUser stores it as given, so
 * callers should pass it in lower case.
 */
import { inTransaction, type Db } from './db';

export type UserRow = {
  id: number;
  email: string | null;
  patient_id: string | null;
  is_research_user: number;
  first_name: string;
  last_name: string;
  password_hash: string;
  is_agree: number;
  agree_data_share: number;
  complete_profile: number;
  gender: string;
  birth_date: string;
  language: string;
  created_at: number;
  updated_at: number;
};

export type NewUser = {
  email: string | null;
  patient_id: string | null;
  is_research_user: boolean;
  first_name: string;
  last_name: string;
  password_hash: string;
  language: string;
  device: DeviceFields;
};

export type DeviceFields = {
  device_token: string | null;
  device_type: string | null;
  device_id: string | null;
  user_build_version: string | null;
};

/** The fields of the user row an operation may change. */
export type UserChanges = Partial<
  Pick<
    UserRow,
    | 'first_name'
    | 'last_name'
    | 'is_agree'
    | 'agree_data_share'
    | 'complete_profile'
    | 'gender'
    | 'birth_date'
    | 'language'
    | 'password_hash'
  >
>;

/**
 * The field names go into the SQL text of updateUser, where a placeholder cannot stand for a
 * column, so this list bounds what can get there at run time, when the UserChanges type is gone.
 * Keep the two in step: a field added only to the type is silently dropped.
 */
const CHANGEABLE = new Set<string>([
  'first_name',
  'last_name',
  'is_agree',
  'agree_data_share',
  'complete_profile',
  'gender',
  'birth_date',
  'language',
  'password_hash',
]);

/** The new user's id, or 'taken' when the e-mail address or patient ID is registered already. */
export async function createUser(db: Db, user: NewUser, now: number): Promise<number | 'taken'> {
  // The check and the insert share a transaction; apart, two sign-ups could both find the same
  // address free.
  return inTransaction(db, async (tx) => {
    // A null e-mail or patient ID matches nothing here, since SQL's = is not true for NULL, so
    // accounts lacking one do not collide.
    const taken = await tx.get(
      'SELECT id FROM users WHERE email = ? OR patient_id = ?',
      user.email,
      user.patient_id,
    );
    if (taken) return 'taken';
    const row = (await tx.get<{ id: number }>(
      `INSERT INTO users (email, patient_id, is_research_user, first_name, last_name, password_hash,
         language, device_token, device_type, device_id, user_build_version, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      user.email,
      user.patient_id,
      user.is_research_user ? 1 : 0,
      user.first_name,
      user.last_name,
      user.password_hash,
      user.language,
      user.device.device_token,
      user.device.device_type,
      user.device.device_id,
      user.device.user_build_version,
      now,
      now,
    ))!;
    return row.id;
  });
}

/** The user signing in with an e-mail address (any letter case) or a patient ID. */
export async function findUserByLogin(db: Db, login: string): Promise<UserRow | undefined> {
  // The @ alone decides which column is searched; a patient ID must match as typed.
  return login.includes('@')
    ? db.get<UserRow>('SELECT * FROM users WHERE email = ?', login.toLowerCase())
    : db.get<UserRow>('SELECT * FROM users WHERE patient_id = ?', login);
}

export async function findUserById(db: Db, id: number): Promise<UserRow | undefined> {
  return db.get<UserRow>('SELECT * FROM users WHERE id = ?', id);
}

export async function updateUser(
  db: Db,
  id: number,
  changes: UserChanges,
  now: number,
): Promise<void> {
  const fields = Object.keys(changes).filter((field) => CHANGEABLE.has(field));
  // With nothing left to change, updated_at stays as it was too.
  if (fields.length === 0) return;
  // A key present with the value undefined writes NULL; leave the key out to keep the column.
  const values = fields.map((field) => changes[field as keyof UserChanges] ?? null);
  // Changes to first_name and language give "first_name = ?, language = ?, updated_at = ?", so the
  // values must follow in the order of fields, then now and id.
  await db.run(
    `UPDATE users SET ${fields.map((field) => `${field} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
    ...values,
    now,
    id,
  );
}

/** What a sign-in tells of the account: the device it came from and the language it asks in. */
export async function recordSignIn(
  db: Db,
  id: number,
  device: DeviceFields,
  language: string,
  now: number,
): Promise<void> {
  // Overwrites all four device columns, so a null clears what an earlier sign-in left.
  await db.run(
    `UPDATE users SET device_token = ?, device_type = ?, device_id = ?, user_build_version = ?,
       language = ?, updated_at = ?
     WHERE id = ?`,
    device.device_token,
    device.device_type,
    device.device_id,
    device.user_build_version,
    language,
    now,
    id,
  );
}

export async function recordResetRequest(db: Db, email: string, now: number): Promise<void> {
  // For an address without an account the subquery gives NULL as user_id.
  await db.run(
    `INSERT INTO password_reset_requests (email, user_id, requested_at)
     VALUES (?, (SELECT id FROM users WHERE email = ?), ?)`,
    email,
    email,
    now,
  );
}

/** Deletes the user row; every table of the account's data goes with it (ON DELETE CASCADE). */
export async function deleteUser(db: Db, id: number): Promise<boolean> {
  // False when no row had this id.
  return (await db.run('DELETE FROM users WHERE id = ?', id)).changes > 0;
}

/** Deletes the reset requests made before the time. */
export async function purgeResetRequests(db: Db, before: number): Promise<number> {
  // The bound is exclusive: with before at 1000, a request made at 999 goes and one at 1000 stays.
  return (await db.run('DELETE FROM password_reset_requests WHERE requested_at < ?', before))
    .changes;
}
