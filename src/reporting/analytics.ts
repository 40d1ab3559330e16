import type { AppConfig } from '#/config/AppConfig';
import type { FlurryEventRecordStatus } from '#/platform/services/FlurrySdk';
import { getPlatform } from '#/platform/Platform';

/** Where events go: the platform's analytics SDK unless a stand-in is installed. */
export interface AnalyticsSdk {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
}

let override: AnalyticsSdk | undefined;

/** Installs a stand-in for the platform's analytics SDK; undefined goes back to the platform's. */
export function setAnalyticsSdk(next: AnalyticsSdk | undefined): void {
  override = next;
}

/**
 * Logs one event with its parameters; callers never wait for it and a recording failure changes
 * nothing (the answer is then undefined).
 */
export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>> = {},
): Promise<FlurryEventRecordStatus | undefined> {
  try {
    const sdk = override ?? getPlatform().flurrySdk;
    return sdk.logEvent(name, parameters).then(
      (status) => (status === 'recorded' || status === 'failed' ? status : undefined),
      () => undefined,
    );
  } catch {
    return Promise.resolve(undefined);
  }
}

/** Configures the analytics SDK (key, privacy switches, user, version) and logs the launch event. */
export function setUpAnalytics(config: AppConfig): void {
  const sdk = getPlatform().flurrySdk;
  // This build targets Android; the iOS key is carried in the configuration only.
  sdk.createBuilder().build(config.flurryAndroidApiKey);
  const agent = sdk.agent;
  if (agent) {
    agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(config.projectId);
    agent.setVersionName(config.builderVersion);
  }
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
