import type { PluginListenerHandle } from '@capacitor/core';

type Listener = (info: never) => void;

/**
 * A plugin's events as Capacitor core hands them to the web view: `addListener` answers a handle
 * whose `remove` ends the listening, and rejects when the native project lacks the plugin (models
 * @capacitor/core's `registerPlugin` proxy, with the events of node_modules/@capacitor/app/android/
 * .../AppPlugin.java, "backButton" and "appStateChange", and of node_modules/@capacitor/network/
 * android/.../NetworkPlugin.java, "networkStatusChange").
 */
export class FakeEventPlugin {
  /** What `addListener` rejects with, as on a shell without the plugin. */
  addListenerFailure: Error | undefined;
  exitAppCalls = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    if (this.addListenerFailure !== undefined) throw this.addListenerFailure;
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: async () => void set.delete(listener) };
  }

  /** `App.exitApp`: answers, then the activity finishes. */
  async exitApp(): Promise<void> {
    this.exitAppCalls++;
  }

  /** Sends an event to its listeners, as the native side's `notifyListeners`. */
  emit(eventName: string, info: unknown = {}): void {
    for (const listener of this.listeners.get(eventName) ?? []) (listener as (info: unknown) => void)(info);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}
