/*
 * Pins the exact texts of the duration and speed labels, chiefly at the points where their form
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { durationLabel, durationText, sleepTimerLabel, speedText } from './durationLabel';

describe('duration labels', () => {
  // The hours appear only when they are not zero. The sign is lost: -1,000 ms is "-0:00:01.000000"
  // as text, and the pattern picks out "00:01".
  it.each([
    [0, '00:00'],
    [123_000, '02:03'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [-1_000, '00:01'],
  ])('%i ms reads %s', (ms, label) => {
    expect(durationLabel(ms)).toBe(label);
  });

  it('writes the text form with a six-digit fraction', () => {
    // The half millisecond survives as microseconds: 4.5 ms is 4500, padded to 004500.
    expect(durationText(3_723_004.5)).toBe('1:02:03.004500');
  });

  it.each([
    [3_907_000, '1 hours : 5 min : 7 sec'],
    [45_000, '0 min : 45 sec'],
    [3_601_000, '1 hours : 0 min : 1 sec'],
    [3_599_000, '59 min : 59 sec'],
  ])('the sleep timer shows %i ms as %s', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });

  it.each([
    [1, '1.0'],
    [1.25, '1.25'],
    [2, '2.0'],
    [0.5, '0.5'],
  ])('speed %d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});
