import type { ComponentType } from 'react';
import { importChunk } from '#/platform/importChunk';
import { loadOnce } from '#/platform/loadOnce';

/** The code that gives the toolkit's views their theme, fetched with the first view that needs it. */
export const toolkitThemeCode = loadOnce(importChunk(() => import('./ToolkitThemeScope'), import.meta.url));

/** A view made of toolkit parts, once its code and the toolkit theme's code are there, drawn under that theme. */
export async function underToolkitTheme<P extends object>(
  view: Promise<ComponentType<P>>,
): Promise<ComponentType<P>> {
  const [View, { withToolkitTheme }] = await Promise.all([view, toolkitThemeCode.load()]);
  return withToolkitTheme(View);
}
