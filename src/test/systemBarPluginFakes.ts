import { nativeRejection } from './nativeRejection';

export type NativePlatformName = 'android' | 'ios';

/**
 * The status-bar plugin: `show` and `hide` answer at once on both platforms (models
 * node_modules/@capacitor/status-bar/ios/Sources/StatusBarPlugin/StatusBarPlugin.swift and the
 * Android StatusBarPlugin.java).
 */
export class FakeStatusBarPlugin {
  readonly calls: string[] = [];

  async show(): Promise<void> {
    this.calls.push('status show');
  }

  async hide(): Promise<void> {
    this.calls.push('status hide');
  }
}

/**
 * The navigation-bar plugin: on Android `show` and `hide` answer once the bar has changed; on iOS
 * both reject with "Navigation bar is only available on Android" (models node_modules/@capgo/
 * capacitor-navigation-bar/ios/Sources/CapgoNavigationBarPlugin/CapgoNavigationBarPlugin.swift and
 * android/.../CapgoNavigationBarPlugin.java).
 */
export class FakeNavigationBarPlugin {
  readonly calls: string[] = [];

  constructor(readonly platform: NativePlatformName) {}

  show(): Promise<void> {
    return this.answer('navigation show');
  }

  hide(): Promise<void> {
    return this.answer('navigation hide');
  }

  private async answer(call: string): Promise<void> {
    this.calls.push(call);
    if (this.platform === 'ios') throw nativeRejection('Navigation bar is only available on Android');
  }
}
