import { afterNextPaint, pictureDecoded } from './afterFirstPaint';

/** The element of index.html that shows the splash picture until the splash screen has taken over. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

function animationsOf(element: Element | null | undefined): Animation[] {
  return element && typeof element.getAnimations === 'function' ? element.getAnimations() : [];
}

/** Lets `to`'s animations run in step with `from`'s, so that the spinner does not restart its turn. */
function keepInStep(from: Element | null | undefined, to: Element | null | undefined): void {
  const leader = animationsOf(from)[0];
  if (!leader || leader.startTime === null) return;
  for (const animation of animationsOf(to)) animation.startTime = leader.startTime;
}

/**
 * Hands the page's launch screen over to the splash screen whose spinner is `spinner`: the spinner
 * takes over the launch spinner's phase, and once the splash picture is decoded and the splash has
 * painted, the launch screen is removed. Answers a function that removes it at once (the splash
 * screen goes away earlier).
 */
export function takeOverLaunchScreen(
  spinner: Element | null,
  imageUrl: string,
  doc: Document = document,
): () => void {
  const launch = doc.getElementById(LAUNCH_SCREEN_ID);
  if (!launch) return () => {};
  keepInStep(launch.querySelector('.launch-spinner'), spinner);
  keepInStep(launch.querySelector('circle'), spinner?.querySelector('circle'));
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    launch.remove();
  };
  void pictureDecoded(imageUrl).then(afterNextPaint).then(remove);
  return remove;
}
