import { describe, expect, it } from 'vitest';
import { setUpApp } from './fixtures';

const app = setUpApp();

describe('app start', () => {
  it('shows the app title', async () => {
    const { page } = await app.open();
    await page.getByText('Tamsel Almanac').waitFor();
    expect(await page.title()).toBe('Tamsel Almanac');
  });
});
