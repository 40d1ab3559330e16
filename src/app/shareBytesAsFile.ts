import { getPlatform } from '#/platform/Platform';

export interface ShareBytesOptions {
  /** Derived from the file name by the share sheet when absent. */
  readonly mimeType?: string;
  readonly subject?: string;
  readonly text?: string;
}

/**
 * Writes `bytes` to `fileName` in the temporary directory, replacing an earlier file of that
 * name, and hands that one file to the share sheet; completes when the share sheet call returns.
 * The file is left in place: a later share of the same name overwrites it.
 */
export async function shareBytesAsFile(
  bytes: Uint8Array,
  fileName: string,
  options: ShareBytesOptions = {},
): Promise<void> {
  const platform = getPlatform();
  await platform.tempFiles.write(fileName, bytes);
  await platform.shareSheet.share({
    files: [fileName],
    ...(options.mimeType !== undefined && { mimeTypes: [options.mimeType] }),
    ...(options.subject !== undefined && { subject: options.subject }),
    ...(options.text !== undefined && { text: options.text }),
  });
}
