import { getPlatform } from '#/platform/Platform';

export interface ShareBytesOptions {
  /** Derived from the file name by the share sheet when absent. */
  readonly mimeType?: string;
  readonly subject?: string;
  readonly text?: string;
}

/** The app's one running share, from the tap that started it until its share sheet has closed. */
export interface ShareTurn {
  end(): void;
}

let running: ShareTurn | undefined;

/**
 * Starts a share: the turn, or undefined while another share runs, so that a second tap on Share
 * before the first share has reached or left the share sheet starts nothing.
 */
export function beginShare(): ShareTurn | undefined {
  if (running !== undefined) return undefined;
  const turn: ShareTurn = {
    end: () => {
      if (running === turn) running = undefined;
    },
  };
  running = turn;
  return turn;
}

/**
 * Writes `bytes` to `fileName` in the temporary directory, replacing an earlier file of that
 * name, and hands that one file to the share sheet; completes when the share sheet call returns.
 * The file is left in place: a later share of the same name overwrites it. One share runs at a
 * time: a call while another share runs does nothing, unless it is part of that share (`turn`).
 */
export async function shareBytesAsFile(
  bytes: Uint8Array,
  fileName: string,
  options: ShareBytesOptions = {},
  turn?: ShareTurn,
): Promise<void> {
  const own = turn === undefined ? beginShare() : undefined;
  if (turn === undefined && own === undefined) return;
  try {
    const platform = getPlatform();
    await platform.tempFiles.write(fileName, bytes);
    await platform.shareSheet.share({
      files: [fileName],
      ...(options.mimeType !== undefined && { mimeTypes: [options.mimeType] }),
      ...(options.subject !== undefined && { subject: options.subject }),
      ...(options.text !== undefined && { text: options.text }),
    });
  } finally {
    own?.end();
  }
}
