/**
 * The app's three log channels.
 * - `debugLog`: the toolkit's debug print; start-up replaces it by one that discards its text.
 * - `log`: the platform log (console), always active.
 * - `developerLog`: developer diagnostics (console.debug), always active.
 */
export type LogSink = (message: string) => void;

const consoleLog: LogSink = (m) => console.log(m);
const consoleDebug: LogSink = (m) => console.debug(m);

let debugSink: LogSink = consoleLog;
let logSink: LogSink = consoleLog;
let developerSink: LogSink = consoleDebug;

export function debugLog(message: string): void {
  debugSink(message);
}

export function log(message: string): void {
  logSink(message);
}

export function developerLog(message: string): void {
  developerSink(message);
}

/** Replaces the debug print; `silenceDebugLog` is what start-up uses. */
export function setDebugLogSink(sink: LogSink): void {
  debugSink = sink;
}

export function silenceDebugLog(): void {
  debugSink = () => {};
}

/** Test hook: routes every channel into the given sinks and returns a function that restores them. */
export function captureLogs(sinks: { debug?: LogSink; log?: LogSink; developer?: LogSink }): () => void {
  const previous = [debugSink, logSink, developerSink] as const;
  if (sinks.debug) debugSink = sinks.debug;
  if (sinks.log) logSink = sinks.log;
  if (sinks.developer) developerSink = sinks.developer;
  return () => {
    [debugSink, logSink, developerSink] = previous;
  };
}
