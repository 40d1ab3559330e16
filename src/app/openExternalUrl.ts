import { getPlatform } from '#/platform/Platform';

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
