/*
 * Checks what a gallery thumbnail shows from the moment its picture starts loading until it has
 * arrived or failed: a spinner, the picture, or an error icon in its place. The tests fire the
 * load and error events by hand and, where it matters, fake what the browser says of a picture it
 * already holds. Each test puts a fake platform in place before it renders, and the platform is
 * taken away again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render as renderView, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ThemeScope } from '#/app/ThemeScope';
import { appTheme } from '#/config/themes';
import { GalleryPicture } from '#/config/media';
import { createFakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { GalleryThumbnail } from './GalleryScreen';

const render = (view: ReactElement) => renderView(<ThemeScope theme={appTheme()}>{view}</ThemeScope>);

const picture = (image: string) =>
  new GalleryPicture({ image, title: 'p', description: '', fileName: 'p.jpg' });

describe('gallery thumbnail', () => {
  afterEach(() => setPlatform(undefined));

  it('spins while the full picture loads and shows it once it has', () => {
    setPlatform(createFakePlatform({}));
    render(<GalleryThumbnail index={0} picture={picture('downloaded_assets/g/p.jpg')} />);
    const image = screen.getByRole('img', { name: 'p' }) as HTMLImageElement;
    expect(image.src).toMatch(/downloaded_assets\/g\/p\.jpg$/);
    expect(image.decoding).toBe('async');
    expect(screen.getByRole('progressbar', { name: 'Loading picture' })).toBeTruthy();
    fireEvent.load(image);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // As a browser answers for a picture it has at hand (the document's list of available images):
  // complete and sized as soon as the element has its address, the load event a task later.
  function withPicturesAtHand(atHand: boolean, run: () => void) {
    // The getters are replaced on the prototype because the image element does not exist yet: the
    // render inside run creates it, and it has to give these answers from the first read.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(atHand);
    const width = vi
      .spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get')
      .mockReturnValue(atHand ? 64 : 0);
    // Restored even when an expectation in run throws, so that a failing row does not leave faked
    // getters behind for the tests after it.
    try {
      run();
    } finally {
      complete.mockRestore();
      width.mockRestore();
    }
  }

  it.each([
    { loadedBefore: false, atHand: true, spins: false },
    { loadedBefore: true, atHand: true, spins: false },
    { loadedBefore: true, atHand: false, spins: true },
  ])(
    'a picture loaded before in the page: $loadedBefore, at hand in the browser: $atHand, spins: $spins',
    ({ loadedBefore, atHand, spins }) => {
      setPlatform(createFakePlatform({}));
      // Each row has an address of its own, such as g/true-false.jpg, so a load in one row cannot
      // pass as an earlier load in another.
      const address = `downloaded_assets/g/${String(loadedBefore)}-${String(atHand)}.jpg`;
      if (loadedBefore) {
        const { unmount } = render(<GalleryThumbnail index={0} picture={picture(address)} />);
        fireEvent.load(screen.getByRole('img', { name: 'p' }));
        unmount();
      }
      withPicturesAtHand(atHand, () => {
        render(<GalleryThumbnail index={0} picture={picture(address)} />);
        expect(screen.getByRole('img', { name: 'p' })).toBeTruthy();
        // In the last row the picture was loaded before, yet the browser now answers incomplete
        // with width 0, so a spinner is expected: the earlier load alone is not enough.
        expect(screen.queryByRole('progressbar') !== null).toBe(spins);
      });
    },
  );

  it('shows the error icon when the picture cannot be loaded', () => {
    setPlatform(createFakePlatform({}));
    const { container } = render(
      <GalleryThumbnail index={3} picture={picture('downloaded_assets/g/p.jpg')} />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The role and name now belong to an element that is not an img tag; its text must not be
    // empty, as the icon is drawn from text.
    expect(screen.getByRole('img', { name: 'p' }).textContent).not.toBe('');
  });

  it('shows the error icon at once for a path outside the assets', () => {
    setPlatform(createFakePlatform({}));
    const { container } = render(<GalleryThumbnail index={0} picture={picture('../p.jpg')} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'p' })).toBeTruthy();
  });
});
