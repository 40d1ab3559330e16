const LOCAL_PREFIX = 'file:///';
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// eslint-disable-next-line no-control-regex -- the URL parser's own set: C0 controls and space
const OUTER_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TAB_OR_NEWLINE = /[\t\n\r]/g;

/**
 * An address as the URL parser reads it before it looks for a scheme: without leading and
 * trailing C0 controls and spaces, and without any tab or newline inside.
 */
export function normalizedAddress(address: string): string {
  return address.replace(OUTER_CONTROLS, '').replace(TAB_OR_NEWLINE, '');
}

/**
 * The lower-cased scheme of an absolute address (without the colon), read as the URL parser reads
 * it (" JavaScript:", "java\tscript:" are both "javascript"); undefined for a relative one.
 */
export function schemeOf(address: string): string | undefined {
  return SCHEME.exec(normalizedAddress(address))?.[1].toLowerCase();
}

/** Whether loading the address would run its text as a script in the shown page. */
export function isScriptAddress(address: string): boolean {
  return schemeOf(address) === 'javascript';
}

/** The local form of an asset path. */
export function localAddressOf(assetPath: string): string {
  return LOCAL_PREFIX + assetPath;
}

/** A URL below the asset root in its local form; any other URL unchanged. */
export function toLocalAddress(url: string, assetRoot: string): string {
  return url.startsWith(assetRoot) ? LOCAL_PREFIX + url.slice(assetRoot.length) : url;
}

/** The asset path that a local address names; undefined for other addresses. */
export function assetPathOf(address: string): string | undefined {
  if (schemeOf(address) !== 'file') return undefined;
  try {
    const url = new URL(address);
    return url.pathname.slice(1) + url.search + url.hash;
  } catch {
    return undefined;
  }
}

/**
 * The address a link or form names. One written with a scheme is taken exactly as written (a
 * custom scheme keeps its capitals); a relative one is resolved against the page's base.
 */
export function addressOfReference(reference: string, baseUrl: string, assetRoot: string): string {
  const trimmed = normalizedAddress(reference);
  if (schemeOf(trimmed) !== undefined) return trimmed;
  try {
    return toLocalAddress(new URL(trimmed, baseUrl).href, assetRoot);
  } catch {
    return trimmed;
  }
}

/** The fragment of a URL with its "#"; empty when it has none. */
export function fragmentOf(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? '' : url.slice(hash);
}

/** The URL without its fragment. */
export function withoutFragment(url: string): string {
  const hash = url.indexOf('#');
  return hash < 0 ? url : url.slice(0, hash);
}
