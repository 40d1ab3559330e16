import { Preferences as CapacitorPreferences, type PreferencesPlugin } from '@capacitor/preferences';

/** The key-value preference store. */
export interface Preferences {
  /** Starts loading the store; reads and writes do not depend on it having finished. */
  load(): Promise<void>;
  /** The stored text, or undefined when the key is absent. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** The stored flag, or undefined when the key is absent or holds no flag. */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

export function encodeBool(value: boolean): string {
  return value ? 'true' : 'false';
}

export function decodeBool(stored: string | undefined): boolean | undefined {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}

/** The store of the preferences plugin: the device's store natively, localStorage in a browser. */
export function createPreferences(
  store: Pick<PreferencesPlugin, 'get' | 'set' | 'keys'> = CapacitorPreferences,
): Preferences {
  let loading: Promise<void> | undefined;
  const getString = async (key: string) => (await store.get({ key })).value ?? undefined;
  return {
    load() {
      loading ??= store.keys().then(
        () => undefined,
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    getString,
    setString: (key, value) => store.set({ key, value }),
    getBool: async (key) => decodeBool(await getString(key)),
    setBool: (key, value) => store.set({ key, value: encodeBool(value) }),
  };
}
