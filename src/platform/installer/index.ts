// Keeps a downloaded installation package in the app's own download folder, under the name the app
// chose, and answers its full path for the native installer (which installs only a package signed
// with the installed app's certificate). The phone shell writes the file; the
// web build (which installs nothing) keeps it in memory.
import type { DownloadedFile } from '@/platform/file_download';

/** The app's own folder for downloaded packages. */
const PACKAGE_DIR = 'qelmora/download';

export interface PackageStore {
  /** Stores the file as PACKAGE_DIR/<file.name> in the app's folder; answers the full path. */
  save(file: DownloadedFile): Promise<string>;
}

/** In memory, under a path of the app's files root. */
export class MemoryPackageStore implements PackageStore {
  readonly files = new Map<string, Blob>();

  constructor(private readonly root = 'app-files:') {}

  async save(file: DownloadedFile): Promise<string> {
    if (!/^[\w.-]+$/.test(file.name)) throw new Error('bad package name');
    const path = `${this.root}/${PACKAGE_DIR}/${file.name}`;
    this.files.set(path, file.blob);
    return path;
  }
}

const webStore = new MemoryPackageStore();
// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed package store
let current: PackageStore = webStore;

export function packageStore(): PackageStore {
  return current;
}

/** Replaces the implementation (the phone shell, or a test's store); null restores the web one. */
export function setPackageStore(impl: PackageStore | null): void {
  current = impl ?? webStore;
}
