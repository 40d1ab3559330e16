/*
 * Exercises the two halves of pull-to-refresh without a DOM: the drag arithmetic that decides
 * whether a pull counts, and the state that guards the refresh action. Gesture cases feed plain
 * coordinates to a fresh drag; controller cases count calls on mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER_DISTANCE, PullGesture, PullToRefreshController } from './PullToRefreshController';

describe('PullGesture', () => {
  const pullTo = (y: number, atTop: boolean) => {
    const gesture = new PullGesture();
    gesture.start(100, atTop);
    gesture.move(100 + y);
    return gesture.end();
  };

  // Resistance halves the movement before the comparison, so 128 pixels give exactly 64 and
  // refresh, while 126 give 63 and do not.
  it.each([
    ['a long pull from the top', 2 * PULL_TRIGGER_DISTANCE, true, true],
    ['a short pull from the top', 2 * PULL_TRIGGER_DISTANCE - 2, true, false],
    ['a long pull from further down the page', 400, false, false],
    ['a push upwards', -400, true, false],
  ])('%s refreshes: %s', (_, distance, atTop, refreshes) => {
    expect(pullTo(distance, atTop)).toBe(refreshes);
  });
});

describe('PullToRefreshController', () => {
  it('runs the refresh action once per pull until the indicator ends', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ onRefresh });
    const changes = vi.fn();
    controller.subscribe(changes);
    controller.beginRefreshing();
    // The repeated begin and end change no state, so the listener hears one start and one stop.
    controller.beginRefreshing();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    controller.endRefreshing();
    controller.endRefreshing();
    expect(controller.isRefreshing).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('does nothing when disabled', () => {
    const onRefresh = vi.fn();
    const controller = new PullToRefreshController({ enabled: false, onRefresh });
    controller.beginRefreshing();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(controller.isRefreshing).toBe(false);
  });
});
