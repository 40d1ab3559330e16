/*
 * Renders the gallery screen in the app's test wrapper and checks the empty view, the lazy
 * building of cells, the log line at the end of a scroll and the opening of the viewer. The empty
 * gallery is made from the wallpapers module with its list replaced; the other tests use that
 * module as configured, so its list must be longer than the rows built at the start. Cells are
 * found by their accessible name, which is the picture's title.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GalleryPicture, GalleryPictureList } from '#/config/media';
import { GalleryModuleConfig } from '#/config/ModuleConfig';
import { wallpapersModule } from '#/config/content/modules';
import { renderWithApp } from '#/test/renderWithApp';
import { captureLogs } from '#/app/log';
import { GalleryScreen } from './GalleryScreen';

/**
 * The pictures given after the spread replace those of the base, and the other settings stay as
 * they are.
 */
function galleryWith(pictures: readonly GalleryPicture[]): GalleryModuleConfig {
  const base = wallpapersModule();
  return new GalleryModuleConfig({
    ...base,
    pictures: new GalleryPictureList({ items: pictures }),
    columns: base.columns,
    tileStyle: base.tileStyle,
  });
}

describe('GalleryScreen', () => {
  it('shows "No pictures found" for an empty gallery, and its retry loads again', async () => {
    renderWithApp(<GalleryScreen module={galleryWith([])} />);
    await screen.findByText('No pictures found');
    expect(screen.getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('No pictures found');
  });

  it('builds the cells near the screen first, a screen more when idle, and the others as the grid scrolls towards them', async () => {
    const module = wallpapersModule();
    const items = module.pictures.items;
    const count = items.length;
    // The query returns null for a missing cell instead of throwing, so absence can be asserted.
    const cell = (index: number) => screen.queryByRole('button', { name: items[index].title });
    renderWithApp(<GalleryScreen module={module} />);
    const last = items[count - 1];
    await screen.findByRole('button', { name: items[0].title });
    // A window of 1024 x 768 px: two columns of 512 px cells, two rows within the screen and the
    // cache extent.
    expect([cell(3), cell(4)].map(Boolean)).toEqual([true, false]);
    // Idle, the grid builds the rows of one screen more, and no further.
    await screen.findByRole('button', { name: items[7].title });
    // The first build takes (768 + 200) / 512 = 1.9, rounded up to two rows, indices 0 to 3. The
    // idle build adds a screen's height: (768 + 768 + 200) / 512 = 3.4, so four rows, and index 8
    // stays unbuilt.
    expect(cell(8)).toBeNull();
    expect(screen.queryByRole('button', { name: last.title })).toBeNull();
    const grid = document.querySelector<HTMLElement>('[data-key="galleryPhotosGridView"]')!;
    // This offset is the height of all the rows, so the rows needed exceed those that exist and
    // the last one is built. It is set before the event because the scroll handler reads it.
    grid.scrollTop = 512 * Math.ceil(count / 2);
    fireEvent.scroll(grid);
    expect(await screen.findByRole('button', { name: last.title })).toBeTruthy();
  });

  it('writes "onPaginationTriggered" when a scroll reaches the end, and not for a wheel that cannot move the grid', async () => {
    const lines: string[] = [];
    const restore = captureLogs({ developer: (line) => lines.push(line) });
    try {
      const module = wallpapersModule();
      renderWithApp(<GalleryScreen module={module} />);
      await screen.findByRole('button', { name: module.pictures.items[0].title });
      const grid = document.querySelector<HTMLElement>('[data-key="galleryPhotosGridView"]')!;
      // With these sizes the end lies at 2000 - 768 = 1232: a scroll to 1000 stays silent, and one
      // to 1232 logs once.
      Object.defineProperty(grid, 'scrollHeight', { value: 2000, configurable: true });
      Object.defineProperty(grid, 'clientHeight', { value: 768, configurable: true });
      grid.scrollTop = 1000;
      fireEvent.scroll(grid);
      expect(lines).toEqual([]);
      grid.scrollTop = 1232;
      fireEvent.scroll(grid);
      expect(lines).toEqual(['onPaginationTriggered']);
      fireEvent.wheel(grid, { deltaY: 120 });
      expect(lines).toEqual(['onPaginationTriggered']);
    } finally {
      // Runs even when an assertion fails, so the capture does not reach later tests.
      restore();
    }
  });

  it('opens the viewer at the tapped picture', async () => {
    const module = wallpapersModule();
    const { navigator } = renderWithApp(<GalleryScreen module={module} />);
    const picture = module.pictures.items[3];
    fireEvent.click(await screen.findByRole('button', { name: picture.title }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    const viewer = await screen.findByRole('region', { name: 'Photo viewer page' });
    // The heading shows that the viewer opened at the tapped index, not at the first picture.
    expect(viewer.querySelector('h1')?.textContent).toBe(picture.title);
    expect(screen.getAllByRole('img', { name: picture.title }).length).toBeGreaterThan(0);
  });
});
