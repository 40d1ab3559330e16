/*
 * Renders the video list screen in the app test wrapper and drives it as a user would, through
 * roles, labels and scrolling. The fake HTTP handler decides what each load returns, and tests
 * switch its answer through local variables between steps. Covered are the first load, its two
 * kinds of failure, paging at the end of the list and opening the player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigationDispatcher } from '#/app/NavigationDispatcher';
import { howToVideosModule } from '#/config/content/modules';
import { HttpNetworkError } from '#/platform/network/HttpClient';
import { createFakePlatform, type FakeHttpReply } from '#/test/platformFakes';
import { renderWithApp } from '#/test/renderWithApp';
import { YoutubeListScreen } from './YoutubeListScreen';
import { replyVideos, searchReply } from '../../test/youtubeReplies';

// The dispatcher keeps state beyond a single render, so it is reset to keep tests independent.
afterEach(() => NavigationDispatcher.resetForTests());

const json = (body: unknown): FakeHttpReply => ({ body: JSON.stringify(body) });

/**
 * The handler is installed before rendering because the screen requests its first page without any
 * user action.
 */
function renderList(handler: (url: URL) => FakeHttpReply) {
  const platform = createFakePlatform();
  platform.httpClients.handler = handler;
  const result = renderWithApp(<YoutubeListScreen module={howToVideosModule()} />, { platform });
  return { ...result, platform };
}

const page = () => screen.getByRole('region', { name: 'Youtube page' });

describe('YoutubeListScreen', () => {
  it('shows one card per video of the first page', async () => {
    // The title arrives with an HTML entity, and the card is expected to show the decoded
    // character.
    renderList(() =>
      json(searchReply([{ id: 'abcdefghijk', title: 'Jupiter &amp; its moons' }, { id: 'bcdefghijkl' }])),
    );
    const list = await within(page()).findByRole('list', { name: 'Videos' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(within(list).getByRole('button', { name: 'Jupiter & its moons' })).toBeTruthy();
  });

  it('shows an empty list and no message for an empty first page', async () => {
    renderList(() => json(searchReply([])));
    const list = await screen.findByRole('list', { name: 'Videos' });
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers "Try again" after a failed first load, and loads again', async () => {
    // The handler reads this flag at each request, so changing it affects the retry and not the
    // load already answered.
    let fail = true;
    const { platform } = renderList(() =>
      fail ? json({ error: { code: 403 } }) : json(searchReply(replyVideos(1))),
    );
    await screen.findByText('There was an error while trying to display videos.');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('list', { name: 'Videos' })).toBeTruthy();
    expect(platform.httpClients.requests).toHaveLength(2);
  });

  it('offers a refresh when the network is back after a failed first load', async () => {
    let offline = true;
    const { platform } = renderList(() =>
      offline ? new HttpNetworkError('https://api.test/') : json(searchReply(replyVideos(2))),
    );
    await screen.findByText('Failed to download videos. Is the device online?');
    // The connectivity check is asynchronous; waiting one timer turn inside act lets it finish and
    // React apply the new state.
    await act(async () => {
      platform.connectivity.emit('online');
      await new Promise((r) => setTimeout(r, 0));
    });
    await screen.findByText('Network connection restored');
    // The restored connection changes the message but loads nothing, so the list stays empty until
    // the refresh button is pressed.
    expect(within(screen.getByRole('list', { name: 'Videos' })).queryAllByRole('listitem')).toHaveLength(0);

    offline = false;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: 'Videos' })).getAllByRole('listitem')).toHaveLength(2),
    );
  });

  it('loads the next page at the end of the list and shows a failure in a snack bar', async () => {
    let pages = 0;
    let asked = 0;
    const { platform } = renderList((url) => {
      pages++;
      // The reply holds exactly as many videos as were requested. A shorter page would end the
      // paging, and the scroll below would request nothing.
      asked = Number(url.searchParams.get('maxResults'));
      return pages === 1
        ? json(searchReply(replyVideos(asked), 'NEXT'))
        : new HttpNetworkError('https://api.test/');
    });
    const list = await screen.findByRole('list', { name: 'Videos' });
    // The test DOM does no layout, so the sizes are supplied by hand. With a content height of
    // 2000 and a visible height of 500, a scrollTop of 1500 is the very end of the list.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 500 });
    list.scrollTop = 1500;
    fireEvent.scroll(list);
    await screen.findByText('Failed to download videos. Is the device online?');
    expect(new URL(platform.httpClients.requests[1]).searchParams.get('pageToken')).toBe('NEXT');
    // The failed page must leave the videos of the first page on display.
    expect(within(list).getAllByRole('listitem')).toHaveLength(asked);
  });

  it('opens the player page on the list from the tapped card', async () => {
    const { platform, navigator } = renderList(() => json(searchReply(replyVideos(3))));
    const list = await screen.findByRole('list', { name: 'Videos' });
    fireEvent.click(within(list).getAllByRole('button')[1]);
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    // The player page is pushed as a route without a name, on top of the list's own route.
    expect(navigator.top?.name).toBeUndefined();
    await waitFor(() => expect(platform.youtubePlayers.last?.commands[0]).toBeDefined());
    // The player gets the ids of the whole list along with the tapped position, here index 1 for
    // the second card.
    expect(platform.youtubePlayers.last?.commands[0]).toEqual({
      name: 'loadPlaylist',
      args: [replyVideos(3).map((v) => v.id), 1],
    });
  });
});
