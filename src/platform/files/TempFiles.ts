import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';

/** A file in the app's temporary directory, by its name there. */
export interface TempFile {
  readonly name: string;
  /** An address the platform's views and share sheet can open. */
  readonly uri: string;
}

/** The temporary directory: whole files written, read back and deleted by name. */
export interface TempFiles {
  /** Writes the bytes under `name`, replacing an earlier file of that name. */
  write(name: string, bytes: Uint8Array): Promise<TempFile>;
  read(name: string): Promise<Uint8Array>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
}

/** Names stay inside the temporary directory: one plain file name, no folders. */
export function assertTempFileName(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a file name: ${JSON.stringify(name)}`);
  }
}

/** The calls of the filesystem plugin that the temporary directory uses. */
export type TempFilesystem = Pick<
  typeof Filesystem,
  'writeFile' | 'readFile' | 'deleteFile' | 'stat' | 'getUri'
>;

/**
 * Over the filesystem plugin's cache directory: native files in the shell, IndexedDB in a
 * browser. The web answers a blob address for a written file.
 */
export function createCapacitorTempFiles(filesystem: TempFilesystem = Filesystem, native = false): TempFiles {
  const blobUris = new Map<string, string>();
  return {
    async write(name, bytes) {
      assertTempFileName(name);
      await filesystem.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Cache });
      if (native) {
        const { uri } = await filesystem.getUri({ path: name, directory: Directory.Cache });
        return { name, uri };
      }
      const previous = blobUris.get(name);
      if (previous) URL.revokeObjectURL(previous);
      const uri = URL.createObjectURL(new Blob([bytes.slice()]));
      blobUris.set(name, uri);
      return { name, uri };
    },
    async read(name) {
      assertTempFileName(name);
      const { data } = await filesystem.readFile({ path: name, directory: Directory.Cache });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async exists(name) {
      assertTempFileName(name);
      try {
        await filesystem.stat({ path: name, directory: Directory.Cache });
        return true;
      } catch {
        return false;
      }
    },
    async delete(name) {
      assertTempFileName(name);
      await filesystem.deleteFile({ path: name, directory: Directory.Cache });
      const uri = blobUris.get(name);
      if (uri) URL.revokeObjectURL(uri);
      blobUris.delete(name);
    },
  };
}
