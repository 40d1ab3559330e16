/*
 * Shows the splash picture and spinner, hides the system bars, and moves on to the home module
 * once the start-up gate is ready and the splash time is over. The gate's ready state starts a
 * timer, and its end goes through the navigation dispatcher, which may hold the step back. The
 * page also measures itself to keep the spinner on the picture's focal point at any window size.
 * Every effect undoes its work on unmount, so nothing fires after the page has gone.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { SplashConfig } from '#/config/AppConfig';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { argbToCss } from '#/config/styles';
import { getPlatform } from '#/platform/Platform';
import { ReportingClient } from '#/reporting/ReportingClient';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import type { Navigator } from '#/app/Navigator';
import { useNavigator } from '#/app/NavigatorView';
import { ProgressSpinner, spinnerThicknessFor } from '#/app/views/ProgressSpinner';
import { splashFocalAlignment } from './splashFocalAlignment';
import { takeOverLaunchScreen } from './launchScreen';
import { SplashTimer } from './SplashTimer';
import { StartupGateReady, type StartupGateState } from './StartupGateCubit';
import { useStartupGateCubit } from './StartupGateScope';

/**
 * The stroke is fixed in pixels, so the thickness passed to the spinner is worked out from the
 * configured size.
 */
const SPINNER_STROKE_PX = 4;

/** Opens the home module through the dispatcher, leaving it as the only route. */
export function openHomeModule(
  dispatcher: NavigationDispatcher,
  navigator: Navigator,
  homeModule: ModuleConfig,
): void {
  // The route change sits in the callback so that an interceptor can delay it; calling the
  // navigator directly would bypass interceptors.
  void dispatcher.navigate(homeModule, () => {
    // The predicate refuses each route, so none is kept and a back press cannot return to the
    // splash.
    void navigator.pushNamedAndRemoveUntil(homeModule.route, () => false);
  });
}

/**
 * Gives the element's inner size in pixels, 0 by 0 until the first measurement, and follows window
 * resizes.
 */
function usePageSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the spinner is not seen jumping from
  // the place computed for a zero size.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Returning the previous object when nothing changed lets React skip a needless render.
      setSize((previous) =>
        previous.width === width && previous.height === height ? previous : { width, height },
      );
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [ref]);
  return size;
}

/** The first page: the splash picture with a spinner at its focal point, until the home module opens. */
export function SplashScreen({ config, homeModule }: { config: SplashConfig; homeModule: ModuleConfig }) {
  const gate = useStartupGateCubit();
  const navigator = useNavigator();
  const pageRef = useRef<HTMLElement>(null);
  const size = usePageSize(pageRef);
  const spinnerRef = useRef<HTMLSpanElement>(null);
  const imageUrl = getPlatform().assetBundle.url(config.image);

  // Child refs are attached before layout effects run, so the spinner element is available here.
  // The call's return value becomes the effect's cleanup.
  useLayoutEffect(() => takeOverLaunchScreen(spinnerRef.current, imageUrl), [imageUrl]);

  useEffect(() => {
    const systemUi = getPlatform().systemUi;
    void systemUi.setEnabledOverlays([]);
    // Leaving the page by whatever route brings both bars back.
    return () => void systemUi.setEnabledOverlays(['top', 'bottom']);
  }, []);

  // A change of any dependency disposes the timer and builds a new one, so the wait would begin
  // again; callers should pass stable config and module objects.
  useEffect(() => {
    const timer = new SplashTimer(getPlatform().clock, () =>
      openHomeModule(NavigationDispatcher.instance, navigator, homeModule),
    );
    const onStartupGateState = (state: StartupGateState) => {
      if (!(state instanceof StartupGateReady)) return;
      // The client is looked up when the gate opens, not on mount, so one created in between still
      // counts. Without a client, the random wait applies.
      timer.start(config.minDisplayMs, config.maxDisplayMs, ReportingClient.instance?.splashDelays);
    };
    // Subscribing comes before the state check, so an answer cannot slip through between the two.
    const stopListening = gate.subscribe(onStartupGateState);
    // The check may have answered between the first render and this effect.
    if (gate.state instanceof StartupGateReady) onStartupGateState(gate.state);
    return () => {
      stopListening();
      // Stops a running wait; otherwise it could open the home module after this page was removed.
      timer.dispose();
    };
  }, [gate, navigator, homeModule, config]);

  // Each axis is turned from the range -1 to 1 into a share from 0 to 1 of the free space. With x
  // at 0, a side of 80 and a page 400 px wide, left is (400 - 80) * 0.5 = 160, which puts the
  // spinner's centre at 200.
  const alignment = splashFocalAlignment(size.width, size.height, config);
  const side = config.progressSize;
  return (
    <section
      ref={pageRef}
      aria-label="Splash page"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${JSON.stringify(imageUrl)})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <div
        style={{
          position: 'absolute',
          width: side,
          height: side,
          left: `calc((100% - ${side}px) * ${(alignment.x + 1) / 2})`,
          top: `calc((100% - ${side}px) * ${(alignment.y + 1) / 2})`,
        }}
      >
        <ProgressSpinner
          aria-label="Loading"
          ref={spinnerRef}
          size={side}
          thickness={spinnerThicknessFor(SPINNER_STROKE_PX, side)}
          color={argbToCss(config.progressColor)}
          style={{ display: 'block' }}
        />
      </div>
    </section>
  );
}
