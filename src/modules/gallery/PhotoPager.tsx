/*
 * Shows the viewer's pictures as swipeable pages that zoom by pinch, double tap or command.
 * Swiper's events flow outwards: positions go to the page controller, settled pages, taps and
 * scale changes to the callbacks. Orders flow inwards through the commands ref, which is filled
 * after the first render and emptied when the pager goes, so callers must allow for null. The
 * scale state is kept in a ref, as nothing drawn here depends on it.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Virtual, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import type { GalleryPicture } from '#/config/media';
import { getPlatform } from '#/platform/Platform';
import { heroName } from './heroTransition';
import type { PageController } from './PageController';
import { coverRatio, photoScaleStateCycle, scaleStateOf, type PhotoScaleState } from './photoScaleState';

/** What the viewer asks of its pager. */
export interface PagerCommands {
  zoomToCover(): void;
  /** Back to the initial (contained) scale. */
  zoomToInitial(): void;
  /** To the neighbouring picture, after (1) or before (-1) this one, as a swipe would. */
  turnPage(step: 1 | -1): void;
}

export interface PhotoPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly initialIndex: number;
  readonly controller: PageController;
  readonly commands: RefObject<PagerCommands | null>;
  readonly onPageChanged: (index: number) => void;
  readonly onSingleTap: () => void;
  readonly onScaleState: (state: PhotoScaleState) => void;
}

/** A tap that a second one does not follow within this time is a single tap. */
const DOUBLE_TAP_MS = 300;
/** Each page is this much wider than the screen, which leaves a gap between neighbours while swiping. */
const VIEWPORT_FRACTION = 1.1;

function usePageWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The cover ratio of the active page's picture; 1 until it has loaded. */
function activeCoverRatio(swiper: SwiperInstance): number {
  // Found by class and not by activeIndex: with virtual slides this array holds the rendered
  // neighbours, so a picture's index is no index into it.
  const slide = swiper.slides.find((s) => s.classList.contains('swiper-slide-active')) ?? swiper.slides[0];
  const image = slide?.querySelector('img');
  // naturalWidth is 0 until the picture has loaded, and a ratio taken from it would be
  // meaningless.
  if (!slide || !image || !image.naturalWidth) return 1;
  return coverRatio(
    { width: image.naturalWidth, height: image.naturalHeight },
    { width: slide.clientWidth, height: slide.clientHeight },
  );
}

/** The swipeable, zoomable pages of the viewer. */
export default function PhotoPager({
  pictures,
  initialIndex,
  controller,
  commands,
  onPageChanged,
  onSingleTap,
  onScaleState,
}: PhotoPagerProps) {
  // The width sets the gap between pages: at 400 pixels it is Math.round(400 * 0.1) = 40.
  const width = usePageWidth();
  const swiperRef = useRef<SwiperInstance | null>(null);
  const scaleState = useRef<PhotoScaleState>('initial');
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Highest zoom by page index, filled in as pictures load; a page without an entry uses 2.
  const [maxRatios, setMaxRatios] = useState<Record<number, number>>({});

  const setScaleState = (state: PhotoScaleState) => {
    // A pinch reports many scales in a row and a double tap may report its state twice; the
    // listener hears of real changes alone.
    if (state === scaleState.current) return;
    scaleState.current = state;
    onScaleState(state);
  };

  const zoomTo = (state: PhotoScaleState) => {
    const swiper = swiperRef.current;
    if (!swiper) return;
    if (state === 'covering') swiper.zoom.in(activeCoverRatio(swiper));
    else swiper.zoom.out();
  };

  // Without a dependency list this runs after every render, so the commands call the functions of
  // the latest render and not those of the first.
  useEffect(() => {
    commands.current = {
      zoomToCover: () => zoomTo('covering'),
      zoomToInitial: () => {
        zoomTo('initial');
        setScaleState('initial');
      },
      turnPage: (step) => {
        if (step > 0) swiperRef.current?.slideNext();
        else swiperRef.current?.slidePrev();
      },
    };
    return () => {
      commands.current = null;
    };
  });

  useEffect(
    () => () => {
      // A single tap still waiting for its 300 ms would otherwise reach the viewer after the pager
      // has gone.
      clearTimeout(tapTimer.current);
      controller.detach();
    },
    [controller],
  );

  const assets = getPlatform().assetBundle;
  return (
    <Swiper
      modules={[Zoom, Virtual]}
      virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
      initialSlide={initialIndex}
      spaceBetween={Math.round(width * (VIEWPORT_FRACTION - 1))}
      slidesPerView={1}
      zoom={{ toggle: false, minRatio: 1, maxRatio: 2 }}
      style={{ width: '100%', height: '100%' }}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
        controller.report(swiper.activeIndex);
      }}
      onProgress={(_swiper, progress) => {
        // Progress runs from 0 at the first page to 1 at the last: with 5 pictures, 0.375 * 4 =
        // 1.5, halfway between the second and third. A single picture has no distance to cover and
        // keeps the position reported at the start.
        if (pictures.length > 1) controller.report(progress * (pictures.length - 1));
      }}
      onSlideChange={(swiper) => {
        controller.report(swiper.activeIndex);
        // A newly shown page counts as unzoomed, whatever the scale of the one just left.
        setScaleState('initial');
        onPageChanged(swiper.activeIndex);
      }}
      onTap={() => {
        clearTimeout(tapTimer.current);
        // The tap is held back until a second one can no longer follow; a double tap clears the
        // timer, so zooming does not also toggle the title bar.
        tapTimer.current = setTimeout(onSingleTap, DOUBLE_TAP_MS);
      }}
      onDoubleTap={() => {
        clearTimeout(tapTimer.current);
        const next = photoScaleStateCycle(scaleState.current);
        zoomTo(next);
        setScaleState(next);
      }}
      onZoomChange={(swiper, scale) => {
        setScaleState(scaleStateOf(scale, activeCoverRatio(swiper)));
      }}
    >
      {pictures.map((picture, index) => (
        <SwiperSlide key={index} virtualIndex={index}>
          <div className="swiper-zoom-container" data-swiper-zoom={maxRatios[index] ?? 2}>
            <img
              src={assets.url(picture.image)}
              alt={picture.title}
              decoding="async"
              style={{
                maxWidth: '100%',
                maxHeight: '100%',
                objectFit: 'contain',
                viewTransitionName: heroName(String(index)),
              }}
              onLoad={(event) => {
                const image = event.currentTarget;
                const slide = image.closest('.swiper-slide');
                const ratio = coverRatio(
                  { width: image.naturalWidth, height: image.naturalHeight },
                  {
                    width: slide?.clientWidth ?? window.innerWidth,
                    height: slide?.clientHeight ?? window.innerHeight,
                  },
                );
                // Twice the cover ratio, so a picture that fills the page at 1.5 can be zoomed to
                // 3. The update builds on the previous record because neighbouring pictures may
                // load close together.
                setMaxRatios((ratios) => ({ ...ratios, [index]: 2 * ratio }));
              }}
            />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
