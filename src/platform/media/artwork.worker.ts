import { readId3Picture } from './id3Picture';

/** One extraction per worker: the file's bytes in, the picture's bytes (or none) out. */
self.onmessage = (event: MessageEvent<Uint8Array>) => {
  try {
    const picture = readId3Picture(event.data);
    if (picture) self.postMessage({ picture }, { transfer: [picture.buffer] });
    else self.postMessage({});
  } catch (error) {
    self.postMessage({ error: String(error) });
  }
};
