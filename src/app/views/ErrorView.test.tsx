/*
 * Checks the parts of ErrorView by their accessible role and name, and what its button passes on.
 * Finding the card as a group named after the title also proves that its label refers to the
 * heading.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '#/test/renderWithApp';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('shows the title, the message and "Try again"', () => {
    renderWithApp(<ErrorView title="Network error" message="Check your connection" onRetry={() => {}} />);
    expect(screen.getByRole('group', { name: 'Network error' })).toBeTruthy();
    expect(screen.getByText('Check your connection')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('keeps the title and the button with an empty message', () => {
    renderWithApp(<ErrorView title="Network error" message="" onRetry={() => {}} />);
    // The heading role comes from the h2 element, so this also guards the markup behind the h6
    // look.
    expect(screen.getByRole('heading', { name: 'Network error' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('retries on every press, without arguments', () => {
    const retry = vi.fn();
    renderWithApp(<ErrorView title="Error" message="Failed" onRetry={retry} />);
    const button = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(2);
    // Two presses must give two empty argument lists: the click event may not leak into the
    // caller's handler.
    expect(retry.mock.calls).toEqual([[], []]);
    // Nothing locks the button between presses, so a second failure can be retried as well.
    expect(button.hasAttribute('disabled')).toBe(false);
  });
});
