/*
 * Checks that the start-up gate opens only after its check has answered that nothing blocks.
 * ControlledCheck leaves the answer to the test, so the state can be seen both before and after
 * it. The last test uses the default check instead.
 */
import { describe, expect, it } from 'vitest';
import { StartupCheck } from './StartupCheck';
import {
  StartupGateChecking,
  StartupGateCubit,
  StartupGateReady,
  type StartupGateState,
} from './StartupGateCubit';

class ControlledCheck extends StartupCheck {
  /**
   * Set by isBlocked, which the cubit's constructor calls synchronously, so it may be called only
   * once a cubit has been built on this check.
   */
  answer!: (blocked: boolean) => void;
  isBlocked(): Promise<boolean> {
    return new Promise((resolve) => (this.answer = resolve));
  }
}

describe('StartupGateCubit', () => {
  it('starts checking and becomes ready once the check answers that nothing blocks', async () => {
    const check = new ControlledCheck();
    const cubit = new StartupGateCubit(check);
    const seen: StartupGateState[] = [];
    cubit.subscribe((s) => seen.push(s));
    expect(cubit.state).toBeInstanceOf(StartupGateChecking);
    check.answer(false);
    // Resolving only queues the rest of runStartupCheck as a microtask; the test has to yield
    // before the new state can be seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toBeInstanceOf(StartupGateReady);
    // Only the ready state was delivered: subscribing does not replay the current one.
    expect(seen).toHaveLength(1);
  });

  it('stays checking while something blocks the start', async () => {
    const check = new ControlledCheck();
    const cubit = new StartupGateCubit(check);
    check.answer(true);
    // A timer callback runs after the queued microtasks, so a wrong emit would have happened by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(StartupGateChecking);
  });

  it('opens with the real check', async () => {
    const cubit = new StartupGateCubit();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toBeInstanceOf(StartupGateReady);
  });
});
