/*
 * Turns the words typed after `staff` into one change or listing of the staff accounts, and
 * returns the lines to print and the exit code instead of printing or exiting itself. The
 * arguments are checked before settings, hashing pool or database are touched, so a mistyped
 * command opens nothing. Then one command runs on the opened database, and the finally block
 * closes database and pool whichever return or throw ended it. add and reset share a path: make a
 * password, hash it, store the hash, and hand the plain text back in the returned lines.
 */
import { parseArgs } from 'node:util';
import { databaseLocation } from './app';
import { nowStamp } from './context';
import { isUniqueViolation } from './db/database';
import { openDatabase } from './db/open';
import { staffQueries } from './db/staff';
import { oneTimePassword } from './console/staff_accounts';
import { emailSchema } from './rules';
import { Passwords } from './security/passwords';
import { ScryptPool } from './security/scrypt_pool';
import { seedDatabase } from './seed';
import { resolveSettings } from './settings';

export const STAFF_USAGE = `Usage: npm run server -- staff <command> [--db PATH | --database-url URL]

  add <email> <pharmacy-id>   a staff account of that pharmacy; prints its one-time password
  reset <email>               a new one-time password; the account's sessions end
  remove <email>              the account goes, and its sessions with it
  list                        the accounts, with their pharmacy

A one-time password is asked to be changed at the first login.`;

/** What the staff command prints, and its exit code. */
export interface StaffOutcome {
  /**
   * 0 when done or when help was asked for, 1 when a well-formed command meets an unknown account
   * or pharmacy or an e-mail in use, 2 when the command line itself cannot be run.
   */
  code: number;
  lines: string[];
}

/** Runs `staff ...` on the database of the settings (flags or environment), as the operator types it. */
export async function staffCommand(argv: string[], env: NodeJS.ProcessEnv = process.env): Promise<StaffOutcome> {
  // parseArgs is strict by default: an unknown flag, or --db without its value, throws here, so
  // the promise rejects instead of resolving with code 2.
  const { values, positionals } = parseArgs({
    args: argv,
    options: { db: { type: 'string' }, 'database-url': { type: 'string' }, help: { type: 'boolean' } },
    allowPositionals: true,
  });
  const [command, email, pharmacy] = positionals;
  const fail = (text: string): StaffOutcome => ({ code: 2, lines: [text, '', STAFF_USAGE] });
  if (values.help || command === undefined) return { code: values.help ? 0 : 2, lines: [STAFF_USAGE] };
  const wanted = { add: 2, reset: 1, remove: 1, list: 0 }[command];
  if (wanted === undefined) return fail(`Unknown staff command "${command}".`);
  // The command word itself is not counted: `add` with an e-mail alone leaves 1 where 2 are wanted
  // and is refused, as is a surplus word.
  if (positionals.length - 1 !== wanted) return fail(`staff ${command} takes ${wanted} argument(s).`);
  if (email !== undefined && !emailSchema.safeParse(email).success) return fail(`"${email}" is not an e-mail.`);
  // NaN when no third word was typed, which only add looks at; "0", "-3" and "1.5" fail its check.
  const pharmacyId = Number(pharmacy);
  if (command === 'add' && !(Number.isInteger(pharmacyId) && pharmacyId > 0))
    return fail(`"${pharmacy}" is not a pharmacy id.`);

  const settings = resolveSettings(
    { devMode: false, db: values.db, databaseUrl: values['database-url'], logLevel: 'silent' },
    env,
  );
  const pool = new ScryptPool(1, 4);
  const passwords = new Passwords(pool, settings.scryptCost);
  const db = await openDatabase(databaseLocation(settings), {
    seed: (fresh) => seedDatabase(fresh, settings, passwords),
  });
  try {
    const staff = staffQueries(db);
    const given = (password: string) => [
      `One-time password: ${password}`,
      'Give it to the staff member; the console asks for a new one at the first login.',
    ];
    if (command === 'list') {
      const rows = await staff.all();
      if (rows.length === 0) return { code: 0, lines: ['No staff accounts yet.'] };
      const names = new Map(
        (await db.kysely.selectFrom('pharmacies').select(['id', 'name_eng']).execute()).map((p) => [p.id, p.name_eng]),
      );
      return {
        code: 0,
        lines: rows.map(
          (r) =>
            `${r.email}  pharmacy ${r.pharmacy_id} (${names.get(r.pharmacy_id) ?? '?'})${r.must_change ? '  one-time password not yet changed' : ''}`,
        ),
      };
    }
    if (command === 'remove') {
      return (await staff.remove(email!))
        ? { code: 0, lines: [`Removed ${email}; its sessions ended.`] }
        : { code: 1, lines: [`No staff account uses ${email}.`] };
    }
    const password = oneTimePassword();
    const hash = await passwords.hash(password);
    if (command === 'reset') {
      const row = await staff.byEmail(email!);
      if (!row) return { code: 1, lines: [`No staff account uses ${email}.`] };
      // The hash was made before the transaction opens, so the slow step is not held inside it.
      await db.transaction((t) => staffQueries(t).setPassword(row.id, hash, true, nowStamp()));
      return { code: 0, lines: [`New password of ${row.email}; its sessions ended.`, ...given(password)] };
    }
    const named = await db.kysely
      .selectFrom('pharmacies')
      .select(['id', 'name_eng'])
      .where('id', '=', pharmacyId)
      .executeTakeFirst();
    if (!named) return { code: 1, lines: [`No pharmacy has the id ${pharmacyId}.`] };
    try {
      // The unique constraint decides whether the e-mail is taken, so no lookup comes first; other
      // errors go on to the caller.
      await staff.add({ pharmacyId, email: email!, passwordHash: hash, mustChange: true, demo: false }, nowStamp());
    } catch (err) {
      if (isUniqueViolation(err)) return { code: 1, lines: [`${email} has a staff account already (reset it).`] };
      throw err;
    }
    return {
      code: 0,
      lines: [`Staff account ${email} of ${named.name_eng} (pharmacy ${pharmacyId}).`, ...given(password)],
    };
  } finally {
    await db.close();
    await pool.close();
  }
}
