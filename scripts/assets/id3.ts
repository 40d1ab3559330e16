/** The ID3v2.3 tag that leads every track: title, artist and, for most tracks, a cover picture. */
export interface TrackTag {
  readonly title: string;
  readonly artist: string;
  /** A JPEG picture, stored as the front cover. */
  readonly cover?: Uint8Array;
}

/** Text frames hold ISO-8859-1, so titles must keep to it. */
function latin1(text: string): Buffer {
  if ([...text].some((ch) => (ch.codePointAt(0) ?? 0) > 0xff))
    throw new Error(`"${text}" does not fit an ISO-8859-1 tag frame`);
  return Buffer.from(text, 'latin1');
}

function frame(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

const textFrame = (id: string, text: string): Buffer =>
  frame(id, Buffer.concat([Buffer.from([0]), latin1(text)]));

/** The tag size is written in four 7-bit groups ("sync-safe"), so that no byte of it looks like a frame sync. */
export function syncSafe(size: number): Buffer {
  if (size >= 2 ** 28) throw new Error('ID3 tag too large');
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

export function id3v23Tag(tag: TrackTag): Buffer {
  const frames = [textFrame('TIT2', tag.title), textFrame('TPE1', tag.artist)];
  if (tag.cover) {
    const body = Buffer.concat([
      Buffer.from([0]),
      latin1('image/jpeg'),
      Buffer.from([0, 3]),
      latin1('Cover'),
      Buffer.from([0]),
      Buffer.from(tag.cover),
    ]);
    frames.push(frame('APIC', body));
  }
  const content = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([3, 0, 0]),
    syncSafe(content.length),
    content,
  ]);
}
