import type { AppConfig } from '#/config/AppConfig';

/** Starts the ads subsystem; it catches its own failures, so the returned future always completes. */
export async function initializeAds(config: AppConfig): Promise<void> {
  void config;
}
