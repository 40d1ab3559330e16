import type { ReactNode } from 'react';
import type { DashboardModuleConfig } from '#/config/ModuleConfig';

/** The app-wide pool of native ads that fills the dashboard's ad cards. */
export class NativeAdPool {
  private static singleton: NativeAdPool | undefined;

  static get instance(): NativeAdPool {
    return (NativeAdPool.singleton ??= new NativeAdPool());
  }

  /** A view showing a native ad for the dashboard, or nothing when no ad can fill it. */
  drawNativeAd(dashboard: DashboardModuleConfig, onRemove: () => void): ReactNode {
    void dashboard;
    void onRemove;
    return null;
  }
}
