import type { Db } from './open';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  phonenumber: string | null;
  birthdate: string | null;
  gender: string | null;
  image: string | null;
  language: string;
  is_activated: number;
  created_at: string;
  updated_at: string;
}

export type NewUser = Pick<
  UserRow,
  'name' | 'email' | 'password_hash' | 'phonenumber' | 'birthdate' | 'gender' | 'language' | 'is_activated'
>;
export type ProfileFields = Pick<UserRow, 'id' | 'name' | 'email' | 'birthdate' | 'gender' | 'phonenumber'>;

/** The customers' accounts. */
export function userQueries(db: Db) {
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const insert = db.prepare<[NewUser & { now: string }]>(
    `INSERT INTO users (name, email, password_hash, phonenumber, birthdate, gender, language, is_activated, created_at, updated_at)
     VALUES (@name, @email, @password_hash, @phonenumber, @birthdate, @gender, @language, @is_activated, @now, @now)`,
  );
  const updateProfile = db.prepare<[ProfileFields & { now: string }]>(
    `UPDATE users SET name = @name, email = @email, birthdate = @birthdate, gender = @gender,
       phonenumber = @phonenumber, updated_at = @now WHERE id = @id`,
  );
  const updateImage = db.prepare<[string, string, number]>('UPDATE users SET image = ?, updated_at = ? WHERE id = ?');
  const updatePassword = db.prepare<[string, string, number]>(
    'UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?',
  );
  const activate = db.prepare<[string, number]>('UPDATE users SET is_activated = 1, updated_at = ? WHERE id = ?');
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');

  return {
    byEmail: (email: string) => byEmail.get(email),
    byId: (id: number) => byId.get(id),
    /** The new account's id. */
    insert: (user: NewUser, now: string) => Number(insert.run({ ...user, now }).lastInsertRowid),
    updateProfile: (fields: ProfileFields, now: string) => void updateProfile.run({ ...fields, now }),
    setImage: (id: number, image: string, now: string) => void updateImage.run(image, now, id),
    setPassword: (id: number, hash: string, now: string) => void updatePassword.run(hash, now, id),
    activate: (id: number, now: string) => void activate.run(now, id),
    /** Everything the account owns goes with it (ON DELETE CASCADE). */
    remove: (id: number) => void remove.run(id),
  };
}

export type UserQueries = ReturnType<typeof userQueries>;
