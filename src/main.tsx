import { afterFirstPaint } from '#/app/splash/afterFirstPaint';

// The page's launch screen paints first; the start-up code is fetched and run after it.
void afterFirstPaint()
  .then(() => import('#/app/startup'))
  .then(({ main }) => main());
