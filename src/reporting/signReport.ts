import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

const BASE64URL_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** RFC 4648 section 5, with its "=" padding. */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += BASE64URL_ALPHABET[b0 >> 2];
    out += BASE64URL_ALPHABET[((b0 & 0x03) << 4) | (b1 >> 4)];
    out += i + 1 < bytes.length ? BASE64URL_ALPHABET[((b1 & 0x0f) << 2) | (b2 >> 6)] : '=';
    out += i + 2 < bytes.length ? BASE64URL_ALPHABET[b2 & 0x3f] : '=';
  }
  return out;
}

/**
 * The impression report's signature: HMAC-SHA1 of `text` under the UTF-8 bytes of `signingKey`
 * (the key text as it is, not hex-decoded), base64url without padding: 27 characters. Computed in
 * script, since `crypto.subtle` is missing on pages served over plain http.
 */
export function signReport(signingKey: string, text: string): string {
  const encoder = new TextEncoder();
  const mac = hmac(sha1, encoder.encode(signingKey), encoder.encode(text));
  return encodeURIComponent(base64url(mac).replaceAll('=', ''));
}
