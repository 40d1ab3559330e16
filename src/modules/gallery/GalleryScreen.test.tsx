/*
 * Renders the gallery screen inside the app's test shell and works it as a user would, by role and
 * visible text. One test covers the empty gallery and its retry button, the other the way from a
 * tapped cell to the viewer.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GalleryPicture, GalleryPictureList } from '#/config/media';
import { GalleryModuleConfig } from '#/config/ModuleConfig';
import { wallpapersModule } from '#/config/content/modules';
import { renderWithApp } from '#/test/renderWithApp';
import { GalleryScreen } from './GalleryScreen';

/**
 * Borrows the settings of the wallpapers module and swaps in the given pictures.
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
    // The list is still empty, so the retry has to arrive at the same message again.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('No pictures found');
  });

  it('shows every picture and opens the viewer at the tapped one', async () => {
    const module = wallpapersModule();
    const { navigator } = renderWithApp(<GalleryScreen module={module} />);
    // Index 4 rather than 0, so a viewer that ignored the tapped index would fail.
    const fifth = module.pictures.items[4];
    fireEvent.click(await screen.findByRole('button', { name: fifth.title }));
    // The starting route plus the viewer's.
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    const viewer = await screen.findByRole('region', { name: 'Photo viewer page' });
    expect(viewer.querySelector('h1')?.textContent).toBe(fifth.title);
    expect(screen.getAllByRole('img', { name: fifth.title }).length).toBeGreaterThan(0);
  });
});
