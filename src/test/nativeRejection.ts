/**
 * A plugin call's rejection as it reaches the web view: Capacitor's bridge turns the native
 * `call.reject(message, code)` into an Error carrying `message` and `code`
 * (models @capacitor/core's native bridge, `fromNative`).
 */
export function nativeRejection(message: string, code?: string): Error & { code?: string } {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** What core answers for a plugin that no package of the native project provides. */
export function unimplementedPlugin(name: string, platform = 'android'): Error & { code?: string } {
  return nativeRejection(`"${name}" plugin is not implemented on ${platform}`, 'UNIMPLEMENTED');
}
