import { useEffect, useRef, useState, type RefObject } from 'react';
import { ModulePageScaffold } from '#/app/scaffold/ModulePageScaffold';
import { useAppTheme } from '#/app/ThemeScope';
import type { AboutModuleConfig } from '#/config/ModuleConfig';
import type { ScrollController } from '#/config/ScrollController';
import { argbToCss, colorAtOpacity } from '#/config/styles';
import { AboutBody } from './AboutBody';
import './AboutScreen.css';

/** Darkens a background picture so that the texts stay readable. */
const PICTURE_SHADE = 0x73000000;

/** The About page: the app's version, title and developer, always scrollable when the window is short. */
interface Thumb {
  /**
   * Both values are CSS pixels within the visible box of the scroller, not within its content.
   */
  readonly top: number;
  readonly height: number;
}

/**
 * Keeps the thumb visible on very long content: 600 px showing 18000 px would give 20 px, which is
 * raised to 24.
 */
const MIN_THUMB_HEIGHT = 24;

/**
 * The thumb of an always-visible scroll bar over `scroller`: mobile browsers fade their own bars
 * out, so the page draws its own. Undefined while everything fits.
 */
function useScrollThumb(scroller: RefObject<HTMLElement | null>): Thumb | undefined {
  const [thumb, setThumb] = useState<Thumb>();
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      if (scrollHeight <= clientHeight + 0.5) {
        setThumb(undefined);
        return;
      }
      const height = Math.max(MIN_THUMB_HEIGHT, (clientHeight * clientHeight) / scrollHeight);
      setThumb({ top: ((clientHeight - height) * scrollTop) / (scrollHeight - clientHeight), height });
    };
    element.addEventListener('scroll', update, { passive: true });
    // The observer's first report comes once the page is laid out, without forcing a layout here.
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    if (!resizes) update();
    resizes?.observe(element);
    if (element.firstElementChild) resizes?.observe(element.firstElementChild);
    return () => {
      element.removeEventListener('scroll', update);
      resizes?.disconnect();
    };
  }, [scroller]);
  return thumb;
}

/** The About page: the app's version, title and developer; a window shorter than that scrolls. */
export function AboutScreen({
  module,
  scrollController,
}: {
  module: AboutModuleConfig;
  scrollController: ScrollController;
}) {
  const theme = useAppTheme();
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = scroller.current;
    return element ? scrollController.attach(element) : undefined;
  }, [scrollController]);
  const thumb = useScrollThumb(scroller);

  const body = (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: module.backgroundImage === undefined ? 'transparent' : argbToCss(PICTURE_SHADE),
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <div ref={scroller} className="about-scroller">
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <AboutBody module={module} />
          </div>
        </div>
        {thumb && (
          <div
            aria-hidden
            data-scroll-thumb=""
            style={{
              position: 'absolute',
              right: '2px',
              top: `${thumb.top}px`,
              width: '4px',
              height: `${thumb.height}px`,
              borderRadius: '2px',
              pointerEvents: 'none',
              backgroundColor: argbToCss(colorAtOpacity(theme.colorScheme.onBackground, 50)),
            }}
          />
        )}
      </div>
    </div>
  );
  return <ModulePageScaffold module={module} body={body} />;
}
