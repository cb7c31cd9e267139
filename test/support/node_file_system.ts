/* eslint-disable @typescript-eslint/no-require-imports */
// expo-file-system's native module is not in a Jest process: these classes do the same on the machine's disk,
// under a fresh folder a process, so the app's file code runs on real files.
const fs = require('fs') as typeof import('fs');
const os = require('os') as typeof import('os');
const path = require('path') as typeof import('path');

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'device-files-'));

type Place = string | Entry;

const toPath = (uri: string) => decodeURI(uri.replace(/^file:\/\//, ''));

function joined(places: Place[]): string {
  return path.join(...places.map((place) => (typeof place === 'string' ? toPath(place) : toPath(place.uri))));
}

abstract class Entry {
  readonly path: string;
  constructor(...places: Place[]) {
    this.path = joined(places);
  }
  get uri(): string {
    // Directories end in a slash; path.join in joined() copes with it when a directory is the
    // first place.
    return `file://${this.path}${this instanceof Directory ? '/' : ''}`;
  }
  get exists(): boolean {
    return fs.existsSync(this.path);
  }
  delete(): void {
    // Checked by hand because force makes rmSync silent about a missing path.
    if (!this.exists) throw new Error(`${this.uri} does not exist`);
    fs.rmSync(this.path, { recursive: true, force: true });
  }
}

export class File extends Entry {
  create(): void {
    // Missing parent folders are made too, and a file already there is emptied.
    fs.mkdirSync(path.dirname(this.path), { recursive: true });
    fs.writeFileSync(this.path, '');
  }
  write(content: string, options?: { encoding?: 'base64' | 'utf8' }): void {
    fs.writeFileSync(this.path, options?.encoding === 'base64' ? Buffer.from(content, 'base64') : content);
  }
  async text(): Promise<string> {
    return fs.readFileSync(this.path, 'utf8');
  }
  async base64(): Promise<string> {
    return fs.readFileSync(this.path).toString('base64');
  }
  move(target: File | Directory): void {
    // Into a directory the file keeps its name: /x/a.png moved to /y becomes /y/a.png. A File
    // target is the full new path.
    const to = target instanceof Directory ? path.join(target.path, path.basename(this.path)) : target.path;
    fs.renameSync(this.path, to);
    // The object follows the moved file, so uri, exists and later reads use the new place; the
    // cast lifts readonly for this.
    (this as { path: string }).path = to;
  }
}

export class Directory extends Entry {
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void {
    if (this.exists && options?.idempotent) return;
    // Without intermediates, mkdirSync throws when the parent is missing or the directory already
    // exists.
    fs.mkdirSync(this.path, { recursive: options?.intermediates ?? false });
  }
  list(): (File | Directory)[] {
    return fs
      .readdirSync(this.path, { withFileTypes: true })
      .map((entry) => (entry.isDirectory() ? new Directory(this, entry.name) : new File(this, entry.name)));
  }
}

export const Paths = {
  get cache(): Directory {
    return new Directory(path.join(root, 'cache'));
  },
  get document(): Directory {
    return new Directory(path.join(root, 'document'));
  },
};

// Both folders must exist from the start, since write() makes no parent folders.
fs.mkdirSync(path.join(root, 'cache'), { recursive: true });
fs.mkdirSync(path.join(root, 'document'), { recursive: true });
