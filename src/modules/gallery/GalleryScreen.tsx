import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import { MaterialIcon } from '#/app/IconGlyphView';
import { debugLog } from '#/app/log';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { PageRoute } from '#/app/Navigator';
import { useNavigator } from '#/app/NavigatorView';
import { createLazyProvider } from '#/app/provider';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { withToolkitTheme } from '#/app/ToolkitThemeScope';
import { useCubitState } from '#/app/useCubitState';
import { readScreenSize, useScreenSize } from '#/app/useScreenSize';
import { whenIdle, type IdleWait } from '#/app/whenIdle';
import { ErrorView } from '#/app/views/ErrorView';
import { ProgressSpinner } from '#/app/views/ProgressSpinner';
import { PullToRefresh } from '#/app/views/PullToRefresh';
import { useSnackBar } from '#/app/views/SnackBarHost';
import type { GalleryPicture } from '#/config/media';
import type { GalleryModuleConfig } from '#/config/ModuleConfig';
import { ScrollController } from '#/config/ScrollController';
import { getPlatform } from '#/platform/Platform';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryError,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
} from './GalleryCubit';
import { GalleryRepository } from './GalleryRepository';
import { runHeroTransition } from './heroTransition';
import { useImageSources } from './imageSources';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import '#/app/views/plainButtons.css';
import './GalleryScreen.css';

/**
 * Lets the content, which starts the load, and the body, which shows the states, reach the same
 * cubit without passing it down.
 */
const GalleryCubitScope = createLazyProvider<GalleryCubit>('GalleryCubit');

/** The photo viewer, pushed over the gallery, which stands outside the screens' toolkit theme. */
const PushedPhotoViewerScreen = withToolkitTheme(PhotoViewerScreen);

const ERROR_ICON = 0xe237;
const CONNECTION_RESTORED_DURATION_MS = 20_000;
const GRID_COLUMNS = 2;
/** Cells this far beyond the visible area are already built. */
const CACHE_EXTENT = 200;
/**
 * While the page is idle the grid builds a screen further ahead, so that a scroll seldom has cells to
 * build before its frame.
 */
const BUILD_AHEAD_IDLE: IdleWait = { timeoutMs: 2000, fallbackMs: 200 };

/** The screen of a photo-gallery module: its pictures in a two-column grid. */
export function GalleryScreen({ module }: { module: GalleryModuleConfig }) {
  return (
    <GalleryCubitScope.Provider create={() => new GalleryCubit(new GalleryRepository(module.pictures))}>
      <GalleryScreenContent module={module} />
    </GalleryCubitScope.Provider>
  );
}

function GalleryScreenContent({ module }: { module: GalleryModuleConfig }) {
  const cubit = GalleryCubitScope.useValue();
  // The initializer form creates the controller once. It is held above the body, so it outlives a
  // body that is mounted anew.
  const [scrollController] = useState(() => new ScrollController());
  const size = useScreenSize();
  // Every change of the window's metrics loads the list again, as a fresh build of the screen would.
  useEffect(() => {
    // Each load begins with the loading state, so a grid on screen gives way to the spinner.
    // `size` has to remain the same object while the metrics are unchanged, or a mere render would
    // load again.
    void cubit.loadImageList(size);
  }, [cubit, size]);
  // The body is keyed by the hash of the configured pictures, so a different list mounts a fresh
  // body instead of reusing the old one's local state.
  return (
    <ModulePageScaffold
      module={module}
      body={
        <GalleryBody key={module.pictures.hashCode()} module={module} scrollController={scrollController} />
      }
    />
  );
}

