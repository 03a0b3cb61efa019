/*
 * Calls the plugin's exported helpers directly, without a prebuild: the manifest and Gradle edits
 * run on small inputs made here, the Kotlin source is checked as text. No Kotlin is compiled, so
 * the installed expo-notifications sources are read from disk to show that what the service relies
 * on is there.
 */
import fs from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./with-background-push-service');

const LIBRARY_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

/**
 * The parsed XML form: attributes sit under `$`, and child elements are arrays even when there is
 * one.
 */
interface ManifestService {
  $: Record<string, string>;
  'intent-filter'?: { action: { $: Record<string, string> }[] }[];
}

/**
 * A function, since replaceMessagingService changes the object it is given. The unrelated service
 * must survive the edit.
 */
const manifest = () => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    application: [
      {
        $: { 'android:name': '.MainApplication' },
        service: [{ $: { 'android:name': 'some.other.Service' } }] as ManifestService[],
      },
    ],
  },
});

describe('the app messaging service', () => {
  it('takes the place of the library service in the manifest, once however often it runs', () => {
    // The second pass drops both entries the first one added before appending them again, so the
    // list stays at three, not five.
    const result = plugin.replaceMessagingService(plugin.replaceMessagingService(manifest()));
    const services: ManifestService[] = result.manifest.application[0].service;

    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(services.map((service) => service.$)).toEqual([
      { 'android:name': 'some.other.Service' },
      { 'android:name': LIBRARY_SERVICE, 'tools:node': 'remove' },
      { 'android:name': '.KorvelMessagingService', 'android:exported': 'false' },
    ]);
    expect(services[2]['intent-filter']).toEqual([
      { action: [{ $: { 'android:name': 'com.google.firebase.MESSAGING_EVENT' } }] },
    ]);
  });

  it('compiles against the versions the installed library uses, added once', () => {
    const libraryGradle = fs.readFileSync(
      require.resolve('expo-notifications/android/build.gradle'),
      'utf8',
    );
    const coordinates: string[] = plugin.libraryVersions(libraryGradle, plugin.COMPILE_ONLY);
    for (const coordinate of coordinates) {
      expect(libraryGradle).toContain(`implementation '${coordinate}'`);
    }

    const appGradle =
      'android {\n}\n\ndependencies {\n    implementation("com.facebook.react:react-android")\n}\n';
    const once = plugin.addCompileOnly(appGradle, coordinates);
    // Each coordinate is already there in double quotes, so the second call returns its input
    // unchanged.
    expect(plugin.addCompileOnly(once, coordinates)).toBe(once);
    // The new lines go right after the opening `dependencies {`, ahead of what the block already
    // holds.
    expect(once).toBe(
      'android {\n}\n\ndependencies {\n' +
        coordinates.map((coordinate) => `    compileOnly "${coordinate}"\n`).join('') +
        '    implementation("com.facebook.react:react-android")\n}\n',
    );
  });

  it('fails the build when the library no longer names what the service compiles against', () => {
    // Neither artifact is in this text; the error names the first of COMPILE_ONLY because the
    // lookup throws there.
    expect(() => plugin.libraryVersions('dependencies {}', plugin.COMPILE_ONLY)).toThrow(
      'expo-notifications no longer names com.google.firebase:firebase-messaging',
    );
  });

  // `in` is a hard keyword in Kotlin, so that segment alone gets backticks.
  it.each([
    ['in.korvel.app', 'package `in`.korvel.app'],
    ['com.korvel.app', 'package com.korvel.app'],
  ])('writes the service in the package %s', (packageName, firstLine) => {
    const source: string = plugin.messagingServiceSource(packageName);
    expect(source.split('\n')[0]).toBe(firstLine);
  });

  it('extends the library classes and members the installed version has', () => {
    const source: string = plugin.messagingServiceSource('in.korvel.app');
    // Cutting off only the file name keeps the trailing separator, which the next path needs.
    const root = require.resolve('expo-notifications/package.json').replace(/package\.json$/, '');
    const java = `${root}android/src/main/java/expo/modules/notifications/`;
    const service = fs.readFileSync(`${java}service/ExpoFirebaseMessagingService.kt`, 'utf8');
    const delegate = fs.readFileSync(
      `${java}service/delegates/FirebaseMessagingDelegate.kt`,
      'utf8',
    );
    // Kotlin classes and members are final unless marked open, so without these the generated
    // subclass and its override would not compile.
    expect(service).toContain('open class ExpoFirebaseMessagingService');
    expect(service).toContain('protected open val firebaseMessagingDelegate');
    expect(delegate).toContain('open class FirebaseMessagingDelegate(protected val context');
    expect(delegate).toContain(
      'fun runTaskManagerTasks(applicationContext: Context, bundle: Bundle)',
    );
    expect(source).toContain('FirebaseMessagingDelegate.runTaskManagerTasks(');
    expect(source).toContain('super.onMessageReceived(remoteMessage)');
  });
});
