import type { AppConfig } from '#/config/AppConfig';
import { debugLog } from '#/app/log';

/** The analytics SDK as the app uses it. */
export interface AnalyticsSdk {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}

let sdk: AnalyticsSdk | undefined;

/** Installs the analytics SDK; until then events are not recorded. */
export function setAnalyticsSdk(next: AnalyticsSdk | undefined): void {
  sdk = next;
}

/** Logs one event; callers never wait for it and a recording failure changes nothing. */
export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>> = {},
): Promise<void> {
  if (!sdk) return Promise.resolve();
  return sdk
    .logEvent(name, parameters)
    .catch((error: unknown) => debugLog(`Analytics event ${name} failed: ${String(error)}`));
}

/** Configures the analytics SDK and logs the launch event. */
export function setUpAnalytics(config: AppConfig): void {
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}
