import { nowStamp } from '../context';
import type { Db } from '../db/database';
import { sessionQueries } from '../db/sessions';
import { userQueries } from '../db/users';
import { DEMO_EMAIL, DEMO_PASSWORD_DEFAULT } from '../settings';
import type { Passwords } from './passwords';

/** A stored hash no password matches. */
export const NO_PASSWORD = '!';

/**
 * Outside dev mode the demo account of a database once started in dev mode
 * would still open with the published password: it is locked (its sessions
 * end) until a password of the operator's own is set.
 */
export async function lockPublishedDemo(db: Db, passwords: Passwords): Promise<boolean> {
  const users = userQueries(db);
  const demo = await users.byEmail(DEMO_EMAIL);
  if (!demo || !(await passwords.verify(DEMO_PASSWORD_DEFAULT, demo.password_hash))) return false;
  await db.transaction(async (t) => {
    await userQueries(t).setPassword(demo.id, NO_PASSWORD, nowStamp());
    await sessionQueries(t).removeAll(demo.id);
  });
  return true;
}
