import type { ReactNode } from 'react';
import type { ModuleConfig } from '#/config/ModuleConfig';
import { BannerAdSlot } from './BannerAdSlot';

/** The bottom banner area of a module page: nothing unless the module's banner switch is on. */
export function bannerAdSlotFor(module: ModuleConfig): ReactNode {
  return module.bannerAdsEnabled ? <BannerAdSlot module={module} /> : null;
}
