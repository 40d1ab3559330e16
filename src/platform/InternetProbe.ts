import { SETTINGS } from '#/config/settings';

/** The internet check: a browser has no resolver, so an answer from the probe address stands for a lookup. */
export interface InternetProbe {
  /** The addresses found: the probe's host when it answered. Rejects when it did not answer in time. */
  lookup(): Promise<string[]>;
}

/** The probe did not answer within its time limit. */
export class InternetProbeTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The internet probe did not answer within ${timeoutMs} ms`);
    this.name = 'InternetProbeTimeoutError';
  }
}

export const PROBE_TIMEOUT_MS = 5000;

export interface FetchInternetProbeOptions {
  probeUrl?: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function createFetchInternetProbe(options: FetchInternetProbeOptions = {}): InternetProbe {
  const probeUrl = options.probeUrl ?? SETTINGS.probeUrl;
  const fetchProbe = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? PROBE_TIMEOUT_MS;
  return {
    async lookup() {
      const host = new URL(probeUrl).hostname;
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          controller.abort();
          reject(new InternetProbeTimeoutError(timeoutMs));
        }, timeoutMs);
      });
      try {
        // Cross-origin answers are opaque under no-cors; that an answer came at all is the point.
        const response = await Promise.race([
          fetchProbe(probeUrl, { mode: 'no-cors', cache: 'no-store', signal: controller.signal }),
          timeout,
        ]);
        void response.body?.cancel().catch(() => {});
        return [host];
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
