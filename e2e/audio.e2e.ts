import { describe, expect, it } from 'vitest';
import { setUpApp } from './fixtures';

const app = setUpApp();

describe('Audio player', () => {
  it('plays the first track with its picture, moves on to the next, and keeps playing after leaving', async () => {
    const { page } = await app.open();
    await page.getByRole('button', { name: 'Ringtones' }).first().click();
    const audio = page.getByRole('region', { name: 'Audio player page' });
    await audio.getByRole('heading', { name: 'Morning Tide' }).waitFor();
    expect(await audio.getByRole('button', { name: 'Next' }).isDisabled()).toBe(true);

    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audio.getByRole('img', { name: 'Artwork' }).waitFor();
    await expect
      .poll(() => audio.getByLabel('Elapsed time').textContent(), { timeout: 10_000 })
      .not.toBe('00:00');
    expect(await audio.getByRole('button', { name: 'Previous' }).isDisabled()).toBe(true);

    await audio.getByRole('button', { name: 'Next' }).click();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();
    expect(await audio.getByRole('button', { name: 'Previous' }).isDisabled()).toBe(false);
    const playing = await page.evaluate(() => navigator.mediaSession.playbackState);
    expect(playing).toBe('playing');
    const title = await page.evaluate(() => navigator.mediaSession.metadata?.title);
    expect(title).toBe('Harbour Bell');

    await audio.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    await page.getByRole('button', { name: 'Ringtones' }).first().click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await audio.getByRole('heading', { name: 'Harbour Bell' }).waitFor();
  });

  it('changes the speed while playing and reports that the web cannot set a ringtone', async () => {
    const { page } = await app.open();
    await page.getByRole('button', { name: 'Ringtones' }).first().click();
    const audio = page.getByRole('region', { name: 'Audio player page' });
    await audio.getByRole('button', { name: 'Play', exact: true }).click();
    await audio.getByRole('button', { name: 'Pause', exact: true }).waitFor();

    await audio.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect
      .poll(() => audio.getByRole('button', { name: 'Change playback speed' }).textContent())
      .toBe('1.5x');

    await audio.getByRole('button', { name: 'Set as...' }).click();
    await page.getByRole('menuitem', { name: 'Set as alarm' }).click();
    await page.getByText('Error. Something went wrong').waitFor();
    expect(await page.getByRole('menu').count()).toBe(0);
  });
});
