/*
 * Drives `NavigationDispatcher` with recording services and scripted interceptors. The cases
 * follow a navigation from the `beforeNavigate` walk through completion, including takeovers,
 * failures and interceptors added midway, and check that the caller's action runs once when the
 * navigation completes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { NavigationDispatcher, type NavigationInterceptor } from './NavigationDispatcher';

/**
 * The cast is enough because the dispatcher reads only these three fields.
 */
const gallery = {
  route: '/photogallery_1_a',
  moduleTypeId: 'gallery_activity',
  typeName: 'GalleryModuleConfig',
} as ModuleConfig;

function setUp() {
  const events: string[] = [];
  const reports: { error: unknown; hint: Record<string, string> }[] = [];
  const dispatcher = new NavigationDispatcher({
    logEvent: (name, params) => events.push(`${name} ${params.to}`),
    reportError: async (error, hint) => {
      reports.push({ error, hint });
    },
  });
  return { dispatcher, events, reports };
}

/**
 * Builds an interceptor that logs its calls; a function as `answer` lets a test throw or act
 * during the walk.
 */
function interceptor(
  answer: boolean | (() => Promise<boolean>),
  log: string[] = [],
  name = 'i',
): NavigationInterceptor {
  return {
    beforeNavigate: vi.fn(async () => {
      log.push(`${name} before`);
      return typeof answer === 'function' ? answer() : answer;
    }),
    afterNavigate: vi.fn(() => log.push(`${name} after`)),
  };
}

describe('NavigationDispatcher', () => {
  it('completes at once without interceptors', async () => {
    const { dispatcher, events } = setUp();
    const action = vi.fn();
    await dispatcher.navigate(gallery, action);
    expect(events).toEqual(['v3-navigation GalleryModuleConfig']);
    expect(action).toHaveBeenCalledOnce();
  });

  it('asks every interceptor in order, also after one took over, and leaves the completion to it', async () => {
    const { dispatcher, events } = setUp();
    const log: string[] = [];
    let held: (() => void) | undefined;
    const first: NavigationInterceptor = {
      beforeNavigate: async (_m, proceed) => {
        log.push('first before');
        // Keeps `proceed` for later, as an interceptor that takes over must do to complete the
        // navigation.
        held = proceed;
        return true;
      },
      afterNavigate: () => log.push('first after'),
    };
    dispatcher.addInterceptor(first);
    dispatcher.addInterceptor(interceptor(false, log, 'second'));
    const action = vi.fn(() => log.push('action'));
    await dispatcher.navigate(gallery, action);
    // `navigate` has resolved here although nothing was completed: a takeover does not keep the
    // caller waiting.
    expect(log).toEqual(['first before', 'second before']);
    expect(events).toEqual([]);
    // Completion is synchronous, so the log can be checked straight away.
    held!();
    expect(log).toEqual(['first before', 'second before', 'first after', 'second after', 'action']);
    expect(events).toEqual(['v3-navigation GalleryModuleConfig']);
  });

  it('reports a failing interceptor with the module type and completes afterwards', async () => {
    const { dispatcher, events, reports } = setUp();
    const failure = new Error('boom');
    dispatcher.addInterceptor(
      interceptor(() => {
        // Thrown inside an async function, this reaches the dispatcher as a rejected promise.
        throw failure;
      }),
    );
    const action = vi.fn();
    await dispatcher.navigate(gallery, action);
    expect(reports).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to gallery_activity' } },
    ]);
    expect(action).toHaveBeenCalledOnce();
    expect(events).toHaveLength(1);
  });

  it('completes a navigation only once when its completion fails', async () => {
    const { dispatcher, events, reports } = setUp();
    const action = vi.fn(() => {
      // `proceed` marks the navigation completed before running the action, so this failure is
      // reported without a second run or a second event.
      throw new Error('push failed');
    });
    await dispatcher.navigate(gallery, action);
    expect(action).toHaveBeenCalledOnce();
    expect(events).toEqual(['v3-navigation GalleryModuleConfig']);
    expect(reports).toHaveLength(1);
  });

  // `completeNavigation` collects the failure and throws it after the action, so both routes into
  // `proceed` must give the same result.
  it.each([
    ['when asked by the dispatcher', false],
    ['when run by the interceptor that took it over', true],
  ])('reports a failing afterNavigate and still runs the action once, %s', async (_, takesOver) => {
    const { dispatcher, events, reports } = setUp();
    const failure = new Error('after failed');
    let proceed: (() => void) | undefined;
    const failing: NavigationInterceptor = {
      beforeNavigate: async (_module, next) => {
        proceed = next;
        return takesOver;
      },
      afterNavigate: () => {
        throw failure;
      },
    };
    const log: string[] = [];
    dispatcher.addInterceptor(failing);
    dispatcher.addInterceptor(interceptor(false, log, 'second'));
    const action = vi.fn();
    await dispatcher.navigate(gallery, action);
    // In the other case the dispatcher has already called `proceed` itself.
    if (takesOver) proceed?.();
    // `proceed` starts the report without awaiting it, so the test polls for it.
    await vi.waitFor(() => expect(reports).toHaveLength(1));

    expect(action).toHaveBeenCalledOnce();
    expect(log).toEqual(['second before', 'second after']);
    expect(events).toEqual(['v3-navigation GalleryModuleConfig']);
    expect(reports).toEqual([
      { error: failure, hint: { exception: 'Error when navigating to gallery_activity' } },
    ]);
  });

  it('asks an interceptor appended during the walk from the next navigation on', async () => {
    const { dispatcher, reports } = setUp();
    const late = interceptor(false);
    dispatcher.addInterceptor(
      interceptor(async () => {
        // Runs in the middle of the walk, which goes over a copy of the list taken at its start.
        dispatcher.addInterceptor(late);
        return false;
      }),
    );
    const action = vi.fn();
    await dispatcher.navigate(gallery, action);
    expect(reports).toEqual([]);
    expect(late.beforeNavigate).not.toHaveBeenCalled();
    // Completion takes a fresh copy of the list, so the late interceptor is told of a navigation
    // it was never asked about.
    expect(late.afterNavigate).toHaveBeenCalledOnce();
    expect(action).toHaveBeenCalledOnce();
    await dispatcher.navigate(gallery, action);
    // The second walk appends `late` again, but its copy was taken while the list held it once.
    expect(late.beforeNavigate).toHaveBeenCalledOnce();
  });

  it('closes the drawer before opening a module from it, also when the navigation is taken over', async () => {
    const { dispatcher } = setUp();
    dispatcher.addInterceptor(interceptor(true));
    const calls: string[] = [];
    // Only the two navigator methods used on this path are faked.
    const navigator = {
      pop: () => calls.push('pop'),
      pushNamed: (name: string) => {
        calls.push(`push ${name}`);
        return Promise.resolve(undefined);
      },
    } as unknown as Parameters<NavigationDispatcher['openModule']>[1];
    dispatcher.openModuleFromDrawer(gallery, navigator);
    await Promise.resolve();
    // The drawer is popped before any interceptor is asked; the push is missing because `proceed`
    // is never run.
    expect(calls).toEqual(['pop']);
  });
});