function GalleryBody({
  module,
  scrollController,
}: {
  module: GalleryModuleConfig;
  scrollController: ScrollController;
}) {
  const cubit = GalleryCubitScope.useValue();
  const state = useCubitState(cubit);
  const snackBar = useSnackBar({ placement: 'pageEdge' });
  const showSnack = snackBar.show;

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next instanceof GalleryRefreshing) scrollController.jumpTo(0);
        if (next instanceof GalleryConnectionRestored) {
          showSnack({
            text: 'Network connection restored',
            durationMs: CONNECTION_RESTORED_DURATION_MS,
            action: { label: 'REFRESH', run: () => void cubit.refreshImageList() },
          });
        }
      }),
    [cubit, scrollController, showSnack],
  );

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <GalleryStateView module={module} state={state} cubit={cubit} scrollController={scrollController} />
      {snackBar.view}
    </div>
  );
}

function Spinner() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressSpinner />
    </div>
  );
}

function UnknownState() {
  // Logging in an effect with no dependencies keeps later renders from repeating the line.
  useEffect(() => debugLog('Error, unknown GalleryCubit state.'), []);
  return (
    <Alert severity="error" icon={false}>
      <AlertTitle>Critical error</AlertTitle>
    </Alert>
  );
}

function GalleryStateView({
  module,
  state,
  cubit,
  scrollController,
}: {
  module: GalleryModuleConfig;
  state: GalleryState;
  cubit: GalleryCubit;
  scrollController: ScrollController;
}): ReactNode {
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) return <Spinner />;
  if (state instanceof GalleryError) {
    return (
      <ErrorView
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.loadImageList(readScreenSize())}
      />
    );
  }
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return (
      <GalleryGrid
        onRefresh={() => cubit.refreshImageList()}
        scrollController={scrollController}
        onPaginationTriggered={() => cubit.onPaginationTriggered()}
        module={module}
        pictures={state.pictures}
      />
    );
  }
  return <UnknownState />;
}

/**
 * The grid of square cells under a pull-to-refresh indicator, built lazily: the cells on screen and
 * those within the cache extent beyond it, and while the page is idle those of one screen more; the
 * rest stand as empty space of their height until the grid scrolls near them. A scroll that reaches
 * the end, towards it, asks for the next page.
 */
