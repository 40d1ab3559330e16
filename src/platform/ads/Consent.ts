/** The user's consent state as the consent platform reports it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; `onDismissed` gets the error when it could not be shown. */
  show(onDismissed: (error?: Error) => void): void;
}

/** The consent platform and the platform channel that resets the stored consent string. */
export interface Consent {
  /** Method "deleteTCString" of the platform channel "ump_outdate": deletes the stored TC string. */
  deleteTCString(): Promise<boolean | undefined>;
  /** Requests a consent-information update; the answer arrives through the callbacks. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: Error) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The key under which browsers keep the stored TC consent string. */
export const TC_STRING_KEY = 'IABTCF_TCString';

/** Browsers: no consent is required; the stored TC string lives in local storage. */
export function createWebConsent(
  storage: Pick<Storage, 'removeItem'> | undefined = globalThis.localStorage,
): Consent {
  return {
    async deleteTCString() {
      storage?.removeItem(TC_STRING_KEY);
      return true;
    },
    requestConsentInfoUpdate(onSuccess) {
      queueMicrotask(onSuccess);
    },
    isConsentFormAvailable: async () => false,
    loadConsentForm(_onLoaded, onFailure) {
      queueMicrotask(() => onFailure(new Error('No consent form on the web')));
    },
    getConsentStatus: async () => 'notRequired',
  };
}
