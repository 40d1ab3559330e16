/*
 * Shows one opened PDF in the module's page frame, with a bar to step or jump between pages and a
 * share action in the app bar. The screen provides a cubit to its subtree, and the body picks a
 * spinner, the pages or an error text from the cubit's state. The bar and the page view do not
 * address each other: the bar asks the cubit's page controller to move, and the view is driven
 * through the viewer controller inside it.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '#/app/NavigatorView';
import { createLazyProvider } from '#/app/provider';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { useCubitState } from '#/app/useCubitState';
import type { PdfModuleConfig } from '#/config/ModuleConfig';
import { showGoToPageDialog } from './GoToPageDialog';
import type { PdfDocumentItem } from './PdfDocumentItem';
import { PdfPageView } from './PdfPageView';
import { PdfViewerCubit, PdfViewerLoading, PdfViewerPage } from './PdfViewerCubit';
import { ShareAppBarAction } from './ShareAppBarAction';

/**
 * The body reads the cubit from this scope, so it has to be rendered below the scope's provider.
 */
const PdfViewerCubitScope = createLazyProvider<PdfViewerCubit>('PdfViewerCubit');

/** The height of the page bar, kept free below the last page. */
const PAGE_BAR_HEIGHT = 52;

/** "<", the current page of the page count, ">"; the middle button opens the go-to-page dialog. */
export function PdfPageBar({ cubit }: { cubit: PdfViewerCubit }) {
  // The result is not needed, but the subscription is: the label reads currentPage, a plain field
  // whose changes React does not see, so the bar redraws when the cubit emits.
  useCubitState(cubit);
  const navigator = useNavigator();
  const theme = useTheme();
  const controller = cubit.pageController;
  // The label and the dialog use the document's own count, while stepping forward stops at the
  // number of pages the viewer has laid out. With no viewer attached that number is 0, and ">"
  // does nothing.
  const pageCount = cubit.document.pageCount;
  // Material UI buttons show their text in capitals by default; textTransform keeps the label as
  // written.
  const buttonSx = {
    textTransform: 'none',
    minWidth: 48,
    minHeight: 48,
    color: theme.app.colorScheme.primary,
  } as const;
  return (
    <Paper
      square
      elevation={4}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: PAGE_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        backgroundColor: theme.app.colorScheme.surface,
        color: theme.app.colorScheme.onSurface,
      }}
    >
      <Button sx={buttonSx} onClick={() => controller.goToPreviousPage()}>
        {'<'}
      </Button>
      <Button
        sx={buttonSx}
        onClick={() =>
          showGoToPageDialog(navigator, theme, pageCount, (page) => void controller.jumpToPage(page))
        }
      >
        {`page ${controller.currentPage} of ${pageCount}`}
      </Button>
      <Button sx={buttonSx} onClick={() => controller.goToNextPage()}>
        {'>'}
      </Button>
    </Paper>
  );
}

/**
 * The fallback for a state that is neither of the two classes the body tests for.
 */
function CriticalError() {
  return <Box sx={{ padding: 2 }}>Critical Error</Box>;
}

function PdfViewerBody() {
  const cubit = PdfViewerCubitScope.useValue();
  const state = useCubitState(cubit);
  if (state instanceof PdfViewerLoading) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  if (state instanceof PdfViewerPage) {
    // This positioned box is what the absolutely placed bar is pinned to. The bar lies over the
    // page view, so the view gets the bar's height as its bottom inset.
    return (
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <PdfPageView
          document={cubit.document}
          controller={cubit.pageController.viewerController}
          bottomInset={PAGE_BAR_HEIGHT}
        />
        <PdfPageBar cubit={cubit} />
      </Box>
    );
  }
  return <CriticalError />;
}

/** The page of one opened PDF: its pages, the page bar and a "Share" action. */
export function PdfViewerScreen({
  module,
  document,
}: {
  module: PdfModuleConfig;
  document: PdfDocumentItem;
}) {
  // Both the copied module and its share action are new objects, so they are kept until the module
  // or the document changes. Share comes before the module's own actions.
  const framed = useMemo(
    () => module.copyWith({ actions: [new ShareAppBarAction(document), ...module.actions] }),
    [module, document],
  );
  // The cubit takes the opened PDF inside the item; the share action above needs the item itself
  // for its asset path and file name.
  const body = (
    <PdfViewerCubitScope.Provider create={() => new PdfViewerCubit(document.document)}>
      <PdfViewerBody />
    </PdfViewerCubitScope.Provider>
  );
  return <ModulePageScaffold module={framed} body={body} />;
}
