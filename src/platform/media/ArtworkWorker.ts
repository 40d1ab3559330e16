/** Reads the attached picture of an audio file's ID3v2 tag away from the UI thread. */
export interface ArtworkWorker {
  /** The picture's bytes, or undefined when the file has none; rejects when the worker fails. */
  readPicture(file: Uint8Array): Promise<Uint8Array | undefined>;
}

interface WorkerAnswer {
  readonly picture?: Uint8Array;
  readonly error?: string;
}

/** A worker of its own for each extraction, ended with it. */
export function createWebArtworkWorker(
  createWorker: () => Worker = () =>
    new Worker(new URL('./artwork.worker.ts', import.meta.url), { type: 'module', name: 'artwork' }),
): ArtworkWorker {
  return {
    readPicture(file) {
      return new Promise((resolve, reject) => {
        const worker = createWorker();
        worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
          worker.terminate();
          if (event.data.error !== undefined) reject(new Error(event.data.error));
          else resolve(event.data.picture);
        };
        worker.onerror = (event) => {
          worker.terminate();
          reject(new Error(event.message || 'The artwork worker failed'));
        };
        const bytes = file.slice();
        worker.postMessage(bytes, [bytes.buffer]);
      });
    },
  };
}
