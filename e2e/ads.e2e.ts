/*
 * Checks two exchanges the app has with servers at start-up: native ads on the dashboard, and the
 * ping whose reply can hold the splash longer. The ad tests count the grid's items with and
 * without ads. The ping test puts its own `reportingServer` handler into the app's routes and then
 * compares what the handler recorded, and the time the splash lasted, with the reply it gave.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { setUpApp } from './fixtures';

const app = setUpApp();

/** The splash waits up to six seconds; allow for a slow machine on top. */
async function openDashboard(page: Page) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await dashboard.waitFor();
  return dashboard;
}

/** A reporting server that answers every ping with `reply` and records the pings' queries. */
function reportingServer(reply: Record<string, unknown>) {
  // The handler and the test share this array, so the test sees pings as they arrive.
  const pings: URLSearchParams[] = [];
  const handler = async (route: Route) => {
    const url = new URL(route.request().url());
    if (url.pathname !== '/v3/ping/') return false;
    // Recorded before the reply is sent, so a ping counts even if the page has not yet read the
    // answer.
    pings.push(url.searchParams);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
    return true;
  };
  return { pings, handler };
}

describe('native ads', () => {
  it('fills both native-ad cards of the dashboard from the ads network', async () => {
    const { page } = await app.open();
    const dashboard = await openDashboard(page);
    const cards = dashboard.getByTestId('native-ad-card');
    // `cards.all()` below takes the cards present at that moment without waiting, so both must be
    // there first.
    await expect.poll(() => cards.count()).toBe(2);
    for (const card of await cards.all()) {
      await card.scrollIntoViewIfNeeded();
      await card.getByText('Test native ad').waitFor();
      expect(await card.getByText('Install').isVisible()).toBe(true);
    }
    // Two ad cards and 12 other items; the test below expects the 12 alone.
    expect(await dashboard.getByRole('listitem').count()).toBe(14);
  });

  it('takes the cards out of the grid when the network has no ad', async () => {
    const { page } = await app.open('?standInAds=fail');
    const dashboard = await openDashboard(page);
    await expect.poll(() => dashboard.getByTestId('native-ad-card').count()).toBe(0);
    // The whole grid cell has to go, not just its content, for the count to fall from 14 to 12.
    await expect.poll(() => dashboard.getByRole('listitem').count()).toBe(12);
    expect(await dashboard.getByText('Ad failed to load').count()).toBe(0);
  });
});

describe('reporting server', () => {
  it('pings at launch and lengthens the splash by the delay of its reply', async () => {
    // Equal bounds leave one possible delay, which makes the time checked at the end predictable.
    const server = reportingServer({ isEnabled: true, splashDelayMin: 8000, splashDelayMax: 8000 });
    const { page } = await app.open('', { routes: [server.handler] });
    const splash = page.getByRole('region', { name: 'Splash page' });
    await splash.waitFor();
    const shownAt = Date.now();
    await expect.poll(() => server.pings.length).toBe(1);
    const [ping] = server.pings;
    // Compares names and order together, so an added, repeated or moved parameter fails as well.
    expect([...ping.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect([ping.get('_v'), ping.get('l'), ping.get('f')]).toEqual(['3', '1', '0']);
    expect(ping.get('a')).toMatch(/^[0-9a-f-]{36}$/);

    // The splash's own bounds end it after 5 seconds at the latest; the server's delay holds it longer.
    await openDashboard(page);
    // The clock was read slightly after the splash appeared, so the measured time can fall short
    // of 8000; 500 ms are allowed for that.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(7500);
  });
});
