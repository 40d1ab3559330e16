/*
 * Renders a page that throws on demand and checks what takes its place, what the crash reporter
 * receives and how the user gets out. A shared switch decides whether the page throws: it is
 * turned on before each test, and the retry test turns it off. Two tests go through a real
 * navigator that wraps its pages in the boundary; the last renders the boundary alone with its own
 * theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '#/config/content/appConfig';
import { createFakePlatform, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { Navigator } from '#/app/Navigator';
import { NavigatorView } from '#/app/NavigatorView';
import { ThemeScope } from '#/app/ThemeScope';
import { PageErrorBoundary, RENDER_ERROR_MESSAGE, RENDER_ERROR_TITLE } from './PageErrorBoundary';

const theme = buildAppConfig().theme;
let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  // Has to be set before a render fails, since the boundary asks for the platform's crash reporter
  // while handling the error.
  setPlatform(platform);
  // React writes every caught render error to the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The object is declared further down, but hooks run only after the whole module has been
  // evaluated, so it exists by then.
  failing.on = true;
});

afterEach(() => setPlatform(undefined));

/**
 * Held in an object that is read on each render, so a test can change the outcome for a page
 * already mounted.
 */
const failing = { on: true };

function Flaky() {
  if (failing.on) throw new Error('render failed');
  return <p>Gallery content</p>;
}

function renderApp() {
  const navigator = new Navigator({
    routes: new Map([
      ['/home', () => <p>Home content</p>],
      ['/gallery', () => <Flaky />],
    ]),
  });
  navigator.start('/home');
  render(
    <ThemeScope theme={theme}>
      <NavigatorView
        navigator={navigator}
        pageFrame={(place, content) => <PageErrorBoundary place={place}>{content}</PageErrorBoundary>}
      />
    </ThemeScope>,
  );
  return navigator;
}

describe('PageErrorBoundary', () => {
  it('shows the error view in place of a page that fails to render, reports it, and leads back', async () => {
    const navigator = renderApp();
    // Discarding the result makes the callback return undefined, which keeps this act call
    // synchronous.
    act(() => void navigator.pushNamed('/gallery'));

    expect(screen.getByText(RENDER_ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(RENDER_ERROR_MESSAGE)).toBeTruthy();
    expect(platform.crashReporter.captured).toHaveLength(1);
    // The hint carries the place handed over by the page frame, here the route's name.
    expect(platform.crashReporter.captured[0].hint).toEqual({
      exception: 'Error when rendering /gallery',
    });
    // The page below stays as it was.
    expect(screen.getByText('Home content')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(screen.queryByText(RENDER_ERROR_TITLE)).toBeNull();
  });

  it('builds the page anew on "Try again"', () => {
    const navigator = renderApp();
    act(() => void navigator.pushNamed('/gallery'));
    expect(screen.getByText(RENDER_ERROR_TITLE)).toBeTruthy();

    // Comes before the click, because retrying clears the error and renders the page at once; with
    // the switch still on, the boundary would catch a second failure.
    failing.on = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Gallery content')).toBeTruthy();
    expect(screen.queryByText(RENDER_ERROR_TITLE)).toBeNull();
  });

  it('catches a failure above every page at the root, in the app theme, without a back button', () => {
    // Passing a theme is what drops the back button: the bar that holds it needs a navigator, and
    // none is above the boundary here.
    render(
      <PageErrorBoundary place="root" theme={theme}>
        <Flaky />
      </PageErrorBoundary>,
    );
    expect(screen.getByText(RENDER_ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(platform.crashReporter.captured[0].hint).toEqual({ exception: 'Error when rendering root' });
  });
});
