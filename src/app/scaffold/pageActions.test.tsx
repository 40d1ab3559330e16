/*
 * Exercises the layout of app-bar actions and the overflow menu through a small toolbar rendered
 * in the app's test harness. The tests click real buttons, then read the navigator's route stack
 * to see whether the menu or the About page is on it. Because the menu's code loads
 * asynchronously, menu items are awaited, while inline icons act at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '#/app/NavigatorView';
import type { ActionContext, PageAction } from '#/app/PageAction';
import { renderWithApp } from '#/test/renderWithApp';
import { AboutPageAction, splitPageActions } from './pageActions';

function action(name: string, value: (context: ActionContext) => void = () => {}): PageAction {
  return {
    inlineView: <button type="button">{name}</button>,
    overflowEntry: { view: <span>{name}</span>, height: 48, enabled: true, value },
  };
}

function Bar({ actions }: { actions: readonly PageAction[] }) {
  const navigator = useNavigator();
  return <div role="toolbar">{splitPageActions(actions, { navigator })}</div>;
}

const NAMES = ['A1', 'A2', 'A3', 'A4', 'A5'];

/**
 * Inline actions here are named by their text and the icon buttons by `aria-label`, so the label
 * is tried first.
 */
function buttonNames(): string[] {
  return Array.from(
    screen.getByRole('toolbar').querySelectorAll('button'),
    (b) => b.getAttribute('aria-label') ?? b.textContent ?? '',
  );
}

describe('splitPageActions', () => {
  // Columns are the action count, the inline names and the menu names. Three actions still fit;
  // with four, the limit of 3 is passed, so only A1 and A2 stay and A3 and A4 move behind "More".
  it.each([
    [0, [], []],
    [1, ['A1'], []],
    [2, ['A1', 'A2'], []],
    [3, ['A1', 'A2', 'A3'], []],
    [4, ['A1', 'A2', 'More'], ['A3', 'A4']],
    [5, ['A1', 'A2', 'More'], ['A3', 'A4', 'A5']],
  ])('lays out %i actions', async (count, inline, menu) => {
    renderWithApp(<Bar actions={NAMES.slice(0, count).map((n) => action(n))} />);
    expect(buttonNames()).toEqual(inline);
    if (menu.length === 0) return;
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(menu);
  });

  it('runs a chosen entry once the menu has closed, with the bar context', async () => {
    const chosen = vi.fn<(context: ActionContext) => void>();
    const { navigator } = renderWithApp(
      <Bar actions={[action('A1'), action('A2'), action('A3', chosen), action('A4')]} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The menu's code is fetched on the first opening.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'A3' }));
    // The entry's action runs in a promise callback after the menu's route has gone, so it can't
    // be expected right after the click.
    await waitFor(() => expect(chosen).toHaveBeenCalledTimes(1));
    expect(chosen.mock.calls[0][0].navigator).toBe(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes the menu without running anything when dismissed', async () => {
    const chosen = vi.fn();
    const { navigator } = renderWithApp(
      <Bar actions={[action('A1'), action('A2'), action('A3', chosen), action('A4')]} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The menu's route is pushed only in the callback of the code load, so straight after the
    // click the page is still alone on the stack.
    expect(navigator.routes).toHaveLength(1);
    fireEvent.keyDown(await screen.findByRole('menu'), { key: 'Escape' });
    // Lets pending promise callbacks run first; otherwise an action wrongly run on dismissal could
    // come after the checks and go unnoticed.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('AboutPageAction', () => {
  const routes = { '/about': () => <p>about</p> };

  it('pushes "/about" from its icon', () => {
    const { navigator } = renderWithApp(<Bar actions={[AboutPageAction]} />, { routes });
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.top?.name).toBe('/about');
  });

  it('pushes "/about" from its menu entry', async () => {
    // Three actions come before About so that it is the fourth and lands in the menu.
    const { navigator } = renderWithApp(
      <Bar actions={[action('A1'), action('A2'), action('A3'), AboutPageAction]} />,
      {
        routes,
      },
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'About' }));
    // The menu's route is absent from the list because it is removed before the chosen entry
    // pushes the About page.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/test', '/about']));
  });
});
