import { afterFirstPaint } from '#/app/splash/afterFirstPaint';
import { showStartupFailure } from '#/app/splash/startupFailureView';
import { importChunk } from '#/platform/importChunk';
import { loadOnce } from '#/platform/loadOnce';

const startupCode = loadOnce(importChunk(() => import('#/app/startup'), import.meta.url));

/** Fetches and runs the start-up code; when it cannot be fetched, offers to try again. */
function start(): void {
  startupCode.load().then(
    ({ main }) => void main(),
    () => showStartupFailure(start),
  );
}

// The page's launch screen paints first; the start-up code is fetched and run after it.
void afterFirstPaint().then(start);
