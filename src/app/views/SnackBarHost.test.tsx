/*
 * Tests the messenger alone as a plain store, then the host that draws its current message. The
 * host tests call `show` inside `act`, because it notifies the mounted component and makes it
 * render again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '#/test/renderWithApp';
import { SnackBarHost, SnackBarMessenger } from './SnackBarHost';

describe('SnackBarMessenger', () => {
  it('shows one message at a time and leaves a newer one alone when an older one is dismissed', () => {
    const messenger = new SnackBarMessenger();
    const listener = vi.fn();
    messenger.subscribe(listener);
    messenger.show({ text: 'first', durationMs: 4000 });
    const first = messenger.message;
    messenger.show({ text: 'second', durationMs: 4000, error: true });
    expect(messenger.message).toMatchObject({ text: 'second', error: true });
    // The ids differ, 1 against 2, so this changes nothing. The `if` only narrows the optional
    // type.
    if (first) messenger.dismiss(first);
    expect(messenger.message?.text).toBe('second');
    messenger.hideCurrent();
    expect(messenger.message).toBeUndefined();
    // Two calls of `show` and one of `hideCurrent`; the outdated `dismiss` notifies nobody.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('SnackBarHost', () => {
  it('hides the bar before running its action, so a message the action shows stays', () => {
    const messenger = new SnackBarMessenger();
    // Shows a new message from within the click handler, which still holds the old one.
    const run = vi.fn(() => messenger.show({ text: 'Refreshed', durationMs: 4000 }));
    renderWithApp(<SnackBarHost messenger={messenger} />);
    act(() =>
      messenger.show({
        text: 'Network connection restored',
        durationMs: 20_000,
        action: { label: 'REFRESH', run },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(run).toHaveBeenCalledOnce();
    expect(screen.getByText('Refreshed')).toBeTruthy();
  });

  // With an empty look the host passes no role, so the bar keeps the toolkit's own `alert`.
  it.each([
    [{}, 'alert'],
    [{ politeStatus: true }, 'status'],
  ])('announces the message with the look %o as %s', (look, role) => {
    const messenger = new SnackBarMessenger();
    renderWithApp(<SnackBarHost messenger={messenger} look={look} />);
    act(() => messenger.show({ text: 'Ringtone set', durationMs: 4000 }));
    expect(screen.getByRole(role).textContent).toContain('Ringtone set');
  });
});
