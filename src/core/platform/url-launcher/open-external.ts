import { urlLauncher } from './url-launcher';

/**
 * The kinds of address the app hands to other apps: web pages, the dialler and map apps. Any
 * other kind (`intent:`, `file:`, `javascript:`, an app's own scheme) is never opened, whoever
 * supplied the address.
 */
const OPENABLE_SCHEMES = new Set(['https:', 'http:', 'tel:', 'geo:']);

function isOpenable(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme.toLowerCase());
}

/** Opens the address in the app that handles it; rejects when it could not be opened. */
export async function openExternal(url: string): Promise<void> {
  if (!isOpenable(url)) throw new Error('This address cannot be opened');
  await urlLauncher.openUrl(url.trim());
}

/** Whether the address could be opened; false for kinds the app never opens or on any failure. */
export async function canOpen(url: string): Promise<boolean> {
  if (!isOpenable(url)) return false;
  try {
    return await urlLauncher.canOpenUrl(url.trim());
  } catch {
    return false;
  }
}
