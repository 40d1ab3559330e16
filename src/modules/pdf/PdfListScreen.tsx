import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { MaterialIcon } from '#/app/IconGlyphView';
import { debugLog, developerLog } from '#/app/log';
import { PageRoute } from '#/app/Navigator';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import { createLazyProvider } from '#/app/provider';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { withToolkitTheme } from '#/app/ToolkitThemeScope';
import { useCubitState } from '#/app/useCubitState';
import { readScreenSize, useScreenSize } from '#/app/useScreenSize';
import { ErrorView } from '#/app/views/ErrorView';
import { PullToRefresh } from '#/app/views/PullToRefresh';
import { useSnackBar } from '#/app/views/SnackBarHost';
import type { PdfModuleConfig } from '#/config/ModuleConfig';
import { getPlatform } from '#/platform/Platform';
import {
  PdfConnectionRestored,
  PdfCubit,
  PdfError,
  PdfInitial,
  PdfLoaded,
  PdfLoadedMore,
  PdfLoadingDocuments,
  PdfLoadingMore,
  PdfLoadMoreError,
  PdfRefreshing,
  PdfSingleDocument,
  type PdfState,
} from './PdfCubit';
import type { PdfDocumentItem } from './PdfDocumentItem';
import { PdfRepository } from './PdfRepository';
import { PdfViewerScreen } from './PdfViewerScreen';

/** The reader, pushed over the list, which stands outside the screens' toolkit theme. */
const PushedPdfViewerScreen = withToolkitTheme(PdfViewerScreen);

/**
 * Ties the cubit to a mounted Provider: PdfListScreen supplies it, and PdfListBody, which must be
 * rendered below that Provider, reads it.
 */
const PdfCubitScope = createLazyProvider<PdfCubit>('PdfCubit');

const DOCUMENT_ICON = 0xe1bf;
const LOAD_MORE_ERROR_DURATION_MS = 4000;
const CONNECTION_RESTORED_DURATION_MS = 20_000;

function Spinner() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

function LoadingDocuments() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography>Loading pdf documents</Typography>
      <CircularProgress />
    </Box>
  );
}

function UnknownState() {
  // With no dependencies the report goes out on mount and not on each render. It is not awaited,
  // and a failing reporter is ignored, so reporting cannot cause an error of its own.
  useEffect(() => {
    debugLog('Error, unknown PdfCubit state.');
    void getPlatform()
      .crashReporter.captureException(new Error('Unknown PdfCubit state'), {
        'Unknown PdfCubit state': 'pdf_reader_activity',
      })
      .catch(() => {});
  }, []);
  return null;
}

/**
 * The list of documents. A scroll that reaches the end, moving towards it, asks for the next page;
 * so does a fresh full page that leaves the list too short to scroll.
 */
function DocumentList({
  cubit,
  documents,
  loaded,
  loadingMore,
  scrollRef,
  onOpen,
}: {
  cubit: PdfCubit;
  documents: readonly PdfDocumentItem[];
  /** The state that just brought documents, if the current one did. */
  loaded: PdfLoaded | PdfLoadedMore | undefined;
  loadingMore: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  onOpen: (document: PdfDocumentItem) => void;
}) {
  // The offset seen at the previous scroll event. A ref, because changing it must not render the
  // list again.
  const lastOffset = useRef(0);

  // Keeps its identity while the cubit stays the same. The layout effect below depends on it, so a
  // new function on each render would run that effect again and ask for further pages. The result
  // is not awaited here; it shows up as a new cubit state.
  const onPaginationTriggered = useCallback(() => {
    developerLog('onPaginationTriggered');
    void cubit.nextPage();
  }, [cubit]);

  const checkPaginationTrigger = (element: HTMLElement) => {
    const offset = element.scrollTop;
    // Compared before the ref is overwritten, or the direction would be lost. With content 1000
    // high in a view of 600, max is 400: moving from 380 to 399.5 asks for a page, moving back
    // from 400 to 399.5 does not.
    const towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    const max = element.scrollHeight - element.clientHeight;
    // At the end and not pulled past it; a pixel of slack for fractional offsets.
    if (towardsEnd && offset >= max - 1 && offset <= max + 1) onPaginationTriggered();
  };

  // A page is sized to the screen, but rows are lower than it allows for: a full page may not fill
  // the view, and a list that cannot scroll would never reach its next page.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    // `loaded` is undefined while loading more or refreshing, so only a state that has just
    // brought documents gets past this. Each such state runs the check again, so short pages
    // follow one another until the list can scroll or a page comes back less than full.
    if (!loaded || !element || !cubit.lastPageWasFull) return;
    if (element.scrollHeight <= element.clientHeight) onPaginationTriggered();
  }, [loaded, cubit, scrollRef, onPaginationTriggered]);

  return (
    <Box
      ref={scrollRef}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      onScroll={(event) => checkPaginationTrigger(event.currentTarget)}
    >
      <List key="pdfListView" disablePadding>
        {documents.map((document, i) => (
          <ListItemButton key={`${i}:${document.assetPath}`} onClick={() => onOpen(document)}>
            <ListItemIcon>
              <MaterialIcon codePoint={DOCUMENT_ICON} />
            </ListItemIcon>
            <ListItemText primary={document.fileName} />
          </ListItemButton>
        ))}
        {loadingMore && (
          <Box sx={{ display: 'flex', justifyContent: 'center', padding: 2 }}>
            <CircularProgress />
          </Box>
        )}
      </List>
    </Box>
  );
}

