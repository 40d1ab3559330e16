/**
 * Finds the first attached picture (APIC, or PIC in version 2.2) of an ID3v2 tag at the start of
 * a file and answers its image bytes. Compressed and encrypted frames are skipped; anything that
 * is not a readable tag answers undefined.
 */
export function readId3Picture(file: Uint8Array): Uint8Array | undefined {
  // The tag header takes ten bytes: "ID3", two version bytes, flags and a four-byte size.
  if (file.length < 10 || file[0] !== 0x49 || file[1] !== 0x44 || file[2] !== 0x33) return undefined;
  const version = file[3];
  if (version < 2 || version > 4 || file[4] === 0xff) return undefined;
  const flags = file[5];
  // This size leaves out the ten header bytes, hence the 10 added for the end of the tag below.
  const size = syncsafe(file, 6);
  if (size === undefined) return undefined;
  // A tag that claims more bytes than the file has is still searched as far as the bytes go.
  let tag = file.subarray(10, Math.min(file.length, 10 + size));

  if (version === 2) {
    // Version 2.2's compression flag has no defined scheme.
    if (flags & 0x40) return undefined;
    // Must come before the frame walk, since sizes and offsets are then counted in the restored
    // bytes.
    if (flags & 0x80) tag = resync(tag);
    return findFrame(tag, 0, { headerSize: 6, id: 'PIC', sizeAt: uint24 }, readPic22);
  }
  // Version 2.4 is left alone here because readApic24 undoes the scheme per frame, guided by the
  // frame's own flag.
  if (version === 3 && flags & 0x80) tag = resync(tag);

  let start = 0;
  if (flags & 0x40) {
    if (tag.length < 4) return undefined;
    // The 2.3 size leaves out its own four bytes: a stored 6 puts the first frame at offset 10.
    if (version === 3) start = 4 + uint32(tag, 0);
    else {
      const extended = syncsafe(tag, 0);
      if (extended === undefined) return undefined;
      // The 2.4 size includes its own four bytes, so a stored 6 means offset 6.
      start = extended;
    }
  }
  return version === 3
    ? findFrame(tag, start, { headerSize: 10, id: 'APIC', sizeAt: uint32 }, readApic23)
    : findFrame(tag, start, { headerSize: 10, id: 'APIC', sizeAt: syncsafe }, readApic24);
}

interface FrameLayout {
  readonly headerSize: 6 | 10;
  readonly id: string;
  /** The frame's body size, read after its id. */
  readonly sizeAt: (tag: Uint8Array, at: number) => number | undefined;
}

/**
 * Answering undefined means this frame is unusable, and the search moves on to the next one.
 */
type FrameReader = (body: Uint8Array, header: Uint8Array) => Uint8Array | undefined;

/**
 * Walks the frames from start, stepping over each header and body. A ten-byte header with an
 * 8-byte body at offset 0 puts the next frame at 18. Each step advances by at least the header
 * size, so the loop ends even when bodies are empty.
 */
function findFrame(
  tag: Uint8Array,
  start: number,
  { headerSize, id: wanted, sizeAt }: FrameLayout,
  read: FrameReader,
): Uint8Array | undefined {
  let offset = start;
  const idLength = headerSize === 6 ? 3 : 4;
  while (offset + headerSize <= tag.length) {
    // Padding: the frames have ended.
    if (tag[offset] === 0) return undefined;
    const id = String.fromCharCode(...tag.subarray(offset, offset + idLength));
    // Bytes that cannot be an id mean the position is no longer on a frame boundary, so no later
    // size could be relied on.
    if (!/^[A-Z0-9]+$/.test(id)) return undefined;
    const header = tag.subarray(offset, offset + headerSize);
    const bodySize = sizeAt(tag, offset + idLength);
    if (bodySize === undefined) return undefined;
    const bodyStart = offset + headerSize;
    const body = tag.subarray(bodyStart, Math.min(tag.length, bodyStart + bodySize));
    if (id === wanted) {
      const picture = read(body, header);
      if (picture) return picture;
    }
    // Uses the declared size, not the clamped body, so a frame that runs past the tag ends the
    // loop.
    offset = bodyStart + bodySize;
  }
  return undefined;
}

