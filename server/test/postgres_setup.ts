import { startPgCluster, type PgCluster } from './pg_cluster';

/** The server tests on PostgreSQL: one throw-away cluster for the whole run, each server on a database of its own. */
export default async function setup(): Promise<void> {
  const cluster = await startPgCluster();
  process.env.TEST_POSTGRES_URL = cluster.url('postgres');
  (globalThis as { pharmacyPgCluster?: PgCluster }).pharmacyPgCluster = cluster;
}
