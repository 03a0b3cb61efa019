// Puts the app's own messaging service in place of expo-notifications' one on Android.
//
// While the app is not in front, expo-notifications shows a data-only push itself whenever its
// data holds a "title" or "message": with "message" as the text (never "body"), on its fallback
// channel, without the app's accent colour. The app's background task shows those messages
// with their proper texts on its own channel, so the two would show one message twice. The
// app's service hands such a message to the background task alone; everything else (messages
// with a notification part, every message while the app is in front, token refreshes) takes
// the library's own course.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
} = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const SERVICE_CLASS = 'KorvelMessagingService';
const LIBRARY_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
// The service extends the library's classes, so it compiles against what the library itself
// uses, in the library's versions (it ships them at run time already).
const COMPILE_ONLY = [
  'com.google.firebase:firebase-messaging',
  'androidx.lifecycle:lifecycle-process',
];

// Kotlin's hard keywords, which a package name segment may be ("in.korvel.app").
const KOTLIN_KEYWORDS = new Set(
  'as break class continue do else false for fun if in interface is null object package return super this throw true try typealias typeof val var when while'.split(
    ' ',
  ),
);

const kotlinPackage = (packageName) =>
  packageName
    .split('.')
    .map((segment) => (KOTLIN_KEYWORDS.has(segment) ? `\`${segment}\`` : segment))
    .join('.');

function messagingServiceSource(packageName) {
  return `package ${kotlinPackage(packageName)}

import android.content.Context
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.ProcessLifecycleOwner
import com.google.firebase.messaging.RemoteMessage
import expo.modules.notifications.notifications.RemoteMessageSerializer
import expo.modules.notifications.service.ExpoFirebaseMessagingService
import expo.modules.notifications.service.delegates.FirebaseMessagingDelegate
import expo.modules.notifications.service.interfaces.FirebaseMessagingDelegate as MessagingDelegate

/**
 * expo-notifications' messaging service, except that a data-only message received while the
 * app is not in front goes to the app's background task alone: the task shows it, with its
 * title and body, on the app's channel, and the library does not show a second one.
 */
class ${SERVICE_CLASS} : ExpoFirebaseMessagingService() {
  override val firebaseMessagingDelegate: MessagingDelegate by lazy { Delegate(this) }

  private class Delegate(context: Context) : FirebaseMessagingDelegate(context) {
    override fun onMessageReceived(remoteMessage: RemoteMessage) {
      if (remoteMessage.notification != null || isAppInForeground()) {
        super.onMessageReceived(remoteMessage)
        return
      }
      FirebaseMessagingDelegate.runTaskManagerTasks(
        context.applicationContext,
        RemoteMessageSerializer.toBundle(remoteMessage),
      )
    }

    // The library's own test for "in front": then it hands the message to the app's listeners
    // and shows nothing itself.
    private fun isAppInForeground() =
      ProcessLifecycleOwner.get().lifecycle.currentState.isAtLeast(Lifecycle.State.RESUMED)
  }
}
`;
}

/** The library's service removed from the merged manifest, the app's one declared instead. */
function replaceMessagingService(manifest) {
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.service ?? []).filter(
    (service) => ![LIBRARY_SERVICE, `.${SERVICE_CLASS}`].includes(service.$['android:name']),
  );
  application.service = [
    ...others,
    { $: { 'android:name': LIBRARY_SERVICE, 'tools:node': 'remove' } },
    {
      $: { 'android:name': `.${SERVICE_CLASS}`, 'android:exported': 'false' },
      'intent-filter': [{ action: [{ $: { 'android:name': MESSAGING_EVENT } }] }],
    },
  ];
  return manifest;
}

/** The versions expo-notifications' own build file names for `artifacts`. */
function libraryVersions(libraryBuildGradle, artifacts) {
  return artifacts.map((artifact) => {
    const found = libraryBuildGradle.match(new RegExp(`['"]${artifact}:([^'"]+)['"]`));
    if (!found) throw new Error(`expo-notifications no longer names ${artifact}`);
    return `${artifact}:${found[1]}`;
  });
}

function addCompileOnly(buildGradle, coordinates) {
  const missing = coordinates.filter((coordinate) => !buildGradle.includes(`"${coordinate}"`));
  if (missing.length === 0) return buildGradle;
  const lines = missing.map((coordinate) => `    compileOnly "${coordinate}"`).join('\n');
  return buildGradle.replace(/dependencies\s*\{\n/, (start) => `${start}${lines}\n`);
}

function withServiceSource(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const packageName = modConfig.android?.package;
      if (!packageName) throw new Error('android.package is needed for the messaging service');
      const directory = path.join(
        modConfig.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      fs.mkdirSync(directory, { recursive: true });
      fs.writeFileSync(
        path.join(directory, `${SERVICE_CLASS}.kt`),
        messagingServiceSource(packageName),
      );
      return modConfig;
    },
  ]);
}

function withServiceDependencies(config) {
  return withAppBuildGradle(config, (modConfig) => {
    const libraryGradle = fs.readFileSync(
      require.resolve('expo-notifications/android/build.gradle'),
      'utf8',
    );
    modConfig.modResults.contents = addCompileOnly(
      modConfig.modResults.contents,
      libraryVersions(libraryGradle, COMPILE_ONLY),
    );
    return modConfig;
  });
}

function withBackgroundPushService(config) {
  config = withServiceSource(config);
  config = withServiceDependencies(config);
  return withAndroidManifest(config, (modConfig) => {
    replaceMessagingService(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withBackgroundPushService;
Object.assign(module.exports, {
  messagingServiceSource,
  replaceMessagingService,
  libraryVersions,
  addCompileOnly,
  COMPILE_ONLY,
});