function readApic23(body: Uint8Array, header: Uint8Array): Uint8Array | undefined {
  const formatFlags = header[9];
  // These bits mark compression and encryption; 0x20 below marks one grouping byte ahead of the
  // data.
  if (formatFlags & 0xc0) return undefined;
  const data = formatFlags & 0x20 ? body.subarray(1) : body;
  return readApicBody(data);
}

/**
 * The extra fields come off in stored order: the grouping byte, then the four-byte data length.
 * Only then is the rest resynchronised; doing that first could merge a grouping byte of 0xFF with
 * a following zero and shift the picture by one.
 */
function readApic24(body: Uint8Array, header: Uint8Array): Uint8Array | undefined {
  const formatFlags = header[9];
  if (formatFlags & 0x0c) return undefined;
  let data = body;
  if (formatFlags & 0x40) data = data.subarray(1);
  if (formatFlags & 0x01) data = data.subarray(4);
  if (formatFlags & 0x02) data = resync(data);
  return readApicBody(data);
}

/** Encoding, MIME type, picture type, description, picture data. */
function readApicBody(body: Uint8Array): Uint8Array | undefined {
  if (body.length < 4) return undefined;
  const encoding = body[0];
  // Starts at 1 because the encoding byte may itself be zero.
  const mimeEnd = body.indexOf(0, 1);
  if (mimeEnd < 0) return undefined;
  // Skips the terminator and the picture type byte. For "image/jpeg" the zero is at 11, the type
  // at 12 and the description at 13.
  return pictureAfterDescription(body, encoding, mimeEnd + 2);
}

/** Encoding, three-letter image format, picture type, description, picture data. */
function readPic22(body: Uint8Array, _header: Uint8Array): Uint8Array | undefined {
  if (body.length < 6) return undefined;
  // One encoding byte, three format letters and one type byte put the description at 5.
  return pictureAfterDescription(body, body[0], 5);
}

function pictureAfterDescription(body: Uint8Array, encoding: number, start: number): Uint8Array | undefined {
  // Happens when the body ends right at the MIME terminator, leaving no picture type.
  if (start > body.length) return undefined;
  let end: number;
  if (encoding === 1 || encoding === 2) {
    end = -1;
    // Steps in pairs from the start of the description, so a zero high byte next to a zero low
    // byte of another character is not taken for the terminator.
    for (let i = start; i + 1 < body.length; i += 2) {
      if (body[i] === 0 && body[i + 1] === 0) {
        end = i + 2;
        break;
      }
    }
  } else {
    const zero = body.indexOf(0, start);
    end = zero < 0 ? -1 : zero + 1;
  }
  if (end < 0 || end >= body.length) return undefined;
  // A copy, not a view: the worker transfers the picture's whole buffer, which must hold nothing
  // but the image.
  return body.slice(end);
}

/**
 * Joins four bytes of seven bits each, so 0, 0, 1, 100 gives 128 + 100 = 228. A set top bit makes
 * the number invalid, and 28 bits never reach the sign bit.
 */
function syncsafe(bytes: Uint8Array, at: number): number | undefined {
  if (at + 4 > bytes.length) return undefined;
  let value = 0;
  for (let i = 0; i < 4; i++) {
    if (bytes[at + i] & 0x80) return undefined;
    value = (value << 7) | bytes[at + i];
  }
  return value;
}

function uint32(bytes: Uint8Array, at: number): number {
  // The final shift makes the result unsigned; a first byte of 0x80 or more would otherwise give a
  // negative size and move the frame walk backwards.
  return ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
}

function uint24(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 16) | (bytes[at + 1] << 8) | bytes[at + 2];
}

/** Undoes the unsynchronisation scheme: every 0xFF 0x00 pair stands for a single 0xFF. */
export function resync(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    // Skips just one zero, so 0xFF 0x00 0x00 becomes 0xFF 0x00. A final 0xFF has no successor and
    // is kept.
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}
