/*
 * Checks the fetch-backed asset bundle against a table of canned answers keyed by absolute URL.
 * Each test builds its own bundle, so what one keeps never reaches another. The returned fetch
 * mock counts requests, which is how the tests tell a kept file from a fresh read.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetLoadError, AssetPathError, createFetchAssetBundle } from './AssetBundle';

const ROOT = 'https://app.test/base/';

function bundleOver(answers: Record<string, () => Response | Promise<Response>>) {
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    const answer = answers[String(input)];
    // An address without an entry rejects as fetch does when no answer comes, which the bundle
    // turns into an `AssetLoadError` without a status.
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  });
  return { bundle: createFetchAssetBundle({ rootUrl: () => ROOT, fetch }), fetch };
}

describe('createFetchAssetBundle', () => {
  it('resolves asset paths below the root', () => {
    const { bundle } = bundleOver({});
    expect(bundle.url('downloaded_assets/custompage_1/index.html')).toBe(
      `${ROOT}downloaded_assets/custompage_1/index.html`,
    );
  });

  it('reads a file once and answers later reads from what it kept', async () => {
    const { bundle, fetch } = bundleOver({
      [`${ROOT}downloaded_assets/a.txt`]: () => new Response('grüße'),
    });
    expect(await bundle.loadString('downloaded_assets/a.txt')).toBe('grüße');
    const bytes = await bundle.loadBytes('downloaded_assets/a.txt');
    // Wipes the caller's array: if `loadBytes` gave out the kept array instead of a copy, the next
    // `loadString` would decode zeros.
    bytes.fill(0);
    expect(await bundle.loadString('downloaded_assets/a.txt')).toBe('grüße');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('rejects a failed read without keeping it, so the next read tries again', async () => {
    let status = 404;
    const { bundle, fetch } = bundleOver({
      [`${ROOT}downloaded_assets/b.txt`]: () => new Response(status === 200 ? 'ok' : '', { status }),
    });
    const failure = bundle.loadString('downloaded_assets/b.txt');
    await expect(failure).rejects.toBeInstanceOf(AssetLoadError);
    await expect(failure).rejects.toMatchObject({ status: 404 });
    await expect(bundle.loadString('downloaded_assets/missing.txt')).rejects.toBeInstanceOf(AssetLoadError);
    status = 200;
    expect(await bundle.loadString('downloaded_assets/b.txt')).toBe('ok');
    // Two fetches for b.txt (404, then 200) and one for missing.txt; the two checks on `failure`
    // share a single read.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it.each([
    '../secret.txt',
    'downloaded_assets/../../secret.txt',
    'downloaded_assets/%2e%2e/%2E%2E/secret.txt',
    '/etc/passwd',
    '//evil.test/x.js',
    'downloaded_assets//x',
    'https://evil.test/x.js',
    'javascript:alert(1)',
    'downloaded_assets\\..\\x',
    '',
  ])('rejects %j, which does not stay below the asset root', async (path) => {
    const { bundle, fetch } = bundleOver({});
    // `url` throws at once, while the async `loadBytes` turns the same error into a rejection;
    // both happen before fetch is reached.
    expect(() => bundle.url(path)).toThrow(AssetPathError);
    await expect(bundle.loadBytes(path)).rejects.toBeInstanceOf(AssetPathError);
    expect(fetch).not.toHaveBeenCalled();
  });
});
