/** The app's bundled asset files (under public/, packed into the native app as they are). */
export interface AssetBundle {
  /** The file's text (UTF-8). */
  loadString(path: string): Promise<string>;
  /** The file's bytes; the caller may change the array it gets. */
  loadBytes(path: string): Promise<Uint8Array>;
  /** The absolute URL of the file. Throws `AssetPathError` for a path outside the asset root. */
  url(path: string): string;
}

/** A path that is not a plain relative path below the asset root. */
export class AssetPathError extends Error {
  constructor(readonly path: string) {
    super(`Not an asset path: ${path}`);
    this.name = 'AssetPathError';
  }
}

/** An asset that could not be read; `status` is the HTTP status when there was an answer. */
export class AssetLoadError extends Error {
  constructor(
    readonly path: string,
    readonly status?: number,
    options?: ErrorOptions,
  ) {
    super(
      status === undefined ? `Could not read asset ${path}` : `Could not read asset ${path} (${status})`,
      options,
    );
    this.name = 'AssetLoadError';
  }
}

/** A read that got no answer at all: the fetch failed without a status, or it timed out. */
export function isAssetNetworkFailure(error: unknown): boolean {
  if (error instanceof AssetLoadError) return error.status === undefined;
  return error instanceof Error && error.name === 'TimeoutError';
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Throws `AssetPathError` unless `path` stays below the asset root once resolved. */
export function assertAssetPath(path: string): void {
  if (path === '' || path.startsWith('/') || path.includes('\\') || SCHEME.test(path)) {
    throw new AssetPathError(path);
  }
  const pathPart = path.split(/[?#]/, 1)[0];
  for (const segment of pathPart.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw new AssetPathError(path);
    }
    // URL resolution treats an encoded dot segment like a plain one.
    if (segment === '' || decoded === '..') throw new AssetPathError(path);
  }
}

export interface FetchAssetBundleOptions {
  /** The URL of the asset root; by default the app's base URL resolved against the document. */
  rootUrl?: () => string;
  fetch?: typeof fetch;
}

function defaultRootUrl(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/** Reads assets with fetch, keeping every file it has read; a failed read is tried again next time. */
export function createFetchAssetBundle(options: FetchAssetBundleOptions = {}): AssetBundle {
  const rootUrl = options.rootUrl ?? defaultRootUrl;
  const fetchAsset = options.fetch ?? ((input, init) => fetch(input, init));
  const cache = new Map<string, Promise<Uint8Array>>();
  const decoder = new TextDecoder();

  function url(path: string): string {
    assertAssetPath(path);
    const root = rootUrl();
    const resolved = new URL(path, root).href;
    if (!resolved.startsWith(root)) throw new AssetPathError(path);
    return resolved;
  }

  async function read(path: string): Promise<Uint8Array> {
    const address = url(path);
    let response: Response;
    try {
      response = await fetchAsset(address);
    } catch (error) {
      throw new AssetLoadError(path, undefined, { cause: error });
    }
    if (!response.ok) throw new AssetLoadError(path, response.status);
    try {
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      // The connection dropped while the body came in: as good as no answer at all.
      throw new AssetLoadError(path, undefined, { cause: error });
    }
  }

  function bytesOf(path: string): Promise<Uint8Array> {
    let pending = cache.get(path);
    if (!pending) {
      pending = read(path);
      cache.set(path, pending);
      pending.catch(() => {
        if (cache.get(path) === pending) cache.delete(path);
      });
    }
    return pending;
  }

  return {
    loadString: async (path) => decoder.decode(await bytesOf(path)),
    loadBytes: async (path) => (await bytesOf(path)).slice(),
    url,
  };
}
