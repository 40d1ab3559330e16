/** The folder under the asset root that holds every file the content names. */
export const ASSET_ROOT = 'downloaded_assets';

/** The folder of a module or link card: its route without the slash, or its card id. */
export function folderOf(routeOrCardId: string): string {
  return routeOrCardId.startsWith('/') ? routeOrCardId.slice(1) : routeOrCardId;
}

/** Path of a file in the folder of a module or link card. */
export function assetPath(routeOrCardId: string, file: string): string {
  return `${ASSET_ROOT}/${folderOf(routeOrCardId)}/${file}`;
}

/** Path of an app-level file lying directly under the asset root. */
export function rootAssetPath(file: string): string {
  return `${ASSET_ROOT}/${file}`;
}
