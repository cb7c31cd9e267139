/*
 * Stops the PostgreSQL cluster kept on globalThis, if there is one.
 */
import type { PgCluster } from './pg_cluster';

export default async function teardown(): Promise<void> {
  await (globalThis as { pharmacyPgCluster?: PgCluster }).pharmacyPgCluster?.stop();
}
