import type { Page } from 'playwright-core';

// The browser's share sheet, as the Web Share API describes it: `navigator.share` settles only once
// the user closes the sheet. Here the sheet stays open until the test closes it.

interface ShareSheetState {
  shares: number;
  closeSheet?: () => void;
}

/** Replaces the page's share sheet by one that counts its openings and stays open. */
export function holdShareSheetOpen(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = window as unknown as ShareSheetState;
    state.shares = 0;
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () => {
        state.shares += 1;
        return new Promise<void>((resolve) => (state.closeSheet = resolve));
      },
    });
  });
}

/** Waits until the sheet is open. */
export async function shareSheetOpened(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as ShareSheetState).closeSheet !== undefined);
}

/** Waits until the sheet is open, then closes it as the user would. */
export async function closeShareSheet(page: Page): Promise<void> {
  await shareSheetOpened(page);
  await page.evaluate(() => (window as unknown as Required<ShareSheetState>).closeSheet());
}

/** How many times the sheet was opened. */
export const sharesMade = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as ShareSheetState).shares);
