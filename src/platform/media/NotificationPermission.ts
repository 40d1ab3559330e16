import { registerPlugin } from '@capacitor/core';

/** The user's answer to whether the app may post notifications. */
export type NotificationPermissionState = 'granted' | 'denied';

/**
 * The leave to post notifications, which Android 13 and later ask the user for at run time;
 * without it the media notification may not be shown.
 */
export interface NotificationPermission {
  /** Asks the user where the system still asks; answers the user's choice, or "granted" where nothing is asked. */
  request(): Promise<NotificationPermissionState>;
}

/** Where nothing asks for the leave: always granted, and nobody is asked. */
export function createWebNotificationPermission(): NotificationPermission {
  return { request: async () => 'granted' };
}

/** The app's own Android plugin "NotificationPermission": asks for POST_NOTIFICATIONS where the system asks. */
export interface NotificationPermissionPlugin {
  /** Answers "granted" below Android 13, where nothing is asked. */
  request(): Promise<{ value: string }>;
}

/**
 * The native ask. A shell without the plugin, or any failure of it, counts as granted: the answer
 * only decides whether the notification can show, never whether playback starts.
 */
export function createNativeNotificationPermission(
  plugin: NotificationPermissionPlugin = registerPlugin<NotificationPermissionPlugin>(
    'NotificationPermission',
  ),
): NotificationPermission {
  return {
    request: () =>
      plugin.request().then(
        ({ value }) => (value === 'denied' ? 'denied' : 'granted'),
        () => 'granted',
      ),
  };
}
