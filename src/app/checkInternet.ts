import { getPlatform } from '#/platform/Platform';

/**
 * The addresses found for the probe host. Rejects with `InternetLookupError` when no network
 * answered; any other failure is passed on as it is.
 */
export function checkInternet(): Promise<string[]> {
  return getPlatform().internetProbe.lookup();
}
