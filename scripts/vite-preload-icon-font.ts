import type { Plugin } from 'vite';

/**
 * Preloads the icon font of the app's own controls, so that the app bar's icons do not show their
 * ligature names while the font is still loading.
 */
export function preloadIconFont(pattern = /material-icons-latin-400-normal-[\w-]+\.woff2$/): Plugin {
  let base = '/';
  return {
    name: 'preload-icon-font',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const file = Object.keys(context.bundle ?? {}).find((name) => pattern.test(name));
        if (!file) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
