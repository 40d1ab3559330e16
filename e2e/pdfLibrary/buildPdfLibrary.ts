import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview, type Plugin } from 'vite';
import { archivePdf } from './archivePdf';
import { ARCHIVE } from './library';

const ROOT = resolve(import.meta.dirname, '../..');
const CONTENT_MODULES = join(ROOT, 'src/config/content/modules.ts');
const LIBRARY_MODULES = join(ROOT, 'e2e/pdfLibrary/modules.ts');

/** Every import of the compiled-in modules, but the library's own, gets the library's modules. */
function libraryModules(): Plugin {
  return {
    name: 'pdf-library-modules',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (importer === LIBRARY_MODULES) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === CONTENT_MODULES ? LIBRARY_MODULES : null;
    },
  };
}

export interface ServedBuild {
  baseUrl: string;
  close(): Promise<void>;
}

/**
 * Builds the app with a many-document booklet into a temporary folder, adds the archive document
 * beside the booklet's, and serves the build on loopback.
 */
export async function servePdfLibraryBuild(): Promise<ServedBuild> {
  const outDir = await mkdtemp(join(tmpdir(), 'pdf-library-'));
  const shared = { root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' as const };
  await build({ ...shared, plugins: [libraryModules()], build: { outDir, emptyOutDir: true } });
  await writeFile(join(outDir, ARCHIVE.assetPath), archivePdf(ARCHIVE.pageCount));
  const server = await preview({
    ...shared,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) throw new Error('The paging build is not served');
  return {
    baseUrl,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
