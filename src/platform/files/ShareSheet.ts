import { Share } from '@capacitor/share';
import type { TempFiles } from './TempFiles';

export interface ShareRequest {
  /** Names of files in the temporary directory. */
  readonly files: readonly string[];
  /** MIME types of the files; derived from the names when absent. */
  readonly mimeTypes?: readonly string[];
  readonly subject?: string;
  readonly text?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Completes when the share sheet call has returned. */
  share(request: ShareRequest): Promise<void>;
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  txt: 'text/plain',
  html: 'text/html',
};

/** The MIME type a file's name implies. */
export function mimeTypeFor(fileName: string): string {
  const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * The share plugin's answers that end a share normally: the user closed the sheet (as AbortError
 * does on the web), or a sheet was still open, in which case this second share is dropped.
 */
const NORMAL_ENDS = new Set(['Share canceled', "Can't share while sharing is in progress"]);

/** Native: the share plugin with the files' addresses. */
export function createNativeShareSheet(
  tempFiles: TempFiles,
  share: Pick<typeof Share, 'share'> = Share,
): ShareSheet {
  return {
    async share(request) {
      const files = await Promise.all(
        request.files.map(async (name) => (await tempFiles.write(name, await tempFiles.read(name))).uri),
      );
      try {
        await share.share({
          files,
          title: request.subject,
          text: request.text,
          dialogTitle: request.subject,
        });
      } catch (error) {
        if (error instanceof Error && NORMAL_ENDS.has(error.message)) return;
        throw error;
      }
    },
  };
}

function isNamedError(error: unknown, name: string): boolean {
  return error instanceof Error && error.name === name;
}

/**
 * Browser: the Web Share API with files where it can share them; elsewhere each file is offered
 * as a download.
 */
export function createWebShareSheet(tempFiles: TempFiles, win: Window = window): ShareSheet {
  return {
    async share(request) {
      const files = await Promise.all(
        request.files.map(async (name, i) => {
          const bytes = await tempFiles.read(name);
          return new File([bytes.slice()], name, { type: request.mimeTypes?.[i] ?? mimeTypeFor(name) });
        }),
      );
      const data: ShareData = { files, title: request.subject, text: request.text };
      const nav = win.navigator;
      if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          // The user closing the sheet is a normal end of the call.
          if (isNamedError(error, 'AbortError')) return;
          // A browser that cannot share these files after all, or no longer takes the tap as the
          // user's: the files are offered as downloads as where there is no Web Share.
          if (!(isNamedError(error, 'NotAllowedError') || error instanceof TypeError)) throw error;
        }
      }
      for (const file of files) {
        const url = URL.createObjectURL(file);
        const link = win.document.createElement('a');
        link.href = url;
        link.download = file.name;
        link.rel = 'noopener';
        win.document.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
    },
  };
}
