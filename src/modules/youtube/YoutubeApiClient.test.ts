/*
 * Checks the video list client at three levels: the requests it sends, the parsing of a reply into
 * videos, and the decoding of the body bytes. The request tests run the real client over a fake
 * HTTP client that records addresses and answers from a handler, so a reply passes through
 * decoding, JSON parsing and `parseVideoPage` in one go. The other two groups call
 * `parseVideoPage` and `decodeJsonBody` directly. Failures show up as rejections in the first
 * group and as thrown errors in the second.
 */
import { describe, expect, it } from 'vitest';
import { YouTubeQueryType, YoutubeActivityType } from '#/config/enums';
import { HttpNetworkError } from '#/platform/network/HttpClient';
import { FakeHttpClients, type FakeHttpReply } from '#/test/platformFakes';
import { YoutubeApiClient, decodeJsonBody, parseVideoPage } from './YoutubeApiClient';
import {
  KEY_INVALID_REPLY,
  channelLookupReply,
  playlistItem,
  playlistReply,
  replyVideos,
  searchReply,
} from '../../test/youtubeReplies';

const KEY = 'AIzaTestKey000000000000000000000000000';

/**
 * The handler gets the parsed URL, so it can answer by path. The page size 7 appears both as
 * `maxResults=7` in the addresses and as the limit on the videos kept from a reply.
 */
function clientAnswering(handler: (url: URL) => FakeHttpReply) {
  const http = new FakeHttpClients();
  http.handler = handler;
  return { http, client: new YoutubeApiClient(http.create(), KEY, 7, 'api.test') };
}

const json = (body: unknown): FakeHttpReply => ({ body: JSON.stringify(body) });

describe('YoutubeApiClient requests', () => {
  // Addresses are compared as whole strings, so the order of parameters counts: `pageToken` leads
  // when there is one, and the others follow as the client lists them. `URLSearchParams` writes a
  // comma as `%2C` and a space as `+`, which turns `id, snippet` into `id%2C+snippet`.
  it.each([
    [
      'search',
      YoutubeActivityType.search,
      'find planets tonight',
      undefined,
      `https://api.test/youtube/v3/search?part=id%2C+snippet&type=video&key=${KEY}&maxResults=7&q=find+planets+tonight`,
    ],
    [
      'channel',
      YoutubeActivityType.channel,
      'UC123',
      'TOKEN2',
      `https://api.test/youtube/v3/search?pageToken=TOKEN2&part=id%2C+snippet&type=video&key=${KEY}&maxResults=7&channelId=UC123&order=date`,
    ],
    [
      'playlist',
      YoutubeActivityType.playlist,
      'PL42',
      undefined,
      `https://api.test/youtube/v3/playlistItems?part=snippet%2C+contentDetails&key=${KEY}&maxResults=7&playlistId=PL42`,
    ],
  ])('sends the %s request with its parameters in order', async (_, kind, query, token, url) => {
    // An empty `items` list is valid for the three kinds, so a search reply can serve the playlist
    // row too.
    const { http, client } = clientAnswering(() => json(searchReply([])));
    await client.requestVideoPage(kind, query, token);
    expect(http.requests).toEqual([url]);
  });

  it('looks a user name up for every page, then lists its channel', async () => {
    const { http, client } = clientAnswering((url) =>
      url.pathname.endsWith('/channels')
        ? json(channelLookupReply(['UCfound']))
        : json(searchReply(replyVideos(1))),
    );
    const page = await client.requestVideoPage(YoutubeActivityType.userName, 'skyclub', 'NEXT');
    expect(page.videos.map((v) => v.videoId)).toEqual(['vid00000000']);
    // The token belongs to the channel's video list, so it must be absent from the lookup and
    // present in the listing.
    expect(http.requests).toEqual([
      `https://api.test/youtube/v3/channels?part=id&key=${KEY}&maxResults=1&forUsername=skyclub`,
      `https://api.test/youtube/v3/search?pageToken=NEXT&part=id%2C+snippet&type=video&key=${KEY}&maxResults=7&channelId=UCfound&order=date`,
    ]);
  });

  // The rows fail at different points: the lookup has no first item, the error body is valid JSON
  // without an `items` list, and the HTML text stops `JSON.parse`. The status 400 itself plays no
  // part.
  it.each([
    ['a user name without a channel', YoutubeActivityType.userName, json(channelLookupReply([]))],
    [
      'an API error reply',
      YoutubeActivityType.search,
      { status: 400, body: JSON.stringify(KEY_INVALID_REPLY) },
    ],
    ['a reply that is not JSON', YoutubeActivityType.search, { body: '<html>busy</html>' }],
  ])('fails for %s', async (_, kind, reply) => {
    const { client } = clientAnswering(() => reply);
    await expect(client.requestVideoPage(kind, 'q')).rejects.toThrow();
  });

  // This kind reaches the `default` branch before a request is built. Since the method is async,
  // its throw arrives as a rejection.
  it('fails the kind single with "Unknown type" and sends nothing', async () => {
    const { http, client } = clientAnswering(() => json(searchReply([])));
    await expect(client.requestVideoPage(YoutubeActivityType.single, 'q')).rejects.toThrow('Unknown type');
    expect(http.requests).toEqual([]);
  });

  it('keeps a title whose reply names another character set', async () => {
    // The curly apostrophe takes three bytes in UTF-8 and would become three characters if read as
    // windows-1252, so the title reveals which decoding was used.
    const { client } = clientAnswering(() => ({
      contentType: 'application/json; charset=windows-1252',
      body: JSON.stringify(searchReply([{ id: 'abcdefghijk', title: 'HAWAII’S nights' }])),
    }));
    const page = await client.searchVideos('q');
    expect(page.videos[0].title).toBe('HAWAII’S nights');
  });

  it('keeps at most the page size of a reply with far more items than asked for', async () => {
    // The list is cut to 7 before the items are checked, so the other 4993 are not turned into
    // videos. The next-page token is read separately and survives the cut.
    const { client } = clientAnswering(() => json(searchReply(replyVideos(5000), 'NEXT')));
    const page = await client.searchVideos('q');
    expect(page.videos.map((v) => v.videoId)).toEqual(replyVideos(7).map((v) => v.id));
    expect(page.nextPageToken).toBe('NEXT');
  });

  // The request is made outside the `try` that rewrites JSON failures, so the network error keeps
  // its class and callers can tell it from a bad reply.
  it('leaves a failed connection as the network failure', async () => {
    const { client } = clientAnswering(() => new HttpNetworkError('https://api.test/'));
    await expect(client.searchVideos('q')).rejects.toBeInstanceOf(HttpNetworkError);
  });
});

