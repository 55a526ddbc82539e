// Files this device made or was handed (a picked picture, a voice recording), named by a path.
// A browser gives the app no file system it can name, so the bytes stay in memory for the
// session under a path of our own; a picker's blob: address is read as it is. A native build
// replaces this module with one that reads real paths.

/** Paths of files kept here start with this. */
export const LOCAL_FILE_ROOT = '/local';

const files = new Map<string, Blob>();
let saved = 0;

export class LocalFileError extends Error {
  override readonly name = 'LocalFileError';
}

export const LocalFiles = {
  /** Keeps the bytes under a new path whose last segment is `name`. */
  save(name: string, blob: Blob): string {
    if (name === '' || name.includes('/') || name.includes('\\'))
      throw new LocalFileError(`"${name}" is not a file name`);
    saved += 1;
    const path = `${LOCAL_FILE_ROOT}/${saved}/${name}`;
    files.set(path, blob);
    return path;
  },

  /** The bytes at `path`; fails when there is no readable file there. */
  async read(path: string): Promise<Blob> {
    const kept = files.get(path);
    if (kept) return kept;
    if (path.startsWith('blob:')) {
      try {
        const res = await fetch(path);
        if (res.ok) return await res.blob();
      } catch {
        // Reported below, as for any other unreadable path.
      }
    }
    throw new LocalFileError(`no readable file at ${path}`);
  },

  /** Whether `path` names a file kept here (not a remote address). */
  isLocal(path: string): boolean {
    return files.has(path) || path.startsWith('blob:');
  },

  resetForTests(): void {
    files.clear();
    saved = 0;
  },
};
