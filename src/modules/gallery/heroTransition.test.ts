/*
 * Checks that runHeroTransition runs its update once whether the View Transitions API is absent,
 * throws or skips the transition. Each case puts its own startViewTransition on the document, and
 * the clean-up after it takes that away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runHeroTransition } from './heroTransition';

type Start = (update: () => void) => unknown;

function setStart(start: Start): void {
  // Without configurable, afterEach could not delete the property and the next case would inherit
  // it.
  Object.defineProperty(document, 'startViewTransition', { value: start, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(document, 'startViewTransition');
});

/** Models the View Transitions API as specified: the update runs, the promises reject on a skip. */
function skippedTransition(reason: string): Start {
  return (update) => {
    // One rejected promise backs both ready and finished, while updateCallbackDone still resolves
    // once the update has run.
    const failed = Promise.reject(new DOMException(reason, 'InvalidStateError'));
    const done = Promise.resolve().then(update);
    return { ready: failed, finished: done.then(() => failed), updateCallbackDone: done };
  };
}

describe('runHeroTransition', () => {
  it.each([
    ['aborted', 'Transition was aborted because of invalid state'],
    ['timed out', 'timeout in DOM update'],
  ])(
    'runs the update of a transition that is %s and leaves no rejection unhandled',
    async (_case, reason) => {
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        setStart(skippedTransition(reason));
        const source = document.createElement('div');
        const update = vi.fn();
        runHeroTransition(source, '3', update);
        await vi.waitFor(() => expect(update).toHaveBeenCalledOnce());
        // Node reports an unhandled rejection only after the microtasks have drained, so the check
        // waits for a timer turn.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(source.style.viewTransitionName).toBe('');
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    },
  );

  it('runs the update plainly where the API is missing or throws', () => {
    const update = vi.fn();
    runHeroTransition(document.createElement('div'), '1', update);
    // This start throws before calling its callback, so the second run comes from the catch
    // branch: one plain run and this one make two.
    setStart(() => {
      throw new Error('not allowed');
    });
    runHeroTransition(document.createElement('div'), '1', update);
    expect(update).toHaveBeenCalledTimes(2);
  });
});
