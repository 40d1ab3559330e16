/*
 * Shows a gallery's pictures full screen and lets the user page, zoom, share, or crop one as
 * wallpaper. The wallpaper cubit's state decides between two modes: once it holds loaded image
 * bytes the crop editor takes the pager's place, and when that state ends the pager is built again
 * at the current page. The page index, the visibility of the buttons and the page controller are
 * therefore kept above both modes. The pager and the crop editor are separate chunks loaded on
 * first use, so the refs through which they are commanded can be null.
 */
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import { bannerAdSlotFor } from '#/ads/bannerAdSlotFor';
import { useAppConfig } from '#/app/AppScope';
import { MaterialIcon } from '#/app/IconGlyphView';
import { BackInterceptor, useIsCurrentRoute, useNavigator } from '#/app/NavigatorView';
import { createLazyProvider } from '#/app/provider';
import {
  PageToolbarRow,
  STATUS_BAR_HEIGHT,
  TOOLBAR_BUTTON_TOUCH,
  TOOLBAR_HEIGHT,
} from '#/app/scaffold/PageAppBar';
import { useCubitState } from '#/app/useCubitState';
import { useSnackBar } from '#/app/views/SnackBarHost';
import { useSnackBarHeight } from '#/app/views/useSnackBarHeight';
import type { GalleryPicture } from '#/config/media';
import type { GalleryModuleConfig } from '#/config/ModuleConfig';
import { muiThemeOf } from '#/config/muiTheme';
import { argbToCss } from '#/config/styles';
import type { AppTheme } from '#/config/themes';
import { importChunk } from '#/platform/importChunk';
import { loadOnce, type OnceLoader } from '#/platform/loadOnce';
import { getPlatform } from '#/platform/Platform';
import type { CropController } from './CropEditor';
import { heroName } from './heroTransition';
import { PageController } from './PageController';
import type { PagerCommands } from './PhotoPager';
import type { PhotoScaleState } from './photoScaleState';
import { shareImage } from './shareImage';
import { useWallpaperListeners } from './useWallpaperListeners';
import { WallpaperApplyCubit } from './WallpaperApplyCubit';
import { WallpaperCubit, WallpaperImageLoaded, WallpaperLoading } from './WallpaperCubit';

/**
 * Both loaders belong to the module, so code fetched for one viewer is at hand for the next one,
 * which can then skip the fallback.
 */
const photoPagerCode = loadOnce(importChunk(() => import('./PhotoPager'), import.meta.url));
const cropEditorCode = loadOnce(importChunk(() => import('./CropEditor'), import.meta.url));

/**
 * The component of a chunk loaded on first use: at once when its code is there, else a lazy one
 * that suspends until it is. Each mount makes its own, so that after a failed load the error view's
 * "Try again", which builds the page anew, fetches the code again.
 */
function useChunkComponent<P extends object>(
  code: OnceLoader<{ default: ComponentType<P> }>,
): ComponentType<P> {
  // Kept in state so that the component stays the same between renders; a new lazy component each
  // time would make React discard the subtree and mount it afresh. The initializer form matters
  // too, since a component given to useState directly would be called as if it were the
  // initializer.
  const [component] = useState(() => code.current?.default ?? lazy(() => code.load()));
  return component;
}

/**
 * The two cubits are created in scopes around the viewer's content and read there with useValue,
 * so the content has to be rendered below both providers.
 */
const WallpaperCubitScope = createLazyProvider<WallpaperCubit>('WallpaperCubit');
const WallpaperApplyCubitScope = createLazyProvider<WallpaperApplyCubit>('WallpaperApplyCubit');

const ZOOM_ICON = 0xe6ff;
const SHARE_ICON = 0xe593;
const WALLPAPER_ICON = 0xe6ca;
const CLOSE_ICON = 0xe16a;
const CROP_ICON = 0xe1a3;

export const PHOTO_VIEWER_LABEL = 'Photo viewer page';

