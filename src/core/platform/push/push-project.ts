/**
 * The Firebase project behind push is set up natively from the build's google-services file,
 * so by the time JavaScript runs there is nothing left to start; start-up still waits here so a
 * slower native set-up can slot in without changing the order.
 */
export async function initializePushProject(): Promise<void> {}
