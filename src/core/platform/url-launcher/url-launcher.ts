import { Linking } from 'react-native';

import type { UrlLauncherAdapter } from './url-launcher.types';

/**
 * React Native's `Linking`, which serves the browser preview as well (a new tab, or the
 * page's own location for `tel:`). On Android 11+ an app only sees the handlers its manifest
 * asks about (plugins/with-link-queries.js), so `canOpenUrl` answers truly for those kinds.
 */
export const urlLauncher: UrlLauncherAdapter = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
  canOpenUrl(url) {
    return Linking.canOpenURL(url);
  },
};
