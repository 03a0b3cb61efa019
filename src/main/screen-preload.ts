// Android keeps one bundle: there is nothing to fetch ahead.

/** Starts fetching the later screens once the first one shows. */
export function preloadScreens(): void {}

/** Starts fetching the later screens at start when the app opens on one of them. */
export function preloadScreensForStart(): void {}
