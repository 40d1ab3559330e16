// The parts of the crash-report SDK that the app uses, in a module of their own: the crash reporter
// loads it on demand, and a narrow list keeps the rest of the SDK out of the bundle.
import {
  BrowserClient,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/react';

export { addBreadcrumb, captureException, flush, setTag, setUser } from '@sentry/react';

/**
 * Starts the SDK with the integrations the app uses: uncaught errors and unhandled rejections
 * reported (global handlers) with their causes, the page's address and browser, repeated events and
 * the SDK's known noise left out. The SDK's own `init` would bring all its default integrations
 * (automatic breadcrumbs that wrap fetch, the console and every event listener, sessions, …);
 * the app records its navigation breadcrumbs itself.
 */
export function init(
  options: Pick<BrowserOptions, 'dsn' | 'enabled' | 'release' | 'sampleRate' | 'transport'>,
) {
  const client = new BrowserClient({
    ...options,
    transport: options.transport ?? makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      functionToStringIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
  return client;
}
