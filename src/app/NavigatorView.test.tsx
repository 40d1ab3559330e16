import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute } from './Navigator';
import { NavigatorView, SETTLE_MS } from './NavigatorView';

function Page({ name, onOpen }: { name: string; onOpen?: () => void }) {
  return (
    <section aria-label={name}>
      <h1>{name}</h1>
      {onOpen && <button onClick={onOpen}>{`Open from ${name}`}</button>}
    </section>
  );
}

function setUp() {
  const navigator = new Navigator({ routes: new Map([['/home', () => <Page name="Home" onOpen={open} />]]) });
  function open() {
    void navigator.push(new PageRoute(() => <Page name="Next" />));
  }
  navigator.start('/home');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, open };
}

describe('NavigatorView', () => {
  it('lets a page that has just come on top take no touches for a moment, in both directions', () => {
    vi.useFakeTimers();
    try {
      const { navigator, open } = setUp();
      expect(screen.queryByTestId('settling-guard')).toBeNull();
      act(() => open());
      expect(screen.getByTestId('settling-guard')).toBeTruthy();
      act(() => vi.advanceTimersByTime(SETTLE_MS));
      expect(screen.queryByTestId('settling-guard')).toBeNull();
      act(() => navigator.pop());
      expect(screen.getByTestId('settling-guard')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves the focus to the heading of a page opened from a control once it is drawn, and back to that control when it is popped', async () => {
    const { navigator } = setUp();
    const button = screen.getByRole('button', { name: 'Open from Home' });
    button.focus();
    act(() => button.click());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next' })));
    act(() => navigator.pop());
    expect(document.activeElement).toBe(button);
  });

  it('leaves the focus alone for a page that opened by itself', () => {
    const { open } = setUp();
    act(() => open());
    expect(document.activeElement).toBe(document.body);
  });
});
