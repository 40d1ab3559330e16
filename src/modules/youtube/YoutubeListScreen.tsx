/*
 * Draws a YouTube module's videos as a page whose content follows the state of one cubit. The
 * screen creates the cubit in a scope, the list below reads it back, and the class of the state
 * picks spinner, error view or rows. Control flows back through callbacks: reaching the end asks
 * for more videos, pulling down refreshes, retry loads again. Effects that must happen once, a
 * jump to the top or a snack bar, run in a subscription rather than in rendering, so a re-render
 * does not repeat them.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { debugLog } from '#/app/log';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { useCubitState } from '#/app/useCubitState';
import { ErrorView } from '#/app/views/ErrorView';
import { PullToRefresh } from '#/app/views/PullToRefresh';
import { useSnackBar, type SnackMessage } from '#/app/views/SnackBarHost';
import type { YouTubeModuleConfig } from '#/config/ModuleConfig';
import { ScrollController } from '#/config/ScrollController';
import { YoutubeListCubitScope } from './youtubeProviders';
import {
  YoutubeListConnectionRestored,
  YoutubeListCubit,
  YoutubeListError,
  YoutubeListInitial,
  YoutubeListLoadMoreError,
  YoutubeListLoading,
  YoutubeListLoadingMore,
  YoutubeListRefreshing,
  videosOf,
  youtubePageSizeFor,
  type YoutubeListState,
} from './YoutubeListCubit';
import { YoutubeVideoTile } from './YoutubeVideoTile';

const LOAD_MORE_ERROR_MS = 4000;
const CONNECTION_RESTORED_MS = 20_000;

/** The video list of a YouTube module of kind search, channel, playlist or user name. */
export function YoutubeListScreen({ module }: { module: YouTubeModuleConfig }) {
  // The initializer runs once, on mount, so a window resized or rotated later keeps the first page
  // size.
  const [pageSize] = useState(() => youtubePageSizeFor(window.innerHeight));
  return (
    <ModulePageScaffold
      module={module}
      body={
        <YoutubeListCubitScope.Provider create={() => new YoutubeListCubit(pageSize, module)}>
          <YoutubeVideoList module={module} />
        </YoutubeListCubitScope.Provider>
      }
    />
  );
}

/** Reacts once to the states that ask for it: a jump to the top, or a snack bar. */
function useOneTimeReactions(
  cubit: YoutubeListCubit,
  scrollController: ScrollController,
  show: (snack: SnackMessage) => void,
) {
  // The effect returns what subscribe returns as its cleanup, so a changed cubit, controller or
  // show function drops the old subscription before a new one starts.
  useEffect(
    () =>
      cubit.subscribe((state) => {
        if (state instanceof YoutubeListRefreshing) scrollController.jumpTo(0);
        else if (state instanceof YoutubeListLoadMoreError) {
          show({ text: state.message, durationMs: LOAD_MORE_ERROR_MS, error: true });
        } else if (state instanceof YoutubeListConnectionRestored) {
          show({
            text: 'Network connection restored',
            durationMs: CONNECTION_RESTORED_MS,
            action: { label: 'REFRESH', run: () => void cubit.refreshVideoList() },
          });
        }
      }),
    [cubit, scrollController, show],
  );
}

/** The list of the module's videos, page by page, with pull-to-refresh. */
export function YoutubeVideoList({ module }: { module: YouTubeModuleConfig }) {
  const cubit = YoutubeListCubitScope.useValue();
  const state = useCubitState(cubit);
  const [scrollController] = useState(() => new ScrollController());
  const listRef = useRef<HTMLDivElement | null>(null);
  const lastScrollTop = useRef(0);
  const snackBar = useSnackBar({ actionColor: 'primary' });
  useOneTimeReactions(cubit, scrollController, snackBar.show);

  // These must be the same states that make ListBody return early, because the scrolling element
  // is mounted only past those returns.
  const hasList = !(
    state instanceof YoutubeListInitial ||
    state instanceof YoutubeListLoading ||
    state instanceof YoutubeListError
  );
  // Setting a ref does not re-run an effect, so hasList is the trigger: when the spinner gives way
  // to rows it turns true, and by then the ref holds the new element. Without it the controller
  // would stay unattached after the first load.
  useEffect(() => {
    const element = listRef.current;
    if (!hasList || !element) return;
    return scrollController.attach(element);
  }, [hasList, scrollController]);

  const onScroll = () => {
    const element = listRef.current;
    if (!element) return;
    const pixels = element.scrollTop;
    const maxExtent = element.scrollHeight - element.clientHeight;
    // Only downward movement may load more. With an extent of 1200, going from 1150 to 1199.5
    // triggers a load, while drifting back from 1200 to 1199.5 does not.
    const towardEnd = pixels > lastScrollTop.current;
    // Stored on each event, before the end test, so the next event compares with its direct
    // predecessor even when nothing was loaded.
    lastScrollTop.current = pixels;
    // Fractional offsets on dense screens stop a pixel short of the end.
    if (pixels >= maxExtent - 1 && pixels <= maxExtent + 1 && towardEnd) {
      debugLog('onPaginationTriggered');
      void cubit.loadMoreVideos();
    }
  };

  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <ListBody
        state={state}
        module={module}
        listRef={listRef}
        onScroll={onScroll}
        onRetry={() => void cubit.loadVideoList()}
        onRefresh={() => cubit.refreshVideoList()}
      />
      {snackBar.view}
    </Box>
  );
}

function ListBody({
  state,
  module,
  listRef,
  onScroll,
  onRetry,
  onRefresh,
}: {
  state: YoutubeListState;
  module: YouTubeModuleConfig;
  listRef: React.RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onRetry: () => void;
  /**
   * Unlike retry, this keeps its promise, which is handed on to PullToRefresh.
   */
  onRefresh: () => Promise<void>;
}) {
  if (state instanceof YoutubeListInitial || state instanceof YoutubeListLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading videos" />
      </Box>
    );
  }
  if (state instanceof YoutubeListError) {
    return <ErrorView title={state.title} message={state.message} onRetry={onRetry} />;
  }
  // Refreshing, loading more and a failed load of more all arrive here, so the rows stay on screen
  // meanwhile. The row key joins index and id, which keeps keys distinct when a video is listed
  // twice.
  const videos = videosOf(state);
  return (
    <PullToRefresh scrollRef={listRef} onRefresh={onRefresh}>
      <Box
        ref={listRef}
        role="list"
        aria-label="Videos"
        onScroll={onScroll}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {videos.map((video, index) => (
          <div role="listitem" key={`${index}:${video.videoId}`}>
            <YoutubeVideoTile module={module} videos={videos} index={index} />
          </div>
        ))}
        {state instanceof YoutubeListLoadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
            <CircularProgress aria-label="Loading more videos" />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}
