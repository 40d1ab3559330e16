import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { GalleryPicture } from '#/config/media';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { GalleryThumbnail } from './GalleryScreen';

const picture = (image: string) =>
  new GalleryPicture({ image, title: 'p', description: '', fileName: 'p.jpg' });

describe('gallery thumbnail', () => {
  afterEach(() => setPlatform(undefined));

  it('spins while the thumbnail loads and shows the picture once it has', () => {
    setPlatform(createFakePlatform({}));
    render(<GalleryThumbnail index={0} picture={picture('downloaded_assets/g/p.jpg')} />);
    const image = screen.getByRole('img', { name: 'p' }) as HTMLImageElement;
    expect(image.src).toMatch(/downloaded_assets\/g\/p\.thumb\.jpg$/);
    // A cell larger than the thumbnail (a phone in landscape) takes the full picture.
    expect(image.srcset).toMatch(/p\.thumb\.jpg 600w, .*\/g\/p\.jpg 1200w$/);
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeTruthy();
    fireEvent.load(image);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('falls back to the full picture, then to the error icon', () => {
    setPlatform(createFakePlatform({}));
    const { container } = render(
      <GalleryThumbnail index={3} picture={picture('downloaded_assets/g/p.jpg')} />,
    );
    fireEvent.error(container.querySelector('img')!);
    const full = container.querySelector('img')!;
    expect(full.src).toMatch(/downloaded_assets\/g\/p\.jpg$/);
    expect(full.srcset).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(full);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'p' }).textContent).not.toBe('');
  });

  it('shows the error icon at once for a path outside the assets', () => {
    setPlatform(createFakePlatform({}));
    const { container } = render(<GalleryThumbnail index={0} picture={picture('../p.jpg')} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'p' })).toBeTruthy();
  });
});
