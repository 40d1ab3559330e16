import type { Plugin } from 'vite';

/** The browser's compile hint: every function of the file is compiled as the file is, not on first call. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/** A chunk of the PDF engine: most of its functions never run, and it is the largest file. */
const isPdfEngine = (moduleIds: readonly string[]) =>
  moduleIds.some((id) => /[\\/]node_modules[\\/]pdfjs-dist[\\/]/.test(id));

/**
 * Marks the app's chunks with the compile hint, so that a chunk fetched ahead while the app is idle is
 * compiled then, off the main thread, rather than function by function in the middle of the tap that
 * first runs it. The hint must lead the file, before any code, so it is added once the bundler and
 * Vite have written everything else; a source map of the chunk gains the empty line it takes.
 * Browsers without the hint read a comment.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || isPdfEngine(chunk.moduleIds)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