/** The full-screen viewer of a gallery's pictures, opened at the tapped one. */
export function PhotoViewerScreen({
  module,
  index,
  pictures,
}: {
  module: GalleryModuleConfig;
  index: number;
  pictures: readonly GalleryPicture[];
}) {
  return (
    <WallpaperCubitScope.Provider create={() => new WallpaperCubit()}>
      <WallpaperApplyCubitScope.Provider create={() => new WallpaperApplyCubit()}>
        <PhotoViewerContent module={module} startIndex={index} pictures={pictures} />
      </WallpaperApplyCubitScope.Provider>
    </WallpaperCubitScope.Provider>
  );
}

/**
 * Holds what must outlive a change of mode. Going to the crop editor unmounts the pager, and on
 * return the new pager starts from the currentIndex kept here.
 */
function PhotoViewerContent({
  module,
  startIndex,
  pictures,
}: {
  module: GalleryModuleConfig;
  startIndex: number;
  pictures: readonly GalleryPicture[];
}) {
  const appConfig = useAppConfig();
  // A module's own theme wins over the app's, and it is used for the listeners, the background and
  // the buttons alike.
  const theme = module.theme ?? appConfig.theme;
  const wallpaperCubit = WallpaperCubitScope.useValue();
  const applyCubit = WallpaperApplyCubitScope.useValue();
  const wallpaperState = useCubitState(wallpaperCubit);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [uiVisible, setUiVisible] = useState(true);
  // One controller serves each pager built during this visit. A pager that goes detaches it, which
  // leaves the page undefined until the next one reports.
  const [controller] = useState(() => new PageController(startIndex));
  const cropController = useRef<CropController | null>(null);
  const snackBar = useSnackBar({ placement: 'pageEdge' });
  useWallpaperListeners(wallpaperCubit, applyCubit, snackBar.show, theme);
  const bodyRef = useRef<HTMLDivElement>(null);
  // Measured within the body, which also holds the snack bar's view, and passed on so that the
  // floating buttons can move up out of its way.
  const snackHeight = useSnackBarHeight(bodyRef);

  // Undefined when the index has no picture, as with an empty list; the title then falls back to
  // an empty string and the wallpaper button is left out.
  const picture = pictures[currentIndex];
  // Just WallpaperImageLoaded leads to the editor. In any other state the pager stays mounted, so
  // the loading state lays a spinner over the pictures without losing the page or zoom.
  const body =
    wallpaperState instanceof WallpaperImageLoaded ? (
      <CropMode
        bytes={wallpaperState.bytes}
        title={picture?.title ?? ''}
        image={picture?.image ?? ''}
        wallpaperCubit={wallpaperCubit}
        cropController={cropController}
      />
    ) : (
      <ViewerMode
        theme={theme}
        pictures={pictures}
        currentIndex={currentIndex}
        onPageChanged={setCurrentIndex}
        uiVisible={uiVisible}
        setUiVisible={setUiVisible}
        buttonsLift={snackHeight}
        controller={controller}
        wallpaperCubit={wallpaperCubit}
        loading={wallpaperState instanceof WallpaperLoading}
      />
    );

  return (
    <section aria-label={PHOTO_VIEWER_LABEL} style={{ position: 'absolute', inset: 0 }}>
      <ToolkitThemeScope theme={theme}>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: argbToCss(theme.scaffoldBackgroundColor),
            color: theme.app.colorScheme.onBackground,
          }}
        >
          <Box ref={bodyRef} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {body}
            {snackBar.view}
          </Box>
          <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
            {bannerAdSlotFor(module)}
          </Box>
        </Box>
      </ToolkitThemeScope>
    </section>
  );
}

/**
 * The viewer's keys: the arrow keys turn to the picture on that side, Escape goes back as the back
 * button does. Only while the viewer is on top: a dialog over it has the keys.
 */
