/**
 * The policy every local page is shown under: none of its own scripts run (no script element,
 * event handler attribute or script address), it embeds no plug-in, frame or worker, and it takes no
 * base of another origin. Shown with the app's origin, a script of the page would reach the app's
 * window (and the native bridge in it). The base of each page written into the same document is of
 * the app's origin, and the policy of the pages written before it still holds there.
 */
export const PAGE_POLICY =
  "script-src 'none'; object-src 'none'; frame-src 'none'; child-src 'none'; worker-src 'none'; base-uri 'self'";

/**
 * The markup a page is shown from: the page's own, with the web view's base (its address, so its
 * relative links and files resolve as they would there) and `PAGE_POLICY` ahead of everything in
 * it, and without refreshes of its own, which would load a page past the web view. What the page
 * holds for browsers without scripts shows, as its scripts do not run; unwrapped, it also cannot
 * turn into other elements when the frame reads it with scripting on.
 */
export function pageDocumentHtml(html: string, baseUrl: string): string {
  const page = new DOMParser().parseFromString(html, 'text/html');
  for (const fallback of page.querySelectorAll('noscript')) fallback.replaceWith(...fallback.childNodes);
  for (const meta of page.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  }
  const base = page.createElement('base');
  base.setAttribute('href', baseUrl);
  const policy = page.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', PAGE_POLICY);
  // The base comes first, and a document takes its first base: a later one of the page's moves nothing.
  page.head.prepend(base, policy);
  const doctype = page.doctype ? `<!DOCTYPE ${page.doctype.name}>` : '';
  return doctype + page.documentElement.outerHTML;
}
