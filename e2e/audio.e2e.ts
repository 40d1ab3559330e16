/*
 * Plays the ringtones in a browser and follows the player through its buttons, headings and the
 * Media Session state. The first test changes tracks back and forth, leaves and returns, while a
 * listener collects picture addresses that fail to load; the second covers the speed and 'Set
 * as...' menus. Waits rest on what the page shows, not on fixed times, since sound starts at its
 * own pace.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setUpApp } from './fixtures';

const app = setUpApp();

/** Addresses of the page's own objects (blob:) that failed to load: pictures freed while in use. */
function failedObjectLoads(page: Page): string[] {
  // The listener goes on adding to this array after the return, so call this before the player
  // opens and read the result at the end.
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.url().startsWith('blob:')) failed.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  return failed;
}

async function openRingtones(page: Page) {
  await page.getByRole('button', { name: 'Ringtones' }).first().click();
  return page.getByRole('region', { name: 'Audio player page' });
}

describe('Audio player', () => {
  it('plays the first track with its picture, moves on to the next, and keeps playing after leaving', async () => {
    const { page } = await app.open();
    const failed = failedObjectLoads(page);
    const audio = await openRingtones(page);
    await audio.getByRole('heading', { name: 'Morning Tide' }).waitFor();
    await audio.getByRole('button', { name: 'Next', disabled: true }).waitFor();

    // Names match by part and without regard to case, so without `exact` 'Play' would also find
    // 'Playlist' and 'Change playback speed'.
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audio.getByRole('img', { name: 'Artwork' }).waitFor();
    // The clock moves with the sound itself, however long the browser takes to start it.
    await audio.getByLabel('Elapsed time').filter({ hasNotText: '00:00' }).waitFor();
    await audio.getByRole('button', { name: 'Previous', disabled: true }).waitFor();

    await audio.getByRole('button', { name: 'Next' }).click();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();
    await audio.getByRole('button', { name: 'Previous', disabled: false }).waitFor();
    // Both conditions are tested in the same moment, so the state of the old track cannot be
    // paired with the title of the new one.
    await page.waitForFunction(
      () =>
        navigator.mediaSession.playbackState === 'playing' &&
        navigator.mediaSession.metadata?.title === 'Harbour Bell',
    );
    await audio.getByRole('img', { name: 'Artwork' }).waitFor();
    // Going back and forward again makes the pictures change hands several times, which gives an
    // early release the chance to show up in `failed`.
    await audio.getByRole('button', { name: 'Previous' }).click();
    await audio.getByRole('heading', { name: 'Morning Tide' }).waitFor();
    await audio.getByRole('button', { name: 'Next' }).click();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();

    // Exact again, as 'Change playback speed' contains 'back'.
    await audio.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    // The returned locator is not needed: `audio` is looked up afresh at each use, so it finds the
    // reopened page.
    await openRingtones(page);
    // Play was not pressed again, so a Pause button here means that the sound went on while the
    // page was closed.
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();
    expect(failed).toEqual([]);
  });

  it('changes the speed while playing and reports that the web cannot set a ringtone', async () => {
    const { page } = await app.open();
    const audio = await openRingtones(page);
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    const speed = audio.getByRole('button', { name: 'Change playback speed' });
    await speed.click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    // The button is found by its accessible name, which must stay the same while its visible text
    // changes to the chosen speed.
    await speed.filter({ hasText: '1.5x' }).waitFor();

    await audio.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await page.getByText('Error. Something went wrong').waitFor();
    // The menu has to close even though the action failed.
    await page.getByRole('menu').waitFor({ state: 'detached' });
  });
});
