/*
 * Runs the reporting client against a fake platform, fake timers and a stubbed `fetch`. Each
 * request takes the next entry of `replies` and is recorded in `requests`, while captured log
 * lines show which failures the client swallowed. `start` queues the first reply, builds the
 * client, which pings from its constructor, and lets that ping finish; tests then move time, the
 * clock or the lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdManager } from '#/ads/InterstitialAdManager';
import { captureLogs } from '#/app/log';
import { ReportingServerConfig } from '#/config/AppConfig';
import { createFakePlatform, FAKE_EPOCH_MS, type FakePlatform } from '#/test/platformFakes';
import { setPlatform } from '#/platform/Platform';
import { RE_PING_MS, ReportingClient } from './ReportingClient';
import { signReport } from './signReport';

const SITE_ID = '3f2c1a9e-8b7d-4c6e-9f01-23456789abcd';
const SIGNING_KEY = '9c1e4b7a';

function serverConfig(enabled = true): ReportingServerConfig {
  return new ReportingServerConfig({
    baseUrl: 'https://reports.example:8443/base/path?x=1',
    siteId: SITE_ID,
    signingKey: SIGNING_KEY,
    enabled,
  });
}

let platform: FakePlatform;
let requests: URL[];
let replies: (string | Error)[];
let logLines: string[];
let debugLines: string[];
let restoreLogs: () => void;
/** The failures written to the log (the log also carries the request addresses and replies). */
const failureLines = () => logLines.filter((line) => /^\w*Error\b/.test(line));
let client: ReportingClient | undefined;

beforeEach(() => {
  // Faked before a client exists, so that its re-ping timer is a fake one that tests can count and
  // advance.
  vi.useFakeTimers();
  platform = createFakePlatform();
  setPlatform(platform);
  requests = [];
  replies = [];
  vi.stubGlobal('fetch', async (url: string) => {
    requests.push(new URL(url));
    // With nothing queued the reply is an empty object, which changes no setting, so tests queue
    // only the replies they care about.
    const reply = replies.shift() ?? '{}';
    if (reply instanceof Error) throw reply;
    return { text: async () => reply } as Response;
  });
  logLines = [];
  debugLines = [];
  restoreLogs = captureLogs({ log: (m) => logLines.push(m), debug: (m) => debugLines.push(m) });
});

