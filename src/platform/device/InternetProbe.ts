import { SETTINGS } from '#/config/settings';

/** The internet check: a browser has no resolver, so an answer from the probe address stands for a lookup. */
export interface InternetProbe {
  /**
   * The addresses found: the probe's host when it answered. Rejects with `InternetLookupError`
   * when it could not be reached (no network, or no answer in time); any other failure is a fault
   * and comes out as it is.
   */
  lookup(): Promise<string[]>;
}

/**
 * The probe host could not be reached, so no address was found: the device is offline. A kind of
 * `TypeError`, as a failed fetch is.
 */
export class InternetLookupError extends TypeError {
  constructor(message = 'The internet probe could not be reached', options?: ErrorOptions) {
    super(message, options);
    this.name = 'InternetLookupError';
  }
}

/** The probe did not answer within its time limit. */
export class InternetProbeTimeoutError extends InternetLookupError {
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
      let host: string;
      try {
        host = new URL(probeUrl).hostname;
      } catch (error) {
        // A wrong setting, not a missing network.
        throw new Error(`The internet probe address is not a URL: ${probeUrl}`, { cause: error });
      }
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
      } catch (error) {
        // fetch rejects with a TypeError when the request could not be made at all.
        if (error instanceof TypeError && !(error instanceof InternetLookupError)) {
          throw new InternetLookupError(undefined, { cause: error });
        }
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
