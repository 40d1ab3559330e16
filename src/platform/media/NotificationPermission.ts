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