afterEach(() => {
  // Disposed while the fake timers and platform are still in place, since its pending re-ping was
  // made with them.
  client?.dispose();
  client = undefined;
  restoreLogs();
  setPlatform(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function settle(): Promise<void> {
  // Lets the chain of awaits in a ping run out without moving the fake time; the count only has to
  // exceed the number of turns that chain takes.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function start(first: string | Error = '{}', enabled = true) {
  // Queued before the client is built, because the constructor's ping calls `fetch` before it
  // first yields. With the server switched off the reply stays in the queue.
  replies.push(first);
  const manager = new InterstitialAdManager();
  client = new ReportingClient(manager, serverConfig(enabled));
  await settle();
  return { client, manager };
}

function delaysOf(reporting: ReportingClient): number[] {
  const delays: number[] = [];
  // Earlier delays are replayed during the subscribe call itself, so the returned array already
  // holds them; later ones are added to the same array.
  reporting.splashDelays.subscribe((delay) => delays.push(delay));
  return delays;
}

const flags = (url: URL) => [url.searchParams.get('l'), url.searchParams.get('f')];

describe('ping', () => {
  it('pings the host of the base URL at once, with the launch flag, and keeps itself as the instance', async () => {
    const { client } = await start();
    expect(ReportingClient.instance).toBe(client);
    expect(requests).toHaveLength(1);
    const [ping] = requests;
    expect(`${ping.origin}${ping.pathname}`).toBe('https://reports.example/v3/ping/');
    expect([...ping.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SITE_ID],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(FAKE_EPOCH_MS)],
    ]);
    expect(logLines[0]).toBe(`Ping url -> ${ping.href}`);
  });

  // Four pings are compared: at launch, by the timer, on the return from a pause, and on a second
  // return with no pause before it. Each flag is cleared as it is read into a query.
  it('sends "l" only on the first ping and "f" only on the first ping after a pause', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    platform.appLifecycle.emit('paused');
    platform.appLifecycle.emit('resumed');
    await settle();
    platform.appLifecycle.emit('resumed');
    await settle();
    expect(requests.map(flags)).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('sends nothing while paused and keeps one re-ping pending after each ping', async () => {
    await start();
    expect(vi.getTimerCount()).toBe(1);
    platform.appLifecycle.emit('paused');
    // Pausing drops the pending re-ping, so even three intervals later the launch ping is the only
    // request.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(RE_PING_MS * 3);
    expect(requests).toHaveLength(1);

    platform.appLifecycle.emit('resumed');
    await settle();
    platform.appLifecycle.emit('resumed');
    await settle();
    expect(requests).toHaveLength(3);
    // Two returns make two more pings, but each one clears the earlier timer before setting its
    // own.
    expect(vi.getTimerCount()).toBe(1);
  });

  // Each row gives a name, the reply body and the expected outcome; a setting left out of the
  // outcome is not checked. Values are applied in the order switch, interval, splash delay, and
  // earlier ones stay when a later one fails. In the reversed range the switch and the interval of
  // 1000 are already set when 9000 to 8000 is refused; with the interval 1.5 the valid splash
  // bounds are never reached.
  it.each<
    [string, string, { serverAdsEnabled?: boolean; showInterval?: number; delays: number[]; failed: boolean }]
  >([
    [
      'equal splash bounds',
      '{"splashDelayMin": 8000, "splashDelayMax": 8000}',
      { delays: [8000], failed: false },
    ],
    ['only a lower splash bound', '{"splashDelayMin": 8000}', { delays: [], failed: false }],
    [
      'null values',
      '{"isEnabled": null, "interstitialDelay": null, "splashDelayMin": null, "splashDelayMax": 1}',
      {
        serverAdsEnabled: true,
        showInterval: 0,
        delays: [],
        failed: false,
      },
    ],
    [
      'every key',
      '{"isEnabled": false, "interstitialDelay": 45000, "splashDelayMin": 0, "splashDelayMax": 0}',
      {
        serverAdsEnabled: false,
        showInterval: 45000,
        delays: [0],
        failed: false,
      },
    ],
    [
      'a reversed splash range',
      '{"isEnabled": false, "interstitialDelay": 1000, "splashDelayMin": 9000, "splashDelayMax": 8000}',
      {
        serverAdsEnabled: false,
        showInterval: 1000,
        delays: [],
        failed: true,
      },
    ],
    [
      'a fractional interval',
      '{"interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      {
        showInterval: 0,
        delays: [],
        failed: true,
      },
    ],
    [
      'a text for the switch',
      '{"isEnabled": "false", "interstitialDelay": 5}',
      {
        serverAdsEnabled: true,
        showInterval: 0,
        delays: [],
        failed: true,
      },
    ],
    ['an error page', '<html>502 Bad Gateway</html>', { delays: [], failed: true }],
    ['a JSON list', '[1, 2]', { delays: [], failed: true }],
  ])('applies a reply with %s up to its first bad value', async (_name, body, expected) => {
    const { client, manager } = await start(body);
    const delays = delaysOf(client);
    if (expected.serverAdsEnabled !== undefined)
      expect(client.serverAdsEnabled).toBe(expected.serverAdsEnabled);
    if (expected.showInterval !== undefined) expect(manager.showInterval).toBe(expected.showInterval);
    expect(delays).toEqual(expected.delays);
    expect(failureLines().length > 0).toBe(expected.failed);
    expect(debugLines).toEqual([]);
    // The next ping is scheduled after the catch, so a bad reply does not end the pinging.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('logs a network failure and pings again 30 minutes later', async () => {
    await start(new TypeError('Failed to fetch'));
    expect(failureLines()).toEqual(['TypeError: Failed to fetch']);
    // One millisecond short of the interval nothing is sent; the next millisecond brings the
    // second ping.
    await vi.advanceTimersByTimeAsync(RE_PING_MS - 1);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
  });

  it('fails to hand a splash delay over once the channel is closed', async () => {
    const { client } = await start();
    client.closeSplashDelays();
    replies.push('{"splashDelayMin": 4000, "splashDelayMax": 4000}');
    // Resolves although the delay is refused: the error is thrown while the reply is applied, and
    // the ping catches and logs it.
    await client.ping();
    expect(failureLines()).toEqual(['Error: splashDelays is closed']);
  });

  it('keeps delays that arrive before the splash listens', async () => {
    const { client } = await start('{"splashDelayMin": 7000, "splashDelayMax": 7000}');
    expect(delaysOf(client)).toEqual([7000]);
  });
});

describe('reportInterstitialImpression', () => {
  it('sends the signed report of an interstitial impression', async () => {
    const { client } = await start();
    // Moved on from the launch time, so the report must read the clock itself rather than reuse
    // the ping's time.
    platform.clock.set(FAKE_EPOCH_MS + 1234);
    await client.reportInterstitialImpression();
    // The first request is the launch ping.
    const report = requests[1];
    expect(`${report.origin}${report.pathname}`).toBe('https://reports.example/v3/event/');
    const t = String(FAKE_EPOCH_MS + 1234);
    expect([...report.searchParams]).toEqual([
      ['_v', '3'],
      ['a', SITE_ID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signReport(SIGNING_KEY, `${SITE_ID}:${t}:admob:i`)],
    ]);
    expect(logLines).toContain(`Report url -> ${report.href}`);
    // The key goes into the signature but must not show up in any log line, and the request
    // address is logged whole.
    expect([...logLines, ...debugLines].join('\n')).not.toContain(SIGNING_KEY);
  });

  it('only logs a failed report and does not send it again', async () => {
    const { client } = await start();
    replies.push(new TypeError('Failed to fetch'));
    await client.reportInterstitialImpression();
    expect(failureLines()).toEqual(['TypeError: Failed to fetch']);
    await vi.advanceTimersByTimeAsync(RE_PING_MS - 1);
    // Counted by path, so that pings do not matter here.
    expect(requests.filter((url) => url.pathname === '/v3/event/')).toHaveLength(1);
  });
});

describe('a switched-off reporting server', () => {
  it('is never pinged or sent reports, and keeps the interstitial switch on', async () => {
    const { client } = await start('{}', false);
    platform.appLifecycle.emit('paused');
    platform.appLifecycle.emit('resumed');
    await client.reportInterstitialImpression();
    // Long enough for two re-pings, had any timer been set.
    await vi.advanceTimersByTimeAsync(RE_PING_MS * 2);
    expect(requests).toEqual([]);
    // The switch starts on and only a ping reply can change it.
    expect(client.serverAdsEnabled).toBe(true);
  });
});
