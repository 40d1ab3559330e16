/*
 * Exercises the navigator's route stack against an in-memory browser history and a recording
 * observer. Each test builds its own set through one helper that starts on the splash route, then
 * compares the stack, the observer events and the history entries.
 */
import { describe, expect, it } from 'vitest';
import { ModalRoute, Navigator, PageRoute, type HistoryBinding, type NavigatorObserver } from './Navigator';

/**
 * Entries are stored as "depth:name" strings, with an index marking the current one as a browser
 * does.
 */
function fakeHistory() {
  const entries: string[] = [];
  let index = -1;
  let onBack: ((depth: number) => void) | undefined;
  const binding: HistoryBinding = {
    push(depth, name) {
      // A push drops the forward entries, which stay in the array after a back.
      entries.splice(index + 1);
      entries.push(`${depth}:${name}`);
      index++;
    },
    replace(depth, name) {
      // Replacing in an empty history creates the first entry.
      if (index < 0) index = 0;
      entries[index] = `${depth}:${name}`;
    },
    // Moves without calling the listener, unlike the user's back below.
    back() {
      index--;
    },
    listen(cb) {
      onBack = cb;
      return () => (onBack = undefined);
    },
  };
  return {
    binding,
    current: () => entries[index],
    entries: () => entries.slice(0, index + 1),
    userBack() {
      index--;
      // Reports the depth of the entry landed on: "1:/home" gives 1.
      onBack?.(Number(entries[index].split(':')[0]));
    },
  };
}

function setUp() {
  const history = fakeHistory();
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, prev) => events.push(`push ${r.name ?? '-'} over ${prev?.name ?? 'nothing'}`),
    didPop: (r, rev) => events.push(`pop ${r.name ?? '-'} to ${rev?.name ?? 'nothing'}`),
  };
  // Each route's content is just its own name.
  const routes = new Map(['/splash', '/home', '/a', '/b'].map((n) => [n, () => n]));
  const nav = new Navigator({ routes, observers: [observer], history: history.binding });
  nav.start('/splash');
  return { nav, history, events };
}

describe('Navigator', () => {
  it('reports pushes and pops to observers, not replacements or removals', async () => {
    const { nav, events } = setUp();
    nav.pushNamedAndRemoveUntil('/home', () => false);
    nav.pushNamed('/a');
    nav.pushReplacement(nav.namedRoute('/b'));
    nav.pop();
    // Home is pushed over nothing because the predicate keeps no route. The replacement of /a by
    // /b leaves no event, yet the later pop names /b.
    expect(events).toEqual([
      'push /splash over nothing',
      'push /home over nothing',
      'push /a over /home',
      'pop /b to /home',
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });

  it('replaces a route below the top in its place, and nothing once it has left the stack', async () => {
    const { nav, history, events } = setUp();
    nav.pushNamedAndRemoveUntil('/home', () => false);
    const list = nav.namedRoute('/a');
    void nav.push(list);
    nav.pushNamed('/b');
    const viewer = new PageRoute(() => 'viewer', '/a');
    void nav.replace(list, viewer);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a', '/b']);
    expect(nav.routes[1]).toBe(viewer);
    expect(nav.top?.name).toBe('/b');
    // Three routes deep, and untouched by a replacement below the top.
    expect(history.current()).toBe('3:/b');
    // A replaced route still settles its result, with undefined.
    expect(await list.popped).toBeUndefined();

    // The old route is no longer in the stack, so this second replacement changes nothing.
    void nav.replace(list, new PageRoute(() => 'late', '/a'));
    expect(nav.routes[1]).toBe(viewer);
    nav.pop();
    expect(nav.top).toBe(viewer);
    expect(events.at(-1)).toBe('pop /b to /a');
  });

  it('mirrors the stack into history so that the splash is not reachable by back', () => {
    const { nav, history } = setUp();
    nav.pushNamedAndRemoveUntil('/home', () => false);
    expect(history.entries()).toEqual(['1:/home']);
    nav.pushNamed('/a');
    nav.push(new PageRoute(() => 'unnamed'));
    // The splash entry was overwritten by home at depth 1. An unnamed route gets its own entry at
    // depth 3 under the name of the route below.
    expect(history.entries()).toEqual(['1:/home', '2:/a', '3:/a']);
    nav.pop();
    expect(history.current()).toBe('2:/a');
  });

  it('pops on a browser back and restores the entry when a handler keeps the route', async () => {
    const { nav, history } = setUp();
    nav.pushNamedAndRemoveUntil('/home', () => false);
    nav.pushNamed('/a');
    let keep = true;
    // A handler answering false keeps the route.
    nav.top!.addBackHandler(() => !keep);
    history.userBack();
    // The pop decision is asynchronous, so two microtask turns pass before the outcome is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.top!.name).toBe('/a');
    // The browser had already moved to "1:/home"; the entry for the kept route has to be current
    // again.
    expect(history.current()).toBe('2:/a');
    keep = false;
    history.userBack();
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.top!.name).toBe('/home');
    expect(history.current()).toBe('1:/home');
  });

  it('asks back handlers outer first and stops at the first that keeps the route', async () => {
    const { nav } = setUp();
    nav.pushNamed('/a');
    // The handler with order 1 is asked before the one with order 2, although it was added later.
    // Each records its name, then answers.
    const asked: string[] = [];
    nav.top!.addBackHandler(() => (asked.push('inner'), true), 2);
    nav.top!.addBackHandler(() => (asked.push('outer'), false), 1);
    // True means the back was dealt with, even though the route stayed.
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(['outer']);
    expect(nav.top!.name).toBe('/a');
  });

  it('leaves the root to the system on back', async () => {
    const { nav } = setUp();
    // False tells the caller that nothing was popped, and the root route remains.
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('resolves a pushed route with its pop result and keeps modal routes apart from pages', async () => {
    const { nav } = setUp();
    const dialog = new ModalRoute(() => 'dialog');
    const result = nav.push(dialog);
    expect(dialog.isPageRoute).toBe(false);
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });

  it('fails on an unknown route name', () => {
    const { nav } = setUp();
    // The failure is thrown by the call itself, not through the returned promise.
    expect(() => nav.pushNamed('/nowhere')).toThrow(/nowhere/);
  });
});
