// Android 11+ shows an app only the other apps its manifest asks about. The app opens web pages,
// the dialler and map apps, and asks first whether one is there (Linking.canOpenURL resolves a
// VIEW intent), so the manifest names those intents under <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'geo' },
];

const intentKey = (intent) =>
  `${intent.action?.[0]?.$?.['android:name']}|${intent.data?.[0]?.$?.['android:scheme']}`;

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const present = new Set(manifest.queries.flatMap((q) => (q.intent ?? []).map(intentKey)));
    for (const { action, scheme } of LINK_INTENTS) {
      const intent = {
        action: [{ $: { 'android:name': action } }],
        data: [{ $: { 'android:scheme': scheme } }],
      };
      if (!present.has(intentKey(intent))) queries.intent.push(intent);
    }
    return modConfig;
  });
};
