import { getPlatform } from '#/platform/Platform';

/** The platform channel "ump_outdate", which deletes the stored TC consent string. */
export class ConsentResetChannel {
  private static singleton: ConsentResetChannel | undefined;

  static get instance(): ConsentResetChannel {
    return (ConsentResetChannel.singleton ??= new ConsentResetChannel());
  }

  deleteTCString(): Promise<boolean | undefined> {
    return getPlatform()
      .consent.load()
      .then((consent) => consent.deleteTCString());
  }
}

/** Asks the consent platform for the user's consent and shows its form when consent is still open. */
export class AdConsentManager {
  private static singleton: AdConsentManager | undefined;

  static get instance(): AdConsentManager {
    return (AdConsentManager.singleton ??= new AdConsentManager());
  }

  /** Completes once the consent-information update has been requested, not when it is answered. */
  async requestConsent(): Promise<void> {
    await ConsentResetChannel.instance.deleteTCString();
    const consent = await getPlatform().consent.load();
    consent.requestConsentInfoUpdate(
      () => {
        void consent
          .isConsentFormAvailable()
          .then((available) => {
            if (!available) return;
            consent.loadConsentForm(
              (form) => {
                void consent
                  .getConsentStatus()
                  .then((status) => {
                    if (status === 'unknown' || status === 'required') form.show(() => {});
                  })
                  .catch(() => {});
              },
              () => {},
            );
          })
          .catch(() => {});
      },
      () => {},
    );
  }
}
