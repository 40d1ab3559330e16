/*
 * Pins down when the splash timer ends, using a faked clock and timeouts that move together. Each
 * test starts a timer, feeds delays through a subject and compares the recorded end times. The
 * list of end times also reveals a timer that ends twice or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, ReplaySubject } from 'rxjs';
import { FAKE_EPOCH_MS } from '#/test/platformFakes';
import { SplashTimer } from './SplashTimer';

const clock = { now: () => Date.now() };

/**
 * Each entry in the finished list is the number of milliseconds from set-up to one call of the
 * callback.
 */
function setUp() {
  const finished: number[] = [];
  const started = Date.now();
  const timer = new SplashTimer(clock, () => finished.push(Date.now() - started));
  return { timer, finished };
}

describe('SplashTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: FAKE_EPOCH_MS });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The lowest and nearly highest random numbers must give exactly 3000 and 5000, so both bounds
  // can be reached.
  it.each([
    ['the lower bound', 0, 3000],
    ['the upper bound', 0.99999999, 5000],
  ])('without delays ends at %s', (_name, random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    const { timer, finished } = setUp();
    timer.start(3000, 5000, undefined);
    vi.advanceTimersByTime(expected - 1);
    expect(finished).toEqual([]);
    // Running far past the end shows that the callback comes once and that the timeout was not
    // late.
    vi.advanceTimersByTime(10_000);
    expect(finished).toEqual([expected]);
  });

  it('takes a delay that was added before it listened as the whole splash time', () => {
    // A replay subject repeats its earlier values to a new subscriber, so the 8000 arrives during
    // the start call and replaces the random wait.
    const delays = new ReplaySubject<number>();
    delays.next(8000);
    const { timer, finished } = setUp();
    timer.start(3000, 5000, delays);
    vi.advanceTimersByTime(20_000);
    expect(finished).toEqual([8000]);
  });

  // A browser timeout holds at most 2147483647 ms, about 24.8 days, and a longer one fires almost
  // at once. The timer must therefore not pass 9e15 straight on; a day without an end shows it
  // does not.
  it.each([
    ['at the start', 9e15, 9e15],
    ['from the server', 3000, 9e15],
  ])('keeps waiting for a delay longer than a timer can hold, given %s', (_name, bound, delay) => {
    const delays = new Subject<number>();
    const { timer, finished } = setUp();
    timer.start(bound, bound, delays);
    delays.next(delay);
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(finished).toEqual([]);
  });

  it('counts a later delay from the previous (re)start', () => {
    const delays = new Subject<number>();
    const { timer, finished } = setUp();
    timer.start(3000, 3000, delays);
    vi.advanceTimersByTime(1000);
    // At 1000 this delay leaves 5000 to wait and makes 1000 the new base. The next one, at 2000,
    // counts from that base and so ends at 7000.
    delays.next(6000);
    vi.advanceTimersByTime(1000);
    delays.next(6000);
    vi.advanceTimersByTime(20_000);
    // 6000 from the start, then 6000 from the restart at 1000.
    expect(finished).toEqual([7000]);
  });

  // With 1000 ms already waited, a delay of 500 leaves -500, which has to count as already over.
  it.each([
    ['a delay of 0', 0],
    ['a delay shorter than the time already waited', 500],
  ])('ends at once on %s', (_name, delay) => {
    const delays = new Subject<number>();
    const { timer, finished } = setUp();
    timer.start(3000, 5000, delays);
    vi.advanceTimersByTime(1000);
    delays.next(delay);
    // Advancing by 0 runs timeouts that are due now without moving the clock, so the recorded end
    // stays at 1000.
    vi.advanceTimersByTime(0);
    expect(finished).toEqual([1000]);
  });

  it('ignores delays once it has finished and stops listening', () => {
    const delays = new Subject<number>();
    const { timer, finished } = setUp();
    timer.start(3000, 3000, delays);
    vi.advanceTimersByTime(3000);
    expect(delays.observed).toBe(false);
    delays.next(0);
    // Calling restart directly tests the finished state itself, since the subscription is already
    // gone.
    timer.restart(0);
    vi.advanceTimersByTime(20_000);
    expect(finished).toEqual([3000]);
  });

  it('never finishes once disposed', () => {
    const delays = new Subject<number>();
    const { timer, finished } = setUp();
    timer.start(3000, 3000, delays);
    timer.dispose();
    // Disposing must drop the subscription as well as the timeout, or a later delay could start
    // the wait again.
    expect(delays.observed).toBe(false);
    vi.advanceTimersByTime(20_000);
    expect(finished).toEqual([]);
  });

  it('lets an invalid range reach the caller', () => {
    const { timer } = setUp();
    // The lower bound exceeds the upper one, and the error is thrown by the start call itself, not
    // later from a timeout.
    expect(() => timer.start(5000, 3000, undefined)).toThrow(RangeError);
  });
});
