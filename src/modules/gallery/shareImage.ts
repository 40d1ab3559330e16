import { debugLog } from '#/app/log';
import type { Navigator } from '#/app/Navigator';
import { beginShare, shareBytesAsFile, type ShareTurn } from '#/app/shareBytesAsFile';
import { showSharingProgressDialog } from '#/app/views/SharingProgressDialog';
import type { GalleryPicture } from '#/config/media';
import type { AssetBundle } from '#/platform/files/AssetBundle';
import type { Theme } from '@mui/material/styles';
import type { PageController } from './PageController';

/** What a share needs of the button's place on screen. */
export interface ShareContext {
  readonly navigator: Navigator;
  readonly assetBundle: AssetBundle;
  /** Whether the view that started the share is still on screen. */
  readonly isMounted: () => boolean;
  readonly theme?: Theme;
  /** The share this one is part of; a share of its own otherwise. */
  readonly turn?: ShareTurn;
}

/** Shares a picture's file under its own name; failures only reach the debug log. */
export async function shareImageAsset(picture: GalleryPicture, context: ShareContext): Promise<void> {
  try {
    const fileName = picture.image.slice(picture.image.lastIndexOf('/') + 1);
    const bytes = await context.assetBundle.loadBytes(picture.image);
    if (context.isMounted()) await shareBytesAsFile(bytes, fileName, {}, context.turn);
  } catch (error) {
    debugLog(String(error));
  }
}

/**
 * The share button's press: the picture of the nearer page, behind the "Sharing" dialog. A press
 * while a share runs (a double tap, before the dialog is drawn) is ignored.
 */
export async function shareImage(
  pictures: readonly GalleryPicture[],
  controller: PageController,
  context: ShareContext,
): Promise<void> {
  const turn = beginShare();
  if (turn === undefined) return;
  try {
    const dialog = showSharingProgressDialog(context.navigator, context.theme);
    const index = Math.round(controller.page ?? 0);
    const picture = pictures[index];
    if (picture) await shareImageAsset(picture, { ...context, turn });
    context.navigator.removeRoute(dialog);
  } finally {
    turn.end();
  }
}
