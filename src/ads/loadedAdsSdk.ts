import { createUnavailableAdsSdk, type AdsSdk } from '#/platform/ads/AdsSdk';
import { getPlatform } from '#/platform/Platform';

/**
 * The ads network that the ads start-up loaded; one without ads while it is not loaded (its code
 * could not be fetched, say), so that every ad fails to load as on a platform without the network.
 */
export function loadedAdsSdk(): AdsSdk {
  return getPlatform().adsSdk.current ?? createUnavailableAdsSdk();
}
