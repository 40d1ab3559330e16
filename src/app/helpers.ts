import { getPlatform } from '#/platform/Platform';

/** A whole number from `min` to `max`, both included. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  const count = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || count < 1 || count > 2 ** 32) {
    throw new RangeError(`Invalid range: ${min}..${max}`);
  }
  return min + Math.floor(random() * count);
}

/**
 * The addresses found for the probe host. Rejects with `InternetLookupError` when no network
 * answered; any other failure is passed on as it is.
 */
export function checkInternet(): Promise<string[]> {
  return getPlatform().internetProbe.lookup();
}

/** Hands a link to another application; fails with "Could not launch " and the link when none takes it. */
export async function openExternalUrl(url: string): Promise<void> {
  const launcher = getPlatform().urlLauncher;
  let parsed: URL | undefined;
  try {
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  if (!parsed || !(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  if (!(await launcher.launch(url))) throw new Error(`Could not launch ${url}`);
}
