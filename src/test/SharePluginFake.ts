import type { ShareOptions, ShareResult } from '@capacitor/share';
import { nativeRejection } from './nativeRejection';

/**
 * The share plugin's native side (models node_modules/@capacitor/share/android/src/main/java/com/
 * capacitorjs/plugins/share/SharePlugin.java): one chooser at a time; the call answers when the
 * chooser has closed, with the chosen app, or rejects with "Share canceled" when the user closed
 * it; a share while the chooser is open rejects with "Can't share while sharing is in progress";
 * a call with nothing to share rejects at once. The test closes the chooser.
 */
export class FakeSharePlugin {
  /** Every share handed over, in order, the refused ones included. */
  readonly requests: ShareOptions[] = [];
  private open: { resolve: (result: ShareResult) => void; reject: (error: Error) => void } | undefined;

  get isPresenting(): boolean {
    return this.open !== undefined;
  }

  share(options: ShareOptions): Promise<ShareResult> {
    this.requests.push(options);
    if (this.open !== undefined)
      return Promise.reject(nativeRejection("Can't share while sharing is in progress"));
    if (options.text === undefined && options.url === undefined && (options.files?.length ?? 0) === 0) {
      return Promise.reject(nativeRejection('Must provide a URL or Message or files'));
    }
    return new Promise((resolve, reject) => (this.open = { resolve, reject }));
  }

  /** The user picks an app. */
  choose(activityType: string): void {
    this.close().resolve({ activityType });
  }

  /** The user closes the chooser without picking one. */
  cancel(): void {
    this.close().reject(nativeRejection('Share canceled'));
  }

  private close() {
    const open = this.open;
    if (open === undefined) throw new Error('No chooser open');
    this.open = undefined;
    return open;
  }
}
