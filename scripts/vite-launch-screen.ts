import type { Plugin } from 'vite';
import { SPLASH_PICTURE } from '../src/config/content/splashPicture.ts';

/** MUI's spinner draws in a 44-unit box; the launch screen's copy of it uses the same geometry. */
const SPINNER_VIEWBOX = 44;
const SPINNER_STROKE_PX = 4;

function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 10000) / 10000})`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The launch screen's markup for the splash picture at `imageUrl`: picture, spinner and their numbers. */
export function launchScreenMarkup(imageUrl: string, picture = SPLASH_PICTURE): string {
  const side = picture.progressSize;
  const thickness = (SPINNER_STROKE_PX * SPINNER_VIEWBOX) / side;
  const radius = (SPINNER_VIEWBOX - thickness) / 2;
  const style = [
    `--launch-image: url(${JSON.stringify(imageUrl)})`,
    `--launch-side: ${side}px`,
    `--launch-color: ${cssColor(picture.progressColor)}`,
    `--launch-fx: ${picture.focalPointX}`,
    `--launch-fy: ${picture.focalPointY}`,
    `--launch-iw: ${picture.imageWidth}`,
    `--launch-ih: ${picture.imageHeight}`,
  ].join('; ');
  const half = SPINNER_VIEWBOX / 2;
  return (
    `<div id="launch-screen" aria-hidden="true" elementtiming="splash" data-picture="${escapeAttribute(imageUrl)}" style="${escapeAttribute(style)}">` +
    `<span class="launch-spinner"><svg viewBox="${half} ${half} ${SPINNER_VIEWBOX} ${SPINNER_VIEWBOX}">` +
    `<circle cx="${SPINNER_VIEWBOX}" cy="${SPINNER_VIEWBOX}" r="${radius}" fill="none" stroke-width="${thickness}"></circle>` +
    `</svg></span></div>`
  );
}

/**
 * Writes the splash picture of the compiled-in content into index.html: a preload of the picture in
 * the head and the launch screen in place of the `<!-- launch-screen -->` marker, so that the page
 * paints the picture and the spinner before any script has loaded.
 */
export function launchScreen({
  required = true,
  pictureBase,
}: {
  /** Fail the build for a page without the marker. */
  required?: boolean;
  /** Where the asset root is served, when not at the build's base. */
  pictureBase?: string;
} = {}): Plugin {
  let base = '/';
  return {
    name: 'launch-screen',
    configResolved(config) {
      base = pictureBase ?? config.base;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const imageUrl = `${base}${SPLASH_PICTURE.image}`;
        if (!html.includes('<!-- launch-screen -->')) {
          if (required) throw new Error('index.html lacks <!-- launch-screen -->');
          return html;
        }
        return {
          html: html.replace('<!-- launch-screen -->', launchScreenMarkup(imageUrl)),
          tags: [
            {
              tag: 'link',
              attrs: { rel: 'preload', as: 'image', href: imageUrl, fetchpriority: 'high' },
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
