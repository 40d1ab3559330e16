import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { getPlatform } from '#/platform/Platform';
import {
  IframeWebViewController,
  PAGE_SANDBOX,
  probeAhead,
  type ProbeAnswer,
} from './IframeWebViewController';
import { isPageKept, pageMarkup } from './pageMarkup';
import { PULL_TRIGGER_DISTANCE, PullGesture, type PullToRefreshController } from './PullToRefreshController';
import type { NavigationDecision, WebViewController } from './WebViewController';

/** Where pages come from: the uploaded content and the app's own pages (the error page). */
const PAGE_ROOTS = ['downloaded_assets/', 'assets/'] as const;

export interface WebViewProps {
  /**
   * The asset path of the first page, e.g. "downloaded_assets/page/index.html"; none for a view drawn
   * ahead, whose frame is made but loads nothing until it is given one.
   */
  initialFile: string | undefined;
  /** The frame's accessible name. */
  title: string;
  onCreated(controller: WebViewController): void;
  onLoadStop(address: string): void;
  onLoadError(address: string, code: number, message: string): void;
  onProgressChanged(progress: number): void;
  onNavigationRequest(address: string): NavigationDecision | Promise<NavigationDecision>;
  pullToRefreshController?: PullToRefreshController;
  /** Pages shown from the app's own code, by asset path, so that they need no server. */
  bundledPages?: ReadonlyMap<string, string>;
}

/**
 * The first page's file asked for as the view is first drawn, so that its answer is under way while
 * the page's frame is laid out and painted; none for a page the app carries in its code or one whose
 * markup is kept.
 */
function useFirstPageProbe(
  initialFile: string | undefined,
  bundledPages: ReadonlyMap<string, string> | undefined,
): ((url: string) => Promise<ProbeAnswer>) | undefined {
  return useMemo(() => {
    if (initialFile === undefined || bundledPages?.has(initialFile) || isPageKept(initialFile))
      return undefined;
    try {
      return probeAhead(getPlatform().assetBundle.url(initialFile));
    } catch {
      return undefined;
    }
  }, [initialFile, bundledPages]);
}

/**
 * A web view of the app's local HTML files: media may start without a gesture, and every address
 * the page is about to load is asked of `onNavigationRequest`. The pages' own scripts do not run
 * (see `PAGE_POLICY`).
 */
export function WebView(props: WebViewProps) {
  const { initialFile, title, pullToRefreshController } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const probe = useFirstPageProbe(initialFile, props.bundledPages);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame || initialFile === undefined) return;
    const assets = getPlatform().assetBundle;
    const controller = new IframeWebViewController(
      frame,
      {
        onNavigationRequest: (address) => latest.current.onNavigationRequest(address),
        onProgressChanged: (progress) => latest.current.onProgressChanged(progress),
        onLoadStop: (address) => latest.current.onLoadStop(address),
        onLoadError: (address, code, message) => latest.current.onLoadError(address, code, message),
      },
      {
        assetUrl: (path) => assets.url(path),
        // The bundle answers URLs of files only; the folder of any top-level file is the root.
        assetRoot: new URL('./', assets.url('index.html')).href,
        pageRoots: PAGE_ROOTS,
        bundledPages: latest.current.bundledPages,
        probe,
        markupCache: pageMarkup,
        writesPagesIntoFrame: true,
      },
    );
    latest.current.onCreated(controller);
    void controller.loadFile(initialFile);
    return () => controller.dispose();
  }, [initialFile, probe]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title={title}
        sandbox={PAGE_SANDBOX}
        allow="autoplay; fullscreen"
        style={{ display: 'block', border: 0, width: '100%', height: '100%' }}
      />
      {pullToRefreshController && (
        <PullToRefreshIndicator frameRef={frameRef} controller={pullToRefreshController} />
      )}
    </div>
  );
}

/**
 * React runs a child's effects before its parent's, so an indicator present from the first render
 * is listening for `load` before `WebView` starts the first file.
 */
function PullToRefreshIndicator({
  frameRef,
  controller,
}: {
  frameRef: RefObject<HTMLIFrameElement | null>;
  controller: PullToRefreshController;
}) {
  // `subscribe` is an arrow function stored on the controller, so it needs no binding and keeps
  // its identity; a new function on each render would make React subscribe again.
  const refreshing = useSyncExternalStore(controller.subscribe, () => controller.isRefreshing);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const gesture = new PullGesture();
    let detach: (() => void) | undefined;
    // Each page in the frame is a new document, so the touch listeners follow every load.
    const attach = () => {
      detach?.();
      detach = undefined;
      let page: Document | null;
      try {
        page = frame.contentDocument;
      } catch {
        page = null;
      }
      // A page whose document cannot be reached gets no touch listeners and so cannot be pulled.
      if (!page) return;
      const doc = page;
      const onStart = (event: TouchEvent) => {
        // A second finger does not restart the drag: moves are ignored while two are down, and the
        // first finger to lift ends it.
        if (event.touches.length !== 1 || !controller.enabled || controller.isRefreshing) return;
        gesture.start(event.touches[0].clientY, (doc.scrollingElement?.scrollTop ?? 0) <= 0);
      };
      const onMove = (event: TouchEvent) => {
        if (event.touches.length === 1) setPull(gesture.move(event.touches[0].clientY));
      };
      const onEnd = () => {
        if (gesture.end()) controller.beginRefreshing();
        // Clearing the pull does not hide an indicator that has just begun refreshing, because its
        // position then comes from the trigger distance.
        setPull(0);
      };
      doc.addEventListener('touchstart', onStart, { passive: true });
      doc.addEventListener('touchmove', onMove, { passive: true });
      doc.addEventListener('touchend', onEnd);
      doc.addEventListener('touchcancel', onEnd);
      detach = () => {
        doc.removeEventListener('touchstart', onStart);
        doc.removeEventListener('touchmove', onMove);
        doc.removeEventListener('touchend', onEnd);
        doc.removeEventListener('touchcancel', onEnd);
      };
    };
    attach();
    frame.addEventListener('load', attach);
    return () => {
      frame.removeEventListener('load', attach);
      detach?.();
    };
  }, [frameRef, controller]);

  if (!refreshing && pull <= 0) return null;
  // The indicator is 40 pixels high and starts hidden above the frame: a pull of 30 puts its top
  // at -10, and refreshing holds it at 24. The ring fills in step, so a pull of 48 shows 75
  // percent.
  const offset = refreshing ? PULL_TRIGGER_DISTANCE : pull;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: 40,
        height: 40,
        borderRadius: '50%',
        bgcolor: 'background.paper',
        boxShadow: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: `translate(-50%, ${offset - 40}px)`,
      }}
    >
      <CircularProgress
        aria-label="Refreshing"
        size={24}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={Math.min(100, (pull / PULL_TRIGGER_DISTANCE) * 100)}
      />
    </Box>
  );
}
