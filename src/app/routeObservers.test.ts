/*
 * Runs a navigator with both route observers attached and checks what a push or pop makes them
 * pass on. The module observer remembers the last named route and answers the pop of a page with a
 * navigation through the dispatcher, seen here by a spy that still runs the real method. The
 * orientation observer gives the shown route's name to the cubit, whose orientation requests land
 * in an array. `setUp` starts on the dashboard and clears both records, so tests see only their
 * own route changes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModuleConfig } from '#/config/ModuleConfig';
import type { ModuleRoute } from '#/config/ModuleRoute';
import {
  ActivePlayerCubit,
  ALL_ORIENTATIONS,
  PORTRAIT_ORIENTATIONS,
  STOPPED_OWNER,
} from './ActivePlayerCubit';
import { NavigationDispatcher } from './NavigationDispatcher';
import { ModalRoute, Navigator, PageRoute } from './Navigator';
import { ModuleRouteObserver, OrientationRouteObserver } from './routeObservers';

const module = (route: string) => ({ route, moduleTypeId: 'x_activity', typeName: 'X' }) as ModuleConfig;
const DASHBOARD = '/dashboard_1675411635_a1aa6a6aa1';
const GALLERY = '/photogallery_1677072084_d7247b8d32';
const AUDIO = '/audioplayer_1677072941_9b6dea3ed4';

function setUp() {
  const dispatcher = new NavigationDispatcher({ logEvent: () => {}, reportError: async () => {} });
  const navigate = vi.spyOn(dispatcher, 'navigate');
  const orientations: (readonly string[])[] = [];
  const cubit = new ActivePlayerCubit(async (o) => {
    orientations.push(o);
  });
  const entries = [DASHBOARD, GALLERY, AUDIO].map((r) => ({ module: module(r) }) as ModuleRoute);
  const routes = new Map([DASHBOARD, GALLERY, AUDIO].map((r) => [r, () => r]));
  const navigator = new Navigator({
    routes,
    observers: [new OrientationRouteObserver(cubit), new ModuleRouteObserver(dispatcher, entries)],
  });
  navigator.start(DASHBOARD);
  navigate.mockClear();
  // Emptied in place, because the cubit's callback and the returned object share this array.
  orientations.length = 0;
  return { navigator, navigate, orientations, cubit };
}

describe('ModuleRouteObserver', () => {
  it('reports leaving a named module page as a navigation of that module', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed(GALLERY);
    navigator.pop();
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate.mock.calls[0][0].route).toBe(GALLERY);
  });

  // The viewer has no name, so its push and pop leave the remembered name at the gallery, whose
  // module is then navigated to although the gallery page stays open.
  it('counts leaving an unnamed page as leaving the module seen last', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed(GALLERY);
    navigator.push(new PageRoute(() => 'viewer'));
    navigator.pop();
    expect(navigate.mock.calls[0][0].route).toBe(GALLERY);
  });

  // The remembered gallery and the revealed page would both allow a navigation here; the dialog is
  // held back only because it is not a page route.
  it('starts no navigation when a dialog closes', () => {
    const { navigator, navigate } = setUp();
    navigator.pushNamed(GALLERY);
    navigator.push(new ModalRoute(() => 'dialog'));
    navigator.pop();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('starts no navigation when the popped module page reveals nothing', () => {
    const dispatcher = new NavigationDispatcher({ logEvent: () => {}, reportError: async () => {} });
    const navigate = vi.spyOn(dispatcher, 'navigate');
    const observer = new ModuleRouteObserver(dispatcher, [{ module: module(GALLERY) } as ModuleRoute]);
    const galleryPage = new PageRoute(() => null, GALLERY);
    observer.didPush(galleryPage);
    observer.didPop(galleryPage, undefined);
    expect(navigate).not.toHaveBeenCalled();
    // The same pop with a route below it is a navigation: only the missing revealed route held it back.
    observer.didPop(galleryPage, new PageRoute(() => null, DASHBOARD));
    expect(navigate).toHaveBeenCalledOnce();
  });
});

describe('orientation rule and active player registry', () => {
  // The pop is judged by the route it reveals, the dashboard, so the second request frees the
  // orientations that the audio page had locked.
  it('keeps audio routes in portrait and frees the others', () => {
    const { navigator, orientations } = setUp();
    navigator.pushNamed(AUDIO);
    navigator.pop();
    expect(orientations).toEqual([PORTRAIT_ORIENTATIONS, ALL_ORIENTATIONS]);
  });

  it('leaves the orientations alone when no route name is known', () => {
    const { navigator, orientations } = setUp();
    navigator.push(new ModalRoute(() => 'dialog'));
    expect(orientations).toEqual([]);
  });

  // A route change rewrites the stopped marker but keeps a real owner. In the last row nobody ever
  // became owner, as passing undefined changes nothing.
  it.each([
    [STOPPED_OWNER, ''],
    [AUDIO, AUDIO],
    [undefined, undefined],
  ])('owner %s becomes %s at the next route change', (owner, expected) => {
    const { navigator, cubit } = setUp();
    cubit.setActivePlayer(owner);
    navigator.pushNamed(GALLERY);
    expect(cubit.state.owner).toBe(expected);
  });

  it('setActivePlayer without an owner keeps the current one', () => {
    const cubit = new ActivePlayerCubit(async () => {});
    cubit.setActivePlayer(AUDIO);
    cubit.setActivePlayer();
    expect(cubit.state.owner).toBe(AUDIO);
  });
});
