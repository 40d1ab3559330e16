/*
 * Checks the markup a page is shown from by building it, parsing it again and querying the
 * resulting tree. The cases cover the place of the added base and policy, the doctype, the removal
 * of refreshes, the unwrapping of `noscript` and a base of the page's own.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_POLICY, pageDocumentHtml } from './pageDocument';

const BASE = 'http://app.test/downloaded_assets/page/index.html';
/**
 * A document made by `DOMParser` has scripting off, so what a `noscript` holds is parsed into
 * elements, and a missing head or body is filled in.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('pageDocumentHtml', () => {
  it.each([
    ['a whole page', '<!DOCTYPE html><html><head><title>T</title></head><body><p>x</p></body></html>'],
    ['a page without a head', '<!DOCTYPE html><p>x</p>'],
    [
      'a script ahead of the head',
      '<!DOCTYPE html><script>top.x=1</script><head><title>T</title></head><p>x</p>',
    ],
    ['a fragment without a doctype', '<script>top.x=1</script><p>x</p>'],
  ])('puts the base and the policy ahead of everything in %s', (_, html) => {
    const shown = parse(pageDocumentHtml(html, BASE));
    // Position matters here. For the script written ahead of the head, the parser opens a head
    // around it and ignores the later `<head>` tag, so prepending to the head still puts both
    // elements before the script.
    const [base, policy] = [...shown.head.children];
    expect(base.outerHTML).toBe(`<base href="${BASE}">`);
    expect(policy.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy.getAttribute('content')).toBe(PAGE_POLICY);
    // Nothing of the page's own comes before them in the document.
    const first = shown.querySelector('*:not(html):not(head)');
    expect(first).toBe(base);
    expect(shown.body.querySelector('p')?.textContent).toBe('x');
  });

  it('keeps the doctype, so a standards page stays one', () => {
    expect(pageDocumentHtml('<!DOCTYPE html><p>x</p>', BASE)).toMatch(/^<!DOCTYPE html><html>/);
    expect(pageDocumentHtml('<p>x</p>', BASE)).toMatch(/^<html>/);
  });

  it("drops the page's own refreshes, in any spelling, and keeps its other meta elements", () => {
    const html =
      '<head><meta http-equiv="refresh" content="0;url=other.html"><meta http-equiv=" Refresh " content="1">' +
      '<meta name="viewport" content="width=device-width"><meta http-equiv="content-type" content="text/html"></head>';
    const shown = parse(pageDocumentHtml(html, BASE));
    // The policy is itself a `meta[http-equiv]`, prepended to the head, so it leads the list. "
    // Refresh " is matched after trimming and lower-casing.
    expect([...shown.querySelectorAll('meta[http-equiv]')].map((m) => m.getAttribute('http-equiv'))).toEqual([
      'Content-Security-Policy',
      'content-type',
    ]);
    expect(shown.querySelector('meta[name=viewport]')).not.toBeNull();
  });

  it('shows what the page holds for browsers without scripts, and no refresh hidden in it', () => {
    // With scripting on, a parser takes `noscript` content as raw text and ends it at the first
    // `</noscript>`, even inside the `title` value, which would make the refresh after it a real
    // element. With scripting off, all of that is just the attribute's text.
    const html =
      '<head><noscript><meta http-equiv="refresh" content="0;url=other.html"></noscript></head>' +
      '<body><noscript><p title="</noscript><meta http-equiv=refresh content=0>">No scripts here</p></noscript></body>';
    const shown = parse(pageDocumentHtml(html, BASE));
    expect(shown.querySelector('noscript')).toBeNull();
    expect(shown.querySelector('meta[http-equiv=refresh]')).toBeNull();
    expect(shown.body.querySelector('p')?.textContent).toBe('No scripts here');
  });

  it('keeps a later base of the page behind its own, where the document does not take it', () => {
    const shown = parse(pageDocumentHtml('<head><base href="https://example.com/"></head>', BASE));
    expect([...shown.querySelectorAll('base')].map((b) => b.getAttribute('href'))).toEqual([
      BASE,
      'https://example.com/',
    ]);
  });
});
