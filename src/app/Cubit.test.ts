/*
 * Exercises the `Cubit` base through a small counter, covering equality, closing and the release
 * of a source subscription.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Cubit } from './Cubit';

class Counter extends Cubit<number> {
  constructor(source?: Subject<number>) {
    super(0);
    // Registering the subscription as a teardown is what lets `close` detach the source.
    if (source) this.addTeardown(source.subscribe((v) => this.emit(v)));
  }
  set(v: number) {
    this.emit(v);
  }
}

describe('Cubit', () => {
  it('publishes new states and drops equal ones', () => {
    const c = new Counter();
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    c.set(1);
    c.set(1);
    c.set(2);
    // The initial 0 is missing because subscribers get new states only, and the second 1 equals
    // the current state.
    expect(seen).toEqual([1, 2]);
    expect(c.state).toBe(2);
  });

  it('emits nothing after close and releases what it subscribed to', () => {
    const source = new Subject<number>();
    const c = new Counter(source);
    const seen: number[] = [];
    c.subscribe((s) => seen.push(s));
    source.next(5);
    c.close();
    c.set(7);
    expect(source.observed).toBe(false);
    expect(seen).toEqual([5]);
  });
});
