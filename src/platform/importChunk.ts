/**
 * The address of the code chunk that `importer` imports: the specifier of its one `import()`, as the
 * bundler wrote it (relative to the chunk that holds the importer), resolved against `base`, that
 * chunk's `import.meta.url`. Undefined when the importer's text names no literal specifier.
 */
export function chunkAddressOf(importer: () => Promise<unknown>, base: string): URL | undefined {
  const specifier = /\bimport\(\s*(["'`])([^"'`$]+)\1\s*\)/.exec(String(importer))?.[2];
  if (!specifier) return undefined;
  try {
    return new URL(specifier, base);
  } catch {
    return undefined;
  }
}

/** What `importChunk` needs of the page: its own dynamic import, so that tests can stand in for it. */
export type ImportByAddress = (address: string) => Promise<unknown>;

const importByAddress: ImportByAddress = (address) => import(/* @vite-ignore */ address);

/**
 * A loader of one code chunk for `loadOnce`. The first attempt is the plain `importer`, with the
 * bundler's preloading of the chunk's dependencies. A retry imports the chunk again; when that fails
 * too, it imports the chunk under a fresh address (a query the server ignores), because a browser
 * keeps a chunk that arrived broken (cut short, say) for its address and never fetches it again.
 * The chunk's dependencies keep their addresses, so they stay the ones the app already runs.
 */
export function importChunk<M>(
  importer: () => Promise<M>,
  base: string,
  importAddress: ImportByAddress = importByAddress,
): (failedAttempts: number) => Promise<M> {
  return async (failedAttempts) => {
    if (failedAttempts === 0) return importer();
    try {
      return await importer();
    } catch (error) {
      const address = chunkAddressOf(importer, base);
      if (!address) throw error;
      address.searchParams.set('retry', String(failedAttempts));
      return (await importAddress(address.href)) as M;
    }
  };
}
