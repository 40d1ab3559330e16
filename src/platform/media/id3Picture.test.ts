/*
 * Builds small ID3v2 tags byte by byte and checks which picture bytes the reader returns, or that
 * it returns undefined. The helpers nest: a picture goes into a frame body, the body into a
 * version-specific frame, and the frames into a tag. Sizes are computed from the actual arrays, so
 * a case stays consistent when its content changes.
 */
import { describe, expect, it } from 'vitest';
import { readId3Picture, resync } from './id3Picture';

/**
 * Holds both 0xFF 0x00 and 0xFF before other values. A reader that undoes unsynchronisation where
 * it was not applied would drop the zero and fail the comparison.
 */
const PICTURE = [0xff, 0xd8, 0xff, 0x00, 0xe0, 0x01, 0x02, 0xff, 0xd9];

function ascii(text: string): number[] {
  return [...text].map((c) => c.charCodeAt(0));
}

function be32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

function syncsafe(n: number): number[] {
  return [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];
}

/** Inserts a zero after every 0xFF, as the unsynchronisation scheme writes it. */
function unsync(bytes: number[]): number[] {
  return bytes.flatMap((b) => (b === 0xff ? [0xff, 0x00] : [b]));
}

/**
 * With encoding 1 the description is a byte order mark, one letter and a two-byte terminator. The
 * letter's own high byte is zero too, so a search that ignores pair alignment would stop one byte
 * early and leave a stray zero before the picture.
 */
function apicBody(encoding = 0, picture = PICTURE): number[] {
  const description = encoding === 1 ? [0xff, 0xfe, 0x41, 0x00, 0x00, 0x00] : [...ascii('cover'), 0];
  return [encoding, ...ascii('image/jpeg'), 0, 3, ...description, ...picture];
}

/**
 * The two bytes after the body lie outside the declared size, so they must not turn up in a
 * result.
 */
function tag(version: number, flags: number, body: number[]): Uint8Array {
  return new Uint8Array([...ascii('ID3'), version, 0, flags, ...syncsafe(body.length), ...body, 0xaa, 0xbb]);
}

/**
 * The format flags land at index 9 of the frame header, where the reader looks for them.
 */
function frame23(id: string, body: number[], formatFlags = 0): number[] {
  return [...ascii(id), ...be32(body.length), 0, formatFlags, ...body];
}

function frame24(id: string, body: number[], formatFlags = 0): number[] {
  return [...ascii(id), ...syncsafe(body.length), 0, formatFlags, ...body];
}

function frame22(id: string, body: number[]): number[] {
  return [...ascii(id), (body.length >>> 16) & 0xff, (body.length >>> 8) & 0xff, body.length & 0xff, ...body];
}

const TITLE_FRAME = [0, ...ascii('A title')];

describe('readId3Picture', () => {
  it.each([
    ['2.3 after another frame', tag(3, 0, [...frame23('TIT2', TITLE_FRAME), ...frame23('APIC', apicBody())])],
    ['2.3 with a UTF-16 description', tag(3, 0, frame23('APIC', apicBody(1)))],
    [
      '2.3 with an extended header',
      tag(3, 0x40, [...be32(6), 0, 0, 0, 0, 0, 0, ...frame23('APIC', apicBody())]),
    ],
    ['2.3 unsynchronised as a whole', tag(3, 0x80, unsync(frame23('APIC', apicBody())))],
    [
      '2.4 with syncsafe sizes above 127',
      tag(4, 0, frame24('APIC', apicBody(0, [...PICTURE, ...new Array(200).fill(7)]))),
    ],
    ['2.4 with an extended header', tag(4, 0x40, [...syncsafe(6), 1, 0, ...frame24('APIC', apicBody())])],
    [
      '2.4 with a frame unsynchronised and a data length',
      tag(4, 0, frame24('APIC', [...be32(0), ...unsync(apicBody())], 0x03)),
    ],
    ['2.2', tag(2, 0, frame22('PIC', [0, ...ascii('JPG'), 3, 0, ...PICTURE]))],
  ])('reads the picture of an ID3v%s tag', (_, file) => {
    const picture = readId3Picture(file);
    // Only the leading bytes are compared, because the case with large sizes appends 200 more. Its
    // body is 228 bytes, written syncsafe as 0, 0, 1, 100; read as a plain integer that would be
    // 356.
    expect(picture && [...picture.subarray(0, PICTURE.length)]).toEqual(PICTURE);
  });

  it('answers the first of two pictures', () => {
    const second = [0x89, 0x50, 0x4e, 0x47];
    const file = tag(3, 0, [...frame23('APIC', apicBody()), ...frame23('APIC', apicBody(0, second))]);
    expect([...readId3Picture(file)!]).toEqual(PICTURE);
  });

  // The cut at 24 bytes leaves both ten-byte headers and four body bytes, so the frame is found
  // but its MIME type has no end.
  it.each([
    ['no tag', new Uint8Array([0xff, 0xfb, 0x90, 0x00, 1, 2, 3, 4, 5, 6, 7])],
    ['a tag without a picture', tag(3, 0, frame23('TIT2', TITLE_FRAME))],
    ['a compressed picture frame', tag(3, 0, frame23('APIC', apicBody(), 0x80))],
    ['a tag cut short inside its picture frame', tag(3, 0, frame23('APIC', apicBody())).subarray(0, 24)],
    ['version 2.2 with its compression flag', tag(2, 0x40, [])],
    ['an unknown major version', tag(5, 0, frame23('APIC', apicBody()))],
  ])('answers undefined for %s', (_, file) => {
    expect(readId3Picture(file)).toBeUndefined();
  });

  // The last zero follows 0xE0, not 0xFF, and therefore stays.
  it('undoes unsynchronisation only for 0xFF followed by 0x00', () => {
    expect([...resync(new Uint8Array([0xff, 0x00, 0xe0, 0xff, 0xe0, 0x00]))]).toEqual([
      0xff, 0xe0, 0xff, 0xe0, 0x00,
    ]);
  });
});
