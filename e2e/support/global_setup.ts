import { buildWebLocked } from '../../scripts/build_web.mjs';

/** The browser tests need an up-to-date web build. */
export default async function globalSetup(): Promise<void> {
  await buildWebLocked();
}
