import { AppRegistry } from 'react-native';

import { type PushBannerNotice, PushBanners, pushBanners } from './push-banner.web';

const LAYER_APP = 'korvel-push-banners';
let mounted = false;

/**
 * Shows a heads-up notice above everything in the page, sheets and dialogs included, as the
 * phone draws one above the app. Its layer is made on first use.
 */
export function showPushBanner(notice: PushBannerNotice): void {
  if (!mounted) {
    const layer = document.createElement('div');
    layer.setAttribute('data-korvel-push-banners', '');
    Object.assign(layer.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      right: '0',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    document.body.appendChild(layer);
    AppRegistry.registerComponent(LAYER_APP, () => PushBanners);
    AppRegistry.runApplication(LAYER_APP, { rootTag: layer });
    mounted = true;
  }
  pushBanners.show(notice);
}
