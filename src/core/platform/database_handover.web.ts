/**
 * On the web SQLite keeps its files in the origin's private file system, each held open by the
 * worker of the page that opened it. On a reload the old page's worker can still hold them when
 * the new page opens its database: that opening fails, and SQLite's worker stays broken for the
 * whole page. So the first opening waits until no other page holds the files (or gives up and
 * tries anyway, as when a second tab keeps them).
 */

/** The folder of expo-sqlite's files. */
const FOLDER = 'expo-sqlite';
const GIVE_UP_MS = 10_000;
const LOOK_EVERY_MS = 50;

interface FileEntry {
  kind: 'file' | 'directory';
  createWritable?: () => Promise<{ abort: () => Promise<void> }>;
}
interface Folder {
  values: () => AsyncIterable<FileEntry>;
}

async function folderOfFiles(): Promise<Folder | null> {
  const root = (await navigator.storage.getDirectory()) as unknown as {
    getDirectoryHandle: (name: string) => Promise<Folder>;
  };
  return root.getDirectoryHandle(FOLDER).catch(() => null);
}

/**
 * Whether a page's worker holds a file: that hold refuses a writer. The writer asked for here
 * writes to a copy of its own, dropped at once, so the file is never touched.
 */
async function heldElsewhere(folder: Folder): Promise<boolean> {
  for await (const entry of folder.values()) {
    if (entry.kind !== 'file' || !entry.createWritable) continue;
    try {
      await (await entry.createWritable()).abort();
    } catch (error) {
      if ((error as { name?: string }).name === 'NoModificationAllowedError') return true;
    }
  }
  return false;
}

let handedOver: Promise<void> | null = null;

async function waitForFiles(): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
  const folder = await folderOfFiles();
  if (!folder) return;
  const end = Date.now() + GIVE_UP_MS;
  while (Date.now() < end && (await heldElsewhere(folder))) {
    await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
  }
}

/**
 * Resolves once no other page holds the database files. Looked at before this page's first
 * opening only: from then on this page's own worker holds them.
 */
export function databaseFilesFree(): Promise<void> {
  handedOver ??= waitForFiles().catch(() => undefined);
  return handedOver;
}
