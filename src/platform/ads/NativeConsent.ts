import { registerPlugin } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentStatus,
  type AdmobConsentDefinitions,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { log } from '#/app/log';
import type { Consent, ConsentStatus } from './Consent';

interface UmpOutdatePlugin {
  deleteTCString(): Promise<{ value?: boolean }>;
}

/** The consent calls of the AdMob plugin. */
export type AdMobConsentCalls = Pick<AdmobConsentDefinitions, 'requestConsentInfo' | 'showConsentForm'>;

const CONSENT_STATUS: Readonly<Record<AdmobConsentStatus, ConsentStatus>> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

/**
 * A consent call's rejection as an error: the plugin rejects with its own message and, for a
 * failed form, the consent platform's text as the code; both are kept.
 */
export function consentErrorOf(error: unknown): Error {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const text = typeof message === 'string' ? message : String(error);
  return new Error(typeof code === 'string' && code !== '' ? `${text}: ${code}` : text);
}

const logFailure = (what: string) => (error: unknown) => log(`${what} failed: ${String(error)}`);

/**
 * Inside the native shell: the consent platform through the AdMob plugin, and the "ump_outdate"
 * channel, which the native project provides (a shell without it rejects the call). The plugin
 * loads and shows its form in one call, which shows it only while consent is required; so the form
 * counts as loaded at once and a load failure arrives as a failure to show.
 */
export function createNativeConsent(
  channel: UmpOutdatePlugin = registerPlugin<UmpOutdatePlugin>('ump_outdate'),
  plugin: AdMobConsentCalls = AdMob,
): Consent {
  let latest: AdmobConsentInfo | undefined;
  return {
    async deleteTCString() {
      return (await channel.deleteTCString()).value;
    },
    requestConsentInfoUpdate(onSuccess, onFailure) {
      plugin
        .requestConsentInfo()
        .then(
          (info) => {
            latest = info;
            onSuccess();
          },
          (error: unknown) => onFailure(consentErrorOf(error)),
        )
        .catch(logFailure('Consent information update'));
    },
    isConsentFormAvailable: async () => latest?.isConsentFormAvailable === true,
    loadConsentForm(onLoaded) {
      onLoaded({
        show(onDismissed) {
          plugin
            .showConsentForm()
            .then(
              (info) => {
                // The form's answer leaves out whether a form is available.
                latest = { ...latest, ...info };
                onDismissed();
              },
              (error: unknown) => onDismissed(consentErrorOf(error)),
            )
            .catch(logFailure('Consent form'));
        },
      });
    },
    getConsentStatus: async () => CONSENT_STATUS[latest?.status ?? AdmobConsentStatus.UNKNOWN] ?? 'unknown',
  };
}
