// Makes "ic_stat_korvel" a drawable of the Android app (the small icon of every notification)
// and names it as the default icon of local and push notifications; pushes that the system shows
// itself post to the app's own channel.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const ICON = 'ic_stat_korvel';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const SOURCE_DIR = 'assets/images/notification-icon';
const ICON_META_DATA = [
  'expo.modules.notifications.default_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];
// The channel the app creates at start (the notification service's KORVEL_CHANNEL).
const CHANNEL_ID = 'korvel_high_priority_v2';
const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

function withNotificationIconFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      for (const density of DENSITIES) {
        const target = path.join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        fs.mkdirSync(target, { recursive: true });
        fs.copyFileSync(
          path.join(projectRoot, SOURCE_DIR, `${ICON}-${density}.png`),
          path.join(target, `${ICON}.png`),
        );
      }
      return modConfig;
    },
  ]);
}

function withNotificationIconManifest(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of ICON_META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${ICON}`,
        'resource',
      );
    }
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      CHANNEL_META_DATA,
      CHANNEL_ID,
      'value',
    );
    return modConfig;
  });
}

module.exports = function withNotificationIcon(config) {
  return withNotificationIconManifest(withNotificationIconFiles(config));
};
