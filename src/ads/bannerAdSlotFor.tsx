import type { ReactNode } from 'react';
import type { ModuleConfig } from '#/config/ModuleConfig';

/** The bottom banner area of a module page: empty unless the module shows banners. */
export function bannerAdSlotFor(module: ModuleConfig): ReactNode {
  void module;
  return null;
}
