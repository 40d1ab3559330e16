import { debugLog } from '#/app/log';

/** The analytics SDK's answer to an event. */
export type FlurryEventRecordStatus = 'recorded' | 'failed';

/** The configured analytics agent. */
export interface FlurryAgent {
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
}

/** Builds the agent; the API key is a secret and never logged. */
export interface FlurryBuilder {
  build(apiKey: string): void;
}

/** The analytics SDK. */
export interface FlurrySdk {
  /** The builder; its first use initialises the SDK's builder. */
  createBuilder(): FlurryBuilder;
  /** The agent, once built. */
  readonly agent: FlurryAgent | undefined;
  /** Records an event with its parameters. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<FlurryEventRecordStatus>;
}

/** One event as the recording SDK keeps it. */
export interface RecordedFlurryEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** The agent's settings as they were last set. */
export interface FlurryAgentSettings {
  reportLocation?: boolean;
  includeBackgroundSessionsInMetrics?: boolean;
  dataSaleOptOut?: boolean;
  userId?: string;
  versionName?: string;
}

/** How many of the latest events the recording SDK keeps. */
export const RECENT_EVENT_WINDOW = 50;

export interface RecordingFlurrySdk extends FlurrySdk {
  /** The latest events, oldest first; at most `RECENT_EVENT_WINDOW` of them. */
  readonly events: readonly RecordedFlurryEvent[];
  readonly settings: FlurryAgentSettings;
}

/**
 * The SDK of browsers and the native shell: only the latest events are kept in memory, so a long
 * session does not grow it (the upload is the vendor SDK's business); in development each is also
 * written to the debug log.
 */
export function createRecordingFlurrySdk(writeToDebugLog: boolean = import.meta.env.DEV): RecordingFlurrySdk {
  const events: RecordedFlurryEvent[] = [];
  const settings: FlurryAgentSettings = {};
  let agent: FlurryAgent | undefined;
  return {
    events,
    settings,
    get agent() {
      return agent;
    },
    createBuilder() {
      return {
        build() {
          agent ??= {
            setReportLocation: (enabled) => void (settings.reportLocation = enabled),
            setIncludeBackgroundSessionsInMetrics: (enabled) =>
              void (settings.includeBackgroundSessionsInMetrics = enabled),
            setDataSaleOptOut: (optOut) => void (settings.dataSaleOptOut = optOut),
            setUserId: (id) => void (settings.userId = id),
            setVersionName: (name) => void (settings.versionName = name),
          };
        },
      };
    },
    async logEvent(name, parameters) {
      const event = { name, parameters: { ...parameters } };
      events.push(event);
      if (events.length > RECENT_EVENT_WINDOW) events.splice(0, events.length - RECENT_EVENT_WINDOW);
      if (writeToDebugLog) debugLog(`Analytics event ${name} ${JSON.stringify(event.parameters)}`);
      return 'recorded';
    },
  };
}