export function GalleryGrid({
  onRefresh,
  scrollController,
  onPaginationTriggered,
  module,
  pictures,
}: {
  onRefresh: () => Promise<void>;
  scrollController: ScrollController;
  onPaginationTriggered: () => void;
  module: GalleryModuleConfig;
  pictures: readonly GalleryPicture[];
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  const [builtRows, setBuiltRows] = useState(() => rowsBuiltAt(scrollController.offset));
  const rows = Math.ceil(pictures.length / GRID_COLUMNS);
  const shownRows = Math.min(rows, builtRows);
  const cancelBuildAhead = useRef<(() => void) | undefined>(undefined);

  // The rows a screen beyond those the offset needs, built as a transition, which gives way to a tap.
  const buildAheadWhenIdle = (offset: number) => {
    if (cancelBuildAhead.current || builtRows >= rows || rowsAheadOf(offset) <= builtRows) return;
    cancelBuildAhead.current = whenIdle(() => {
      cancelBuildAhead.current = undefined;
      const ahead = rowsAheadOf(scrollController.offset);
      startTransition(() => setBuiltRows((built) => Math.max(built, ahead)));
    }, BUILD_AHEAD_IDLE);
  };
  useEffect(() => buildAheadWhenIdle(scrollController.offset));
  useEffect(() => () => cancelBuildAhead.current?.(), []);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    return scrollController.attach(element);
  }, [scrollController]);

  const checkPaginationTrigger = (element: HTMLElement, towardsEnd: boolean) => {
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    const inRange = element.scrollTop >= 0 && element.scrollTop <= max + 1;
    if (towardsEnd && inRange && element.scrollTop >= max - 1) onPaginationTriggered();
  };

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <div
        ref={scrollRef}
        data-key="galleryPhotosGridView"
        onScroll={(event) => {
          const element = event.currentTarget;
          const towardsEnd = element.scrollTop > lastOffset.current;
          lastOffset.current = element.scrollTop;
          const needed = rowsBuiltAt(element.scrollTop);
          if (needed > builtRows && builtRows < rows) setBuiltRows((built) => Math.max(built, needed));
          else buildAheadWhenIdle(element.scrollTop);
          checkPaginationTrigger(element, towardsEnd);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'grid',
          gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
          gridAutoRows: 'min-content',
          alignContent: 'start',
          scrollPaddingBlock: `${CACHE_EXTENT}px`,
        }}
      >
        {pictures.slice(0, shownRows * GRID_COLUMNS).map((_, index) => (
          <GalleryGridCell key={index} module={module} pictures={pictures} index={index} />
        ))}
        {shownRows < rows && (
          <div
            aria-hidden
            style={{ gridColumn: '1 / -1', height: (rows - shownRows) * cellSideEstimate() }}
          />
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * The side of a cell as the window's width gives it (the grid fills the page's width): an estimate
 * that needs no layout, used only for the cells not built yet.
 */
function cellSideEstimate(): number {
  return Math.max(1, readScreenSize().width / GRID_COLUMNS);
}

/** The rows to build for a scroll offset: those on screen and those within the cache extent below. */
function rowsBuiltAt(offset: number): number {
  return Math.ceil((offset + readScreenSize().height + CACHE_EXTENT) / cellSideEstimate());
}

/** The rows to build ahead, while idle, for a scroll offset: those of one screen more. */
function rowsAheadOf(offset: number): number {
  return rowsBuiltAt(offset + readScreenSize().height);
}

/** One cell: the picture alone; a tap opens the viewer at it, through the dispatcher. */
export const GalleryGridCell = memo(function GalleryGridCell({
  module,
  pictures,
  index,
}: {
  module: GalleryModuleConfig;
  pictures: readonly GalleryPicture[];
  index: number;
}) {
  const navigator = useNavigator();
  const cellRef = useRef<HTMLButtonElement>(null);
  const picture = pictures[index];
  const open = () => {
    const route = new PageRoute(() => (
      <PushedPhotoViewerScreen module={module} index={index} pictures={pictures} />
    ));
    void NavigationDispatcher.instance.navigate(module, () =>
      runHeroTransition(cellRef.current, String(index), () => void navigator.push(route)),
    );
  };
  return (
    <button
      ref={cellRef}
      type="button"
      className="plain-button gallery-cell"
      onClick={open}
      aria-label={picture.title}
    >
      <GalleryThumbnail index={index} picture={picture} />
    </button>
  );
});

/** The full picture's address; none when the path is not an asset path. */
function sourcesOf(picture: GalleryPicture): string[] {
  try {
    return [getPlatform().assetBundle.url(picture.image)];
  } catch {
    return [];
  }
}

/**
 * The full picture scaled to cover its cell; the browser decodes it off the main thread. While it loads
 * a spinner turns, since an image element tells nothing of how many of its bytes have come; if it
 * fails, an error icon.
 */
export function GalleryThumbnail({ index, picture }: { index: number; picture: GalleryPicture }) {
  const sources = useMemo(() => sourcesOf(picture), [picture]);
  const { load, onLoad, onError, imageRef } = useImageSources(sources);
  return (
    <div data-hero={String(index)} style={FILL}>
      {load.status !== 'failed' && (
        <img
          ref={imageRef}
          src={load.src}
          alt={picture.title}
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={PICTURE_STYLE}
        />
      )}
      {load.status !== 'loaded' && (
        <div style={CENTRED}>
          {load.status === 'failed' ? (
            <span role="img" aria-label={picture.title}>
              <MaterialIcon codePoint={ERROR_ICON} />
            </span>
          ) : (
            <PictureSpinner />
          )}
        </div>
      )}
    </div>
  );
}

/** A circular progress indicator of the theme's primary colour that turns until the picture is there. */
function PictureSpinner() {
  return <ProgressSpinner aria-label="Loading picture" style={{ display: 'block' }} />;
}

const FILL = { position: 'absolute', inset: 0 } as const;
const CENTRED = { ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const PICTURE_STYLE = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;