function useViewerKeys(pager: React.RefObject<PagerCommands | null>): void {
  const navigator = useNavigator();
  const onTop = useIsCurrentRoute();
  useEffect(() => {
    // A route beneath another one registers no listener; when it comes back on top, onTop changes
    // and the effect adds it again.
    if (!onTop) return;
    const onKey = (event: KeyboardEvent) => {
      // Keys already handled elsewhere are left alone, and so are combinations such as Alt with
      // the left arrow, which browsers use for their own history.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const rightToLeft = document.documentElement.dir === 'rtl';
      if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
        // The comparison flips the direction for right-to-left pages. ArrowRight gives true !==
        // false, forward, in a left-to-right page, but true !== true, backward, in a right-to-left
        // one; there ArrowLeft goes forward with false !== true.
        const forward = (event.key === 'ArrowRight') !== rightToLeft;
        // While the pager's code is still loading there are no commands, and the key press has no
        // effect.
        pager.current?.turnPage(forward ? 1 : -1);
      } else if (event.key === 'Escape') {
        void navigator.maybePop();
      } else {
        // Leaves before preventDefault, so keys the viewer has no use for keep their normal effect
        // in the browser.
        return;
      }
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator, onTop, pager]);
}

/** Floating buttons set their labels in capitals, which would break the icon font's ligatures. */
function FabIcon({ codePoint }: { codePoint: number }) {
  return (
    <span style={{ display: 'inline-flex', textTransform: 'none' }}>
      <MaterialIcon codePoint={codePoint} />
    </span>
  );
}

/**
 * The title bar of both modes. With 'back' the shared toolbar row supplies the leading button from
 * the navigator; any other node is placed before a heading laid out here, whose long titles end in
 * an ellipsis instead of pushing the row wider.
 */
function TitleBar({ leading, title }: { leading: 'back' | ReactNode; title: string }) {
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <AppBar
      position="static"
      color="primary"
      enableColorOnDark
      sx={(t) => ({
        paddingTop: STATUS_BAR_HEIGHT,
        backgroundColor: t.app.primaryColor,
        color: t.app.onPrimaryColor,
      })}
    >
      {leading === 'back' ? (
        <PageToolbarRow
          implyLeading
          title={title}
          titleStyle={theme.app.primaryTextTheme.h6}
          actions={[]}
          context={{ navigator }}
          toolbarHeight={TOOLBAR_HEIGHT}
        />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', height: TOOLBAR_HEIGHT, paddingInline: '4px' }}>
          {leading}
          <Box
            component="h1"
            sx={(t) => ({
              ...t.app.primaryTextTheme.h6,
              flex: 1,
              minWidth: 0,
              margin: 0,
              paddingInline: '12px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            })}
          >
            {title}
          </Box>
        </Box>
      )}
    </AppBar>
  );
}

/** The start picture alone, while the pager's code loads; it is also where the hero lands. */
function StaticPicture({ picture, index }: { picture: GalleryPicture | undefined; index: number }) {
  // With no picture at the start index there is nothing to stand in, and the fallback stays blank.
  if (!picture) return null;
  // Sized like the pager's own image and given the same transition name for the same index, so the
  // picture keeps its place when the pager replaces this one. Suspense shows one or the other,
  // which matters because a view transition name must be unique among the rendered elements.
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <img
        src={getPlatform().assetBundle.url(picture.image)}
        alt={picture.title}
        decoding="async"
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          viewTransitionName: heroName(String(index)),
        }}
      />
    </Box>
  );
}

/**
 * The paging mode: the pager at the bottom, the title bar and buttons over it while uiVisible is
 * true, and the loading layer on top. Paging and visibility are reported upwards, while zoom and
 * page turns go down through pagerCommands.
 */
