/*
 * Drives one lazy screen through loading, failure, retry and success, with a mocked loader in
 * place of a real import. The test decides when the first load fails, so the loading frame can be
 * inspected first.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { aboutModule } from '#/config/content/modules';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { renderWithApp } from '#/test/renderWithApp';
import { lazyScreen, SCREEN_LOAD_ERROR_TITLE } from './lazyScreen';

function Loaded({ module }: { module: ModuleConfig }) {
  return <p>{`${module.title} shown`}</p>;
}

describe('lazyScreen', () => {
  it('shows the page frame with its way back while the code loads, the error view when it fails, and the screen after "Try again"', async () => {
    // The promise executor below runs synchronously, so `fail` already holds the real reject
    // function before the screen renders.
    let fail: (error: Error) => void = () => {};
    const load = vi
      .fn<(failed: number) => Promise<typeof Loaded>>()
      .mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(load);
    const module = aboutModule();
    renderWithApp(<Screen module={module} />, { below: ['/below'], routes: { '/below': () => null } });

    const page = screen.getByRole('region', { name: module.pageLabel });
    expect(screen.getByRole('heading', { name: module.title })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await act(async () => fail(new Error('Failed to fetch dynamically imported module')));
    // `page` was found before the failure, so this also requires the frame's element to stay
    // mounted while its body changes.
    expect(page.textContent).toContain(SCREEN_LOAD_ERROR_TITLE);
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText(`${module.title} shown`)).toBeTruthy();
    // The loader receives the count of failed attempts: 0 at first, 1 after the rejection.
    expect(load.mock.calls.map(([failed]) => failed)).toEqual([0, 1]);
  });
});
