import { describe, expect, it } from 'vitest';
import { createBrowserHistoryBinding } from './browserHistory';
import { Navigator } from './Navigator';

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A tab's session history as the browser keeps it: one list of entries across loads of the same
 * document, `popstate` after a traversal; a back press before the first entry leaves the app.
 */
function fakeTab(entries: Entry[] = [{ state: null, url: '#' }]) {
  let index = entries.length - 1;
  let left = false;
  const target = new EventTarget();
  const traverse = (delta: number) => {
    const next = index + delta;
    if (next < 0) {
      left = true;
      return;
    }
    if (next >= entries.length) return;
    index = next;
    const event = new Event('popstate') as PopStateEvent;
    Object.defineProperty(event, 'state', { value: entries[index].state });
    // The browser fires popstate in a task of its own.
    queueMicrotask(() => target.dispatchEvent(event));
  };
  const history = {
    pushState(state: unknown, _unused: string, url: string) {
      entries.splice(index + 1, entries.length, { state, url });
      index = entries.length - 1;
    },
    replaceState(state: unknown, _unused: string, url: string) {
      entries[index] = { state, url };
    },
    back: () => traverse(-1),
  };
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  } as unknown as Window;
  return {
    win,
    entries,
    url: () => entries[index].url,
    left: () => left,
    userBack: () => traverse(-1),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function startApp(tab: ReturnType<typeof fakeTab>) {
  const page = () => 'page';
  const navigator = new Navigator({
    routes: new Map([
      ['/splash', page],
      ['/home', page],
      ['/gallery', page],
    ]),
    history: createBrowserHistoryBinding(tab.win),
  });
  navigator.start('/splash');
  void navigator.pushNamedAndRemoveUntil('/home', () => false);
  return navigator;
}

describe('browser history binding', () => {
  it('pops the navigator on back within one load', async () => {
    const tab = fakeTab();
    const navigator = startApp(tab);
    void navigator.pushNamed('/gallery');
    tab.userBack();
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(tab.url()).toBe('#/home');
  });

  it('treats the entries of an earlier load as lying below the root: back leaves the app', async () => {
    const tab = fakeTab();
    const first = startApp(tab);
    void first.pushNamed('/gallery');
    first.dispose();
    // A reload on the gallery page: the new load starts over on the same entry.
    const navigator = startApp(tab);
    expect(tab.url()).toBe('#/home');

    tab.userBack();
    await settle();
    await settle();
    expect(tab.left()).toBe(true);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    // Passed entries show the root's address, not a route the app no longer shows.
    expect(tab.entries.map((e) => e.url)).toEqual(['#/home', '#/home']);
  });
});
