import { getPlatform } from '#/platform/Platform';

/** Reads the attached picture of a track file; the reading runs on a worker of its own. */
export class Id3ArtworkReader {
  /** The picture's bytes, or undefined when the file carries none. */
  readPicture(byteData: Uint8Array): Promise<Uint8Array | undefined> {
    return getPlatform().artworkWorker.readPicture(byteData);
  }
}
