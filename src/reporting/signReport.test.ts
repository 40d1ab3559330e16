/*
 * Pins the encoder and the signature to fixed vectors, and checks the signature's shape for texts
 * that are empty, long or not ASCII.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64url, signReport } from './signReport';

describe('base64url', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %j as the RFC 4648 vector %j', (text, encoded) => {
    expect(base64url(new TextEncoder().encode(text))).toBe(encoded);
  });

  it('uses "-" and "_" where the standard alphabet has "+" and "/"', () => {
    // The 24 bits split into 62, 63, 62, 63, the two positions where the alphabets differ.
    expect(base64url(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
  });
});

describe('signReport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('signs where the page has no subtle crypto (plain http)', () => {
    // A `crypto` without `subtle` stands for a plain http page; the signature must equal the one
    // expected below.
    vi.stubGlobal('crypto', {});
    expect(signReport('Jefe', 'what do ya want for nothing?')).toBe('7_zfauXrL6LSdBbV8YTfnCWafHk');
  });

  it.each([
    // RFC 2202, test case 2.
    ['Jefe', 'what do ya want for nothing?', '7_zfauXrL6LSdBbV8YTfnCWafHk'],
    // An 8-character hex key is used as text, not decoded to four bytes.
    ['0a1b2c3d', '00000000-0000-4000-8000-000000000000:1700000000000:admob:i', 'ZbqOhULrtr-p7tXf93RrEvzbma8'],
  ])('signs under the key %j', (key, text, signature) => {
    expect(signReport(key, text)).toBe(signature);
  });

  // SHA-1 gives 20 bytes: 18 fill 24 characters, the last two give three more and one "=", which
  // is cut off.
  it.each(['', 'a', 'x'.repeat(200), 'ünïcødé:1:admob:i'])(
    'answers 27 base64url characters without padding for %j',
    (text) => {
      expect(signReport('deadbeef', text)).toMatch(/^[A-Za-z0-9_-]{27}$/);
    },
  );
});
