import { afterFirstPaint } from '#/app/splash/afterFirstPaint';

// The page's launch screen paints first; the start-up code (preloaded by the page) runs after it.
void afterFirstPaint()
  .then(() => import('#/app/startup'))
  .then(({ main }) => main());
