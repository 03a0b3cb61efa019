/** The browser reports unhandled rejections as window events, which the error hooks listen to. */
export function installPromiseRejectionHook(_onUnhandled: (reason: unknown) => boolean): void {}