describe('parseVideoPage', () => {
  it('reads a search reply: ids from "id", texts unescaped, the next token', () => {
    // `&foo;` is not a known entity and has to stay as written, while `&#39;` and `&amp;` are
    // replaced.
    const page = parseVideoPage(
      searchReply(
        [{ id: 'abcdefghijk', title: 'World&#39;s best &amp; more', channelTitle: 'A &foo; B' }],
        'CAoQAA',
      ),
      YouTubeQueryType.search,
    );
    expect(page.nextPageToken).toBe('CAoQAA');
    expect(page.videos).toHaveLength(1);
    expect(page.videos[0]).toMatchObject({
      videoId: 'abcdefghijk',
      title: "World's best & more",
      channelTitle: 'A &foo; B',
      thumbnail: 'https://thumbs.test/abcdefghijk/mqdefault.jpg',
      description: 'About abcdefghijk',
    });
  });

  it('reads a playlist reply: ids from "contentDetails", cut-down items dropped', () => {
    // The flag on the second item gives it a snippet with fewer than ten keys, so it is skipped
    // and the others keep their order.
    const [a, b, c] = replyVideos(3);
    const page = parseVideoPage(
      playlistReply([playlistItem(a), playlistItem(b, true), playlistItem(c)]),
      YouTubeQueryType.playlist,
    );
    expect(page.videos.map((v) => v.videoId)).toEqual([a.id, c.id]);
    expect(page.nextPageToken).toBeUndefined();
  });

  // One reply is read under two kinds, so the kind alone decides whether the ten-key minimum
  // applies. Where the id comes from depends on the item having `contentDetails`, not on the kind.
  it('drops nothing from search and channel replies, however short the snippet', () => {
    const reply = {
      items: [{ id: { videoId: 'abcdefghijk' }, snippet: playlistItem(replyVideos(1)[0], true).snippet }],
    };
    expect(parseVideoPage(reply, YouTubeQueryType.channel).videos).toHaveLength(1);
    expect(parseVideoPage(reply, YouTubeQueryType.playlist).videos).toHaveLength(0);
  });

  it.each([
    ['no items', { kind: 'x' }],
    ['an item without thumbnails', { items: [{ id: { videoId: 'a' }, snippet: { title: 't' } }] }],
    [
      'a title of another type',
      searchReply([{ id: 'a' }]).items.map((i) => ({ ...i, snippet: { ...i.snippet, title: 5 } })),
    ],
  ])('fails the whole page for %s', (_, reply) => {
    // The last row is a bare list of items, as `map` returns it, and still needs its reply object;
    // the other rows are whole replies.
    const body = Array.isArray(reply) ? { items: reply } : reply;
    expect(() => parseVideoPage(body, YouTubeQueryType.search)).toThrow();
  });
});

describe('decodeJsonBody', () => {
  // "Café" in UTF-8: read as Latin-1 it would come out as "CafÃ©".
  const bytes = new Uint8Array([0x43, 0x61, 0x66, 0xc3, 0xa9]);
  // The last two bytes form one character in UTF-8, so five bytes must give four characters under
  // each of these headers.
  it.each([
    ['UTF-8 named', 'application/json; charset=UTF-8'],
    ['no character set', 'application/json'],
    ['no content type', undefined],
    ['Latin-1 named', 'application/json; charset=ISO-8859-1'],
    ['an unknown set', 'application/json; charset=x-unknown'],
  ])('reads UTF-8 whatever the header says (%s)', (_, contentType) => {
    expect(decodeJsonBody({ status: 200, contentType, body: bytes })).toBe('Café');
  });

  // `TextDecoder` removes the mark by default. Left in, it would stand before the brace and make
  // `JSON.parse` throw.
  it('drops a byte-order mark', () => {
    const body = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"a":1}')]);
    expect(JSON.parse(decodeJsonBody({ status: 200, contentType: 'text/plain', body }))).toEqual({ a: 1 });
  });
});
