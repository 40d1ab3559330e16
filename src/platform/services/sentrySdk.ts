// The parts of the crash-report SDK that the app uses, in a module of their own: the crash reporter
// loads it on demand, and a narrow list keeps the rest of the SDK out of the bundle.
export { addBreadcrumb, captureException, flush, init, setTag, setUser } from '@sentry/react';