function ViewerMode({
  theme,
  pictures,
  currentIndex,
  onPageChanged,
  uiVisible,
  setUiVisible,
  buttonsLift,
  controller,
  wallpaperCubit,
  loading,
}: {
  theme: AppTheme;
  pictures: readonly GalleryPicture[];
  currentIndex: number;
  onPageChanged: (index: number) => void;
  uiVisible: boolean;
  setUiVisible: (update: boolean | ((visible: boolean) => boolean)) => void;
  /**
   * Added to the buttons' bottom margin of 16: a snack bar 48 high puts them at 64, and with none
   * showing they return to 16.
   */
  buttonsLift: number;
  controller: PageController;
  wallpaperCubit: WallpaperCubit;
  /**
   * While true, a layer with a spinner covers the whole area above the buttons, so taps do not
   * reach them or the pictures.
   */
  loading: boolean;
}) {
  const navigator = useNavigator();
  const PhotoPager = useChunkComponent(photoPagerCode);
  // Filled by the pager once it has mounted and null before that, hence the optional calls
  // wherever it is used.
  const pagerCommands = useRef<PagerCommands | null>(null);
  // The pager starts where the viewer is now (also after the crop editor), not where it opened.
  const [initialIndex] = useState(currentIndex);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: in development, strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false for a mounted viewer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Toggles from the value at the time it runs. The pager calls this 300 ms after the tap, when a
  // value captured at the tap could be out of date.
  const onSingleTap = useCallback(() => setUiVisible((visible) => !visible), [setUiVisible]);
  useViewerKeys(pagerCommands);
  const onScaleState = useCallback(
    (state: PhotoScaleState) => {
      // Zooming out past the initial scale brings the title bar and buttons back; the other states
      // leave them as they are, so a return to the initial scale does not show them by itself.
      if (state === 'zoomedOut') setUiVisible(true);
    },
    [setUiVisible],
  );

  // With the title bar hidden there is no back button to press: back first brings the viewer back.
  const onBack = () => {
    // True lets the back step go ahead and leave the viewer; false uses it up. From a zoomed
    // picture with hidden buttons it thus takes two: the first resets the zoom and shows the
    // buttons, the second leaves.
    if (uiVisible) return true;
    pagerCommands.current?.zoomToInitial();
    setUiVisible(true);
    return false;
  };

  const picture = pictures[currentIndex];
  // Black surrounds the picture while the buttons are hidden, and the theme's background while
  // they are shown.
  const background = uiVisible ? argbToCss(theme.scaffoldBackgroundColor) : '#000';
  return (
    <BackInterceptor onBack={onBack}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: background }} data-testid="viewer-pages">
          <Suspense fallback={<StaticPicture picture={pictures[initialIndex]} index={initialIndex} />}>
            <PhotoPager
              pictures={pictures}
              initialIndex={initialIndex}
              controller={controller}
              commands={pagerCommands}
              onPageChanged={onPageChanged}
              onSingleTap={onSingleTap}
              onScaleState={onScaleState}
            />
          </Suspense>
        </Box>
        {uiVisible && (
          <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
            <TitleBar leading="back" title={picture?.title ?? ''} />
          </Box>
        )}
        {uiVisible && (
          <Box
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 16 + buttonsLift,
              zIndex: 2,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: 2,
              // Only the buttons take touches: the column's empty parts belong to the pictures below.
              pointerEvents: 'none',
              '& > *': { pointerEvents: 'auto' },
            }}
          >
            <Fab
              aria-label="Zoom"
              color="secondary"
              onClick={() => {
                // The cover state this leads to does not touch the visibility, so the buttons are
                // hidden explicitly, leaving the filled screen to the picture. A single tap or the
                // back button shows them again.
                pagerCommands.current?.zoomToCover();
                setUiVisible(false);
              }}
            >
              <FabIcon codePoint={ZOOM_ICON} />
            </Fab>
            <Fab
              aria-label="Share"
              color="secondary"
              onClick={() =>
                void shareImage(pictures, controller, {
                  navigator,
                  assetBundle: getPlatform().assetBundle,
                  // Passed as a function because sharing is asynchronous: it has to learn whether
                  // the viewer is there at the moment it asks, not when the button was pressed.
                  isMounted: () => mounted.current,
                  theme: muiThemeOf(theme),
                })
              }
            >
              <FabIcon codePoint={SHARE_ICON} />
            </Fab>
            {picture && (
              <Fab
                variant="extended"
                color="secondary"
                onClick={() =>
                  void wallpaperCubit.loadWallpaperImage(picture.image, getPlatform().assetBundle)
                }
                sx={{ gap: 1 }}
              >
                SET AS WALLPAPER
                <FabIcon codePoint={WALLPAPER_ICON} />
              </Fab>
            )}
          </Box>
        )}
        {loading && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              zIndex: 3,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label="Loading" />
          </Box>
        )}
      </Box>
    </BackInterceptor>
  );
}

