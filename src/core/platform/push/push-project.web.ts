/** The browser preview has no push project: nothing to initialise. */
export async function initializePushProject(): Promise<void> {}
