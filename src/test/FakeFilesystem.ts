import type { TempFilesystem } from '#/platform/files/TempFiles';

/**
 * The filesystem plugin's calls as its documentation gives them, over a map: files written with
 * base64 data are read back as base64; deleting or asking for a file that is not there rejects.
 * `failing` makes the named calls reject as a refusing device would.
 */
export class FakeFilesystem implements TempFilesystem {
  readonly files = new Map<string, string>();
  readonly failing = new Set<'writeFile' | 'deleteFile'>();

  private key(options: { path: string; directory?: string }): string {
    return `${options.directory ?? ''}/${options.path}`;
  }

  private refuse(call: 'writeFile' | 'deleteFile', path: string): void {
    if (this.failing.has(call)) throw new Error(`${call} refused for ${path}`);
  }

  writeFile: TempFilesystem['writeFile'] = async (options) => {
    this.refuse('writeFile', options.path);
    if (typeof options.data !== 'string') throw new Error('Blob data is for the web only');
    this.files.set(this.key(options), options.data);
    return { uri: `file:///cache/${options.path}` };
  };

  readFile: TempFilesystem['readFile'] = async (options) => {
    const data = this.files.get(this.key(options));
    if (data === undefined) throw new Error('File does not exist.');
    return { data };
  };

  deleteFile: TempFilesystem['deleteFile'] = async (options) => {
    this.refuse('deleteFile', options.path);
    if (!this.files.delete(this.key(options))) throw new Error('File does not exist.');
  };

  stat: TempFilesystem['stat'] = async (options) => {
    const data = this.files.get(this.key(options));
    if (data === undefined) throw new Error('File does not exist.');
    return {
      type: 'file',
      name: options.path,
      size: Math.floor((data.length * 3) / 4),
      ctime: 0,
      mtime: 0,
      uri: `file:///cache/${options.path}`,
    };
  };

  getUri: TempFilesystem['getUri'] = async (options) => ({ uri: `file:///cache/${options.path}` });
}