/**
 * The cropping mode. The crop button reaches the editor through cropController, and the editor
 * answers with onCropped, whose bytes go to the cubit for saving, or with onFailed. The close
 * button and back both end in closeCrop, after which the viewer follows the cubit's state.
 */
function CropMode({
  bytes,
  title,
  image,
  wallpaperCubit,
  cropController,
}: {
  bytes: Uint8Array;
  title: string;
  /**
   * The asset path of the picture being cropped, handed to the cubit together with the cropped
   * bytes.
   */
  image: string;
  wallpaperCubit: WallpaperCubit;
  cropController: React.RefObject<CropController | null>;
}) {
  // The crop takes the shape of the window: 400 by 800 gives 0.5. Math.max keeps a window of
  // height 0 from causing a division by zero.
  const aspectRatio = window.innerWidth / Math.max(1, window.innerHeight);
  return (
    <BackInterceptor
      onBack={() => {
        // Back leaves the crop editor as its close button does, not the viewer.
        wallpaperCubit.closeCrop();
        return false;
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TitleBar
          leading={
            <IconButton
              aria-label="Close"
              color="inherit"
              sx={TOOLBAR_BUTTON_TOUCH}
              onClick={() => wallpaperCubit.closeCrop()}
            >
              <MaterialIcon codePoint={CLOSE_ICON} />
            </IconButton>
          }
          title={title}
        />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <CropEditorView
            bytes={bytes}
            aspectRatio={aspectRatio}
            cropController={cropController}
            onCropped={(cropped) => void wallpaperCubit.saveCroppedImage(cropped, image)}
            onFailed={() => wallpaperCubit.cropFailed()}
          />
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 16,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <Fab
              variant="extended"
              color="secondary"
              sx={{ gap: 1, cursor: 'pointer', textTransform: 'none' }}
              onClick={() => {
                // The cubit is told before the crop begins, so that its result, or its failure,
                // arrives at a cubit that already knows of the crop.
                wallpaperCubit.cropStarted();
                cropController.current?.crop();
              }}
            >
              <FabIcon codePoint={CROP_ICON} />
              Crop and set as wallpaper
            </Fab>
          </Box>
        </Box>
      </Box>
    </BackInterceptor>
  );
}

/** Bands of translucent black above and below the editor; the crop button floats over the lower one. */
function CropEditorView({
  bytes,
  aspectRatio,
  cropController,
  onCropped,
  onFailed,
}: {
  bytes: Uint8Array;
  aspectRatio: number;
  cropController: React.RefObject<CropController | null>;
  onCropped: (bytes: Uint8Array) => void;
  onFailed: () => void;
}) {
  // The bands have fixed heights of 16 and 80 and do not shrink, so the editor gets the rest: 604
  // of an area 700 high. The lower one is taller to make room for the crop button, which sits 16
  // above the bottom edge.
  const band = 'rgba(0, 0, 0, 0.54)';
  // Loaded like the pager, on first use; until the code is there the bands are already in place,
  // with a spinner between them.
  const CropEditor = useChunkComponent(cropEditorCode);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#000',
      }}
    >
      <Box sx={{ height: 16, flexShrink: 0, backgroundColor: band }} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Suspense
          fallback={<CircularProgress sx={{ position: 'absolute', top: '50%', left: '50%', ml: '-20px' }} />}
        >
          <CropEditor
            bytes={bytes}
            aspectRatio={aspectRatio}
            controller={cropController}
            onCropped={onCropped}
            onFailed={onFailed}
          />
        </Suspense>
      </Box>
      <Box sx={{ height: 80, flexShrink: 0, backgroundColor: band }} />
    </Box>
  );
}
