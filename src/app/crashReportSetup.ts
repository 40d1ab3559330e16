/*
 * Derives the crash reporter's options and scope from the app configuration, writing into the
 * objects passed in; both parts draw on the same version fields.
 */
import type { AppConfig } from '#/config/AppConfig';
import type { CrashReportOptions, CrashScope } from '#/platform/services/CrashReporter';

/** The release name of crash reports: package, version, version code and builder version. */
export function releaseNameOf(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function configureCrashReporting(options: CrashReportOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseNameOf(config);
  // Roughly one error event in ten is sent.
  options.sampleRate = 0.1;
}

export function configureCrashScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}
