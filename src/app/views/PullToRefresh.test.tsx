/*
 * Drives `PullToRefresh` with synthetic touches and checks when a refresh starts and how long the
 * indicator stays. `setUp` renders a harness around a list and hands back `drag`, which leaves the
 * touch open, so each test ends it with its own `touchEnd` or `touchCancel`.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function setUp(scrollTop = 0) {
  let finish: () => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // Keeps the refresh pending until the test calls `finish`, so the state in between can be
        // checked.
        finish = resolve;
      }),
  );
  function Harness() {
    const scrollRef = useRef<HTMLDivElement | null>(null);
    return (
      <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
        <div
          ref={(element) => {
            scrollRef.current = element;
            // Set as the element is attached, so the offset is in place before the first touch
            // reads it.
            if (element) element.scrollTop = scrollTop;
          }}
          data-testid="list"
        />
      </PullToRefresh>
    );
  }
  render(<Harness />);
  const list = screen.getByTestId('list');
  const drag = (distance: number) => {
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  };
  // The async `act` lets the promise's `finally` callback and its state update run before the next
  // assertion.
  return { list, onRefresh, drag, finish: () => act(async () => finish()) };
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull and keeps the indicator until the refresh is done', async () => {
    const { list, onRefresh, drag, finish } = setUp();
    // The finger travels twice the distance the indicator moves.
    drag(128);
    // A pull of 128 / 2 = 64 equals the trigger distance exactly, which is enough.
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    drag(200);
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledOnce();
    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The first case stops one unit short: 126 / 2 = 63 against 64. In the last, an offset of 40
  // keeps the touch from starting a pull.
  it.each([
    ['a pull short of the trigger', 0, 126, 'touchEnd'],
    ['a cancelled touch', 0, 200, 'touchCancel'],
    ['a pull while the list is scrolled down', 40, 200, 'touchEnd'],
  ] as const)('does not refresh on %s', (_name, scrollTop, distance, release) => {
    const { list, onRefresh, drag } = setUp(scrollTop);
    drag(distance);
    fireEvent[release](list);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