function PdfListBody({ module }: { module: PdfModuleConfig }) {
  const cubit = PdfCubitScope.useValue();
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const route = useRoute();
  const screenSize = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const snackBar = useSnackBar({ placement: 'window' });
  const showSnack = snackBar.show;

  useEffect(
    () =>
      cubit.subscribe((next: PdfState) => {
        if (next instanceof PdfRefreshing) {
          if (scrollRef.current) scrollRef.current.scrollTop = 0;
        } else if (next instanceof PdfSingleDocument) {
          // Its first page is readied while the viewer is built.
          next.document.document.prepareFirstPage();
          // The list page's own route: a page opened over it while the document loaded stays on top.
          void navigator.replace(
            route,
            new PageRoute(() => <PdfViewerScreen module={module} document={next.document} />, route.name),
          );
        } else if (next instanceof PdfLoadMoreError) {
          showSnack({ text: next.message, durationMs: LOAD_MORE_ERROR_DURATION_MS, error: true });
        } else if (next instanceof PdfConnectionRestored) {
          showSnack({
            text: 'Network connection restored',
            durationMs: CONNECTION_RESTORED_DURATION_MS,
            action: { label: 'REFRESH', run: () => void cubit.refreshDocuments() },
          });
        }
      }),
    [cubit, navigator, route, module, showSnack],
  );

  useEffect(() => {
    void cubit.loadDocuments(screenSize);
  }, [cubit, screenSize]);

  const openDocument = (document: PdfDocumentItem) => {
    document.document.prepareFirstPage();
    const copy = module.copyWith({ navigationStyle: 'backButton' });
    void navigator.push(new PageRoute(() => <PushedPdfViewerScreen module={copy} document={document} />));
  };

  const body = (() => {
    if (state instanceof PdfInitial || state instanceof PdfSingleDocument) return <Spinner />;
    if (state instanceof PdfLoadingDocuments) return <LoadingDocuments />;
    if (state instanceof PdfError) {
      return (
        <ErrorView
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadDocuments(readScreenSize())}
        />
      );
    }
    if ('documents' in state) {
      return (
        <PullToRefresh scrollRef={scrollRef} onRefresh={() => cubit.refreshDocuments()}>
          <DocumentList
            cubit={cubit}
            documents={state.documents}
            loaded={state instanceof PdfLoaded || state instanceof PdfLoadedMore ? state : undefined}
            loadingMore={state instanceof PdfLoadingMore}
            scrollRef={scrollRef}
            onOpen={openDocument}
          />
        </PullToRefresh>
      );
    }
    return <UnknownState />;
  })();

  return (
    <>
      {body}
      {snackBar.view}
    </>
  );
}

/** The screen of a PDF-reader module: its documents, or the viewer when there is only one. */
export function PdfListScreen({ module }: { module: PdfModuleConfig }) {
  return (
    <ModulePageScaffold
      module={module}
      body={
        <PdfCubitScope.Provider
          key={module.documents.hashCode()}
          create={() => {
            const repository = new PdfRepository(module.documents);
            // The first document opens while the page is built; the first load takes it over.
            repository.openFirstAhead();
            return new PdfCubit(repository);
          }}
        >
          <PdfListBody module={module} />
        </PdfCubitScope.Provider>
      }
    />
  );
}
