/*
 * Builds test data from the compiled-in content, so that a test names just the fields it cares
 * about.
 */
import { AppConfig, type AppConfigProps } from '#/config/AppConfig';
import { buildAppConfig } from '#/config/content/appConfig';
import { indexPageModule } from '#/config/content/modules';
import { HtmlPageModuleConfig, type ModuleConfigProps } from '#/config/ModuleConfig';

type AdSwitches = Partial<
  Pick<
    ModuleConfigProps,
    'bannerAdsEnabled' | 'interstitialAdsEnabled' | 'bannerAdNetworks' | 'interstitialAdNetworks' | 'route'
  >
>;

/** A web-page module of the compiled-in content with the given ad switches. */
export function adModule(switches: AdSwitches = {}): HtmlPageModuleConfig {
  const base = indexPageModule();
  // Ads are off and the network lists empty unless asked for, whatever the base module says; of
  // the switches, the route alone falls back to the base.
  return new HtmlPageModuleConfig({
    route: switches.route ?? base.route,
    icon: base.icon,
    title: base.title,
    searchType: base.searchType,
    keywords: base.keywords,
    navigationStyle: base.navigationStyle,
    actions: base.actions,
    theme: base.theme,
    bannerAdsEnabled: switches.bannerAdsEnabled ?? false,
    interstitialAdsEnabled: switches.interstitialAdsEnabled ?? false,
    bannerAdNetworks: switches.bannerAdNetworks ?? [],
    interstitialAdNetworks: switches.interstitialAdNetworks ?? [],
    htmlPath: base.htmlPath,
  });
}

/** The compiled-in configuration with some fields replaced. */
export function appConfigWith(changes: Partial<AppConfigProps>): AppConfig {
  // The later spread wins, so `changes` replaces whole fields without merging nested ones; a field
  // given as undefined also overwrites the built value.
  return new AppConfig({ ...buildAppConfig(), ...changes });
}
