/*
 * Drives a real Navigator through NavigatorView and checks the resulting DOM. One group covers the
 * short touch block after the top page changes and where keyboard focus goes; the other covers the
 * page drawn ahead during idle time. Stack changes run inside act, so React has rendered them and
 * run their effects before the next assertion. Timers are faked wherever a delay matters, while
 * the focus test that waits for a heading keeps real ones.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, PageRoute } from './Navigator';
import { NavigatorView, SETTLE_MS, useIsSparePage, type SparePage } from './NavigatorView';

function Page({ name, onOpen }: { name: string; onOpen?: () => void }) {
  return (
    <section aria-label={name}>
      <h1>{name}</h1>
      {onOpen && <button onClick={onOpen}>{`Open from ${name}`}</button>}
    </section>
  );
}

function setUp() {
  // The builder only runs when the view draws the route, and `open` is a hoisted declaration, so
  // naming it here before its body is fine.
  const navigator = new Navigator({ routes: new Map([['/home', () => <Page name="Home" onOpen={open} />]]) });
  function open() {
    void navigator.push(new PageRoute(() => <Page name="Next" />));
  }
  // Started before rendering, so Home is the first top the view sees and gets no touch block.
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
      // Popping makes Home the top again. The exemption for the first route ended with the push,
      // so Home is now blocked too.
      act(() => navigator.pop());
      expect(screen.getByTestId('settling-guard')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('moves the focus to the heading of a page opened from a control once it is drawn, and back to that control when it is popped', async () => {
    const { navigator } = setUp();
    const button = screen.getByRole('button', { name: 'Open from Home' });
    // A scripted click does not move focus, so the button is focused by hand; otherwise the body
    // would count as the opener and focus would stay put.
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

describe('NavigatorView with a spare page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  /** Lets the app be idle long enough for the spare page to be drawn. */
  const idle = () => act(() => vi.advanceTimersByTimeAsync(5000));
  /** A page whose input shows whether it is the spare page; the route that takes it keeps that input. */
  function Spared({ name }: { name: string }) {
    const spare = useIsSparePage();
    return (
      <section aria-label={name}>
        <h1>{name}</h1>
        <input aria-label="Made once" readOnly value={spare ? 'spare' : 'taken'} />
      </section>
    );
  }

  function setUpSpare({ ready = true } = {}) {
    const navigator = new Navigator({
      routes: new Map([
        ['/home', () => <Page name="Home" />],
        ['/web', () => <Spared name="Web" />],
        ['/other', () => <Page name="Other" />],
      ]),
    });
    let isReady = ready;
    const sparePage: SparePage = {
      takes: (route) => route.name === '/web',
      makeRoute: () => new PageRoute(() => <Spared name="Web" />, '/web'),
      isReady: () => isReady,
    };
    navigator.start('/home');
    const view = render(<NavigatorView navigator={navigator} sparePage={sparePage} />);
    // Looks the layer up afresh on each call, because the attribute disappears from the same
    // element once a route takes it.
    const spareLayer = () => view.container.querySelector<HTMLElement>('[data-spare]');
    return { navigator, spareLayer, setReady: () => (isReady = true) };
  }

  it('draws the spare page out of sight once idle, and draws the route that takes it into its elements', async () => {
    const { navigator, spareLayer } = setUpSpare();
    await idle();
    const layer = spareLayer()!;
    // Kept from before the push, so that the identity check afterwards proves the input was reused
    // rather than made again.
    const input = layer.querySelector('input')!;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip hidden elements, so null here means out of sight, not absent.
    expect(screen.queryByRole('region', { name: 'Web' })).toBeNull();

    act(() => void navigator.pushNamed('/web'));
    expect(screen.getByRole('region', { name: 'Web' }).querySelector('input')).toBe(input);
    // The element is the same, but the spare context turned from true to false and rendered its
    // value again.
    expect(input.value).toBe('taken');
    expect(layer.isConnected && !layer.hasAttribute('data-spare')).toBe(true);
    // The next spare page is drawn after it, once idle again.
    expect(spareLayer()).toBeNull();
    await idle();
    expect(spareLayer()).not.toBe(layer);
    // The position is a bit mask, so the flag is tested with a bitwise and.
    expect(layer.compareDocumentPosition(spareLayer()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('gives a route it does not take a page of its own, under the spare page', async () => {
    const { navigator, spareLayer } = setUpSpare();
    await idle();
    const layer = spareLayer()!;
    act(() => void navigator.pushNamed('/other'));
    expect(screen.getByRole('region', { name: 'Other' })).toBeTruthy();
    // The spare page stays unused and last in the layer list, so it still follows the new page.
    expect(spareLayer()).toBe(layer);
    expect(
      screen.getByRole('region', { name: 'Other' }).compareDocumentPosition(layer) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('draws no spare page before its code is there', async () => {
    const { spareLayer, setReady } = setUpSpare({ ready: false });
    await idle();
    expect(spareLayer()).toBeNull();
    // Nothing renders again here; readiness is read at the next retry, which the following idle
    // period reaches.
    setReady();
    await idle();
    expect(spareLayer()).not.toBeNull();
  });
});
