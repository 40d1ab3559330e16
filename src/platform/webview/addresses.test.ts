/*
 * Checks how addresses written in a page are read: their scheme, whether they are script
 * addresses, and the address a link finally names. The cases use raw spellings with control
 * characters, tabs and line breaks, because a browser ignores these when it looks for a scheme.
 */
import { describe, expect, it } from 'vitest';
import { addressOfReference, isScriptAddress, schemeOf } from './addresses';

const ROOT = 'http://app.test/';
const BASE = ROOT + 'downloaded_assets/page/index.html';

describe('schemeOf', () => {
  it.each([
    ['javascript:top.x=1', 'javascript'],
    ['JaVaScRiPt:top.x=1', 'javascript'],
    [' javascript:top.x=1', 'javascript'],
    ['\u0000\u001f javascript:top.x=1 \u0001', 'javascript'],
    ['java\tscript:top.x=1', 'javascript'],
    ['\njava\r\nscript:top.x=1', 'javascript'],
    ['quilloxV3://custompage_1/index.html', 'quilloxv3'],
    ['HTTPS://example.com/', 'https'],
    ['other.html', undefined],
    ['#part', undefined],
    // Not stripped by the URL parser: a relative address, resolved below the page.
    ['\u00a0javascript:top.x=1', undefined],
    ['%6aavascript:top.x=1', undefined],
  ])('%j has the scheme %j', (address, scheme) => {
    expect(schemeOf(address)).toBe(scheme);
  });

  // The browser's own URL parser is the reference: every address called a script here is one to it.
  it.each(['javascript:1', ' JAVASCRIPT:1', '\tjava\tscript:1', 'jav\nascript:1', '\u0007javascript:1 '])(
    '%j is a script address, as the URL parser reads it',
    (address) => {
      expect(isScriptAddress(address)).toBe(true);
      // Thanks to the base, an address read as relative would give `http:` here instead of
      // throwing.
      expect(new URL(address, BASE).protocol).toBe('javascript:');
    },
  );
});

describe('addressOfReference', () => {
  it.each([
    [' java\tscript:top.x=1 ', 'javascript:top.x=1'],
    ['quilloxV3://custompage_1/index.html', 'quilloxV3://custompage_1/index.html'],
    ['other.html', 'file:///downloaded_assets/page/other.html'],
    ['  other.html#part ', 'file:///downloaded_assets/page/other.html#part'],
  ])('%j names %j', (reference, address) => {
    expect(addressOfReference(reference, BASE, ROOT)).toBe(address);
  });
});
