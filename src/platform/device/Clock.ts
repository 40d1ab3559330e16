/** The time source of everything that reads the current time, so tests can fix it. */
export interface Clock {
  /** Whole milliseconds since the Unix epoch. */
  now(): number;
}

export const SYSTEM_CLOCK: Clock = { now: () => Date.now() };
