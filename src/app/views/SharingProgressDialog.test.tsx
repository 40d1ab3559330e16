/*
 * Checks how the sharing dialog opens and which ways of closing it work. Each test renders a page
 * through `renderWithApp`, pushes a dialog route on the returned navigator, then looks at both the
 * DOM and the length of `navigator.routes`, where the page itself counts as one route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalRoute } from '#/app/Navigator';
import { useNavigator } from '#/app/NavigatorView';
import { renderWithApp } from '#/test/renderWithApp';
import { SharingProgressDialog, showSharingProgressDialog } from './SharingProgressDialog';

function backdrop(): Element {
  // Found by its MUI class, as the backdrop offers no role or label to query by.
  const element = document.querySelector('.MuiBackdrop-root');
  if (!element) throw new Error('no backdrop');
  return element;
}

describe('showSharingProgressDialog', () => {
  it('shows "Sharing" with a spinner until the caller removes its route', () => {
    const { navigator } = renderWithApp(<p>page</p>);
    // The `!` is needed because the compiler cannot see that the `act` callback assigns it before
    // it is read.
    let route!: ModalRoute;
    act(() => {
      route = showSharingProgressDialog(navigator);
    });
    expect(route.barrierDismissible).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => navigator.removeRoute(route));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays on a tap outside or Escape', () => {
    const { navigator } = renderWithApp(<p>page</p>);
    // `void` drops the returned route, so `act` gets no value from the callback.
    act(() => void showSharingProgressDialog(navigator));
    fireEvent.click(backdrop());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes on a back press, like any dialog route', async () => {
    const { navigator } = renderWithApp(<p>page</p>);
    act(() => void showSharingProgressDialog(navigator));
    // A back press goes through the navigator and not the dialog's `onClose`, so
    // `barrierDismissible` being false does not stop it.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('lets a dismissible route close on a tap outside', () => {
    function Opener() {
      const navigator = useNavigator();
      // The route is built without the second argument, unlike in `showSharingProgressDialog`,
      // which passes false.
      return (
        <button
          type="button"
          onClick={() => void navigator.push(new ModalRoute(() => <SharingProgressDialog />))}
        >
          open
        </button>
      );
    }
    const { navigator } = renderWithApp(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(backdrop());
    expect(navigator.routes).toHaveLength(1);
  });
});
