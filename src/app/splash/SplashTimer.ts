import type { Observable, Subscription } from 'rxjs';
import { randomBetween } from '#/app/randomBetween';
import type { Clock } from '#/platform/device/Clock';

/** Timers take a signed 32-bit delay: a longer one fires at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The splash wait: one one-shot timer, restarted by every delay from the reporting server. Each
 * delay is a whole splash time counted from the previous (re)start.
 */
export class SplashTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private delaySubscription: Subscription | undefined;
  private startedAt = 0;
  private finished = false;

  constructor(
    private readonly clock: Clock,
    private readonly onFinish: () => void,
  ) {}

  /** Starts a random wait between the bounds and lets `delays` reshape it until the splash ends. */
  start(minMs: number, maxMs: number, delays: Observable<number> | undefined): void {
    if (this.finished) return;
    this.restart(randomBetween(minMs, maxMs));
    this.delaySubscription?.unsubscribe();
    this.delaySubscription = delays?.subscribe((delay) => this.restart(delay));
  }

  /** Replaces the running timer; a delay shorter than the time already waited ends the splash at once. */
  restart(delayMs: number): void {
    if (this.finished) return;
    const now = this.clock.now();
    const wait = this.startedAt === 0 ? delayMs : delayMs - (now - this.startedAt);
    this.startedAt = now;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.finish(), Math.min(Math.max(0, wait), LONGEST_TIMER_MS));
  }

  /** Stops listening for delays and drops a wait that has not ended, so a removed splash never navigates. */
  dispose(): void {
    this.finished = true;
    this.delaySubscription?.unsubscribe();
    this.delaySubscription = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private finish(): void {
    this.timer = undefined;
    this.finished = true;
    this.delaySubscription?.unsubscribe();
    this.delaySubscription = undefined;
    this.onFinish();
  }
}
