import type { Plugin } from 'vite';
import { statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The dev and preview servers answer an unknown path with index.html. Content assets must instead
 * fail like they do on a plain static server and in the native bundle, so that a missing page
 * reaches the web view's error path.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function missingAssetsAre404(): Plugin {
  const guard =
    (root: string) =>
    (req: { url?: string }, res: { statusCode: number; end: () => void }, next: () => void) => {
      const path = decodeURIComponent((req.url ?? '').split('?')[0]);
      if (/^\/(downloaded_assets|assets)\//.test(path) && !isFile(join(root, path))) {
        res.statusCode = 404;
        res.end();
        return;
      }
      next();
    };
  return {
    name: 'missing-assets-are-404',
    configureServer(server) {
      server.middlewares.use(guard(join(server.config.root, 'public')));
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        guard(
          server.config.build.outDir.startsWith('/')
            ? server.config.build.outDir
            : join(server.config.root, server.config.build.outDir),
        ),
      );
    },
  };
}
