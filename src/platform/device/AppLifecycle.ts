import { App } from '@capacitor/app';
import { Observable, share } from 'rxjs';
import { log } from '#/app/log';

export type AppLifecycleState = 'paused' | 'resumed';

/** The app going to the background (paused) and coming back (resumed). */
export interface AppLifecycle {
  readonly states: Observable<AppLifecycleState>;
}

/** Browsers: the page's visibility. */
export function createWebAppLifecycle(doc: Document = document): AppLifecycle {
  const states = new Observable<AppLifecycleState>((subscriber) => {
    const onChange = () => subscriber.next(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }).pipe(share());
  return { states };
}

export function createNativeAppLifecycle(app: Pick<typeof App, 'addListener'> = App): AppLifecycle {
  const states = new Observable<AppLifecycleState>((subscriber) => {
    const handle = app.addListener('appStateChange', ({ isActive }) =>
      subscriber.next(isActive ? 'resumed' : 'paused'),
    );
    // No events then; the subscribers, which watch for changes only, are not ended by it.
    handle.catch((error: unknown) => log(`App state listener failed: ${String(error)}`));
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }).pipe(share());
  return { states };
}
