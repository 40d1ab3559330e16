import { useEffect, useRef } from 'react';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { MaterialIcon } from '#/app/IconGlyphView';
import { debugLog } from '#/app/log';
import { ToolbarIconButton } from '#/app/scaffold/ToolbarIconButton';
import type { ActionContext, OverflowEntry, PageAction } from '#/app/PageAction';
import { beginShare, shareBytesAsFile } from '#/app/shareBytesAsFile';
import { getPlatform } from '#/platform/Platform';
import { PDF_ACTIVITY_NAME } from './PdfCubit';
import type { PdfDocumentItem } from './PdfDocumentItem';

const SHARE_ICON = 0xe593;

/** The bytes of a PDF among the app's assets. */
export function loadPdfBytes(assetPath: string): Promise<Uint8Array> {
  return getPlatform().assetBundle.loadBytes(assetPath);
}

/**
 * Hands the document's file to the share sheet, unless the view that asked has gone meanwhile.
 * Failures are reported, never shown. A tap while a share runs is ignored.
 */
export async function sharePdf(isMounted: () => boolean, document: PdfDocumentItem): Promise<void> {
  const turn = beginShare();
  if (turn === undefined) return;
  try {
    const bytes = await loadPdfBytes(document.assetPath);
    if (!isMounted()) return;
    await shareBytesAsFile(
      bytes,
      document.fileName,
      { mimeType: 'application/pdf', subject: 'Shared PDF file', text: 'Sharing PDF file' },
      turn,
    );
  } catch (error) {
    debugLog(String(error));
    void getPlatform()
      .crashReporter.captureException(error, { Share_PDF_button: PDF_ACTIVITY_NAME })
      .catch(() => {});
  } finally {
    turn.end();
  }
}

/** The app-bar button that shares the PDF. */
export function ShareButton({ document }: { document: PdfDocumentItem }) {
  const iconSize = useTheme().app.primaryIconTheme?.size ?? 24;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <Tooltip title="Share">
      <ToolbarIconButton aria-label="Share" onClick={() => void sharePdf(() => mounted.current, document)}>
        <MaterialIcon codePoint={SHARE_ICON} size={iconSize} />
      </ToolbarIconButton>
    </Tooltip>
  );
}

/** The "Share" action of the PDF viewer's app bar: the button inline, an entry in the overflow menu. */
export class ShareAppBarAction implements PageAction {
  readonly inlineView: PageAction['inlineView'];
  readonly overflowEntry: OverflowEntry;

  constructor(document: PdfDocumentItem) {
    this.inlineView = <ShareButton document={document} />;
    this.overflowEntry = {
      view: <ListItemText primary="Share" />,
      height: 48,
      enabled: true,
      // The entry runs after its menu has closed, with the page still showing.
      value: (_context: ActionContext) => void sharePdf(() => true, document),
    };
  }
}
